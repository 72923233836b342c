/**
 * How the person is paid: by the hour as an employee (a schedule, overtime), or by client as
 * a self-employed person (jobs and clients, hours without overtime wording). Stored as text:
 * any other value reads as employed and is kept as it is.
 */
import type { MessageKey } from './i18n/catalogue';
import { formatDurationForDisplay } from './time';

export type WorkMode = 'employed' | 'self_employed';

/** The two modes: English label and description, and the catalogue keys of both (translated where drawn). */
export const WORK_MODES: readonly {
  value: WorkMode;
  label: string;
  description: string;
  labelKey: MessageKey;
  descriptionKey: MessageKey;
}[] = [
  {
    value: 'employed',
    label: 'By the hour, employed',
    description: 'A wage and a work schedule; hours outside it count as overtime.',
    labelKey: 'workMode.employed',
    descriptionKey: 'workMode.employedNote',
  },
  {
    value: 'self_employed',
    label: 'By client, self-employed',
    description: 'No schedule needed: log hours against your jobs and clients.',
    labelKey: 'workMode.selfEmployed',
    descriptionKey: 'workMode.selfEmployedNote',
  },
];

/** Whether the stored work mode is the self-employed one; anything else is employed. */
export function isSelfEmployed(mode: unknown): boolean {
  return mode === 'self_employed';
}

/** An entry's kind of time as its cards say it: regular, overtime, or both in parts. */
export type TimeKind = 'regular' | 'overtime' | 'both';

/** One figure of time: its label and its minutes. */
export interface TimeFigure {
  label: string;
  minutes: number;
}

/**
 * How time is told to the person, one rule for every screen: an employee's time is regular or
 * overtime; a self-employed person has no overtime, so all of it is hours worked.
 */
export interface TimeWords {
  /** Day details' card line: "Regular Hours", "Overtime", "Regular Hours and Overtime"; "Hours Worked". */
  card(kind: TimeKind): string;
  /** A totals badge: "Regular", "Overtime", "Regular Hours and Overtime"; "Hours Worked". */
  badge(kind: TimeKind): string;
  /** A receipt line's word for a part: "regular", "overtime"; "worked". */
  part(kind: 'regular' | 'overtime'): string;
  /** A pay statement line's kind: "Regular", "Overtime"; "Hours Worked". */
  pay(kind: 'regular' | 'overtime'): string;
  /**
   * The figures of a span's time: regular and overtime ("Regular Hours"/"Overtime Hours", or
   * short "Regular"/"Overtime"), else the hours worked ("Hours Worked", short "Hours").
   */
  figures(minutes: { regular: number; overtime: number }, style: 'long' | 'short'): TimeFigure[];
  /** A summary's line of time: the overtime ("1h overtime"), else all the hours ("9h worked"). */
  line(minutes: { regular: number; overtime: number }): string;
  /** A quick entry of hours past the working day: "an overtime entry"; "an entry". */
  extraEntry: string;
}

const EMPLOYEE_CARD: Readonly<Record<TimeKind, string>> = {
  regular: 'Regular Hours',
  overtime: 'Overtime',
  both: 'Regular Hours and Overtime',
};
// Badges are short where they can be; a mixed entry has no short name that would not mislead.
const EMPLOYEE_BADGE: Readonly<Record<TimeKind, string>> = { ...EMPLOYEE_CARD, regular: 'Regular' };

const EMPLOYEE_WORDS: TimeWords = {
  card: (kind) => EMPLOYEE_CARD[kind],
  badge: (kind) => EMPLOYEE_BADGE[kind],
  part: (kind) => kind,
  pay: (kind) => (kind === 'regular' ? 'Regular' : 'Overtime'),
  figures: ({ regular, overtime }, style) => [
    { label: style === 'long' ? 'Regular Hours' : 'Regular', minutes: regular },
    { label: style === 'long' ? 'Overtime Hours' : 'Overtime', minutes: overtime },
  ],
  line: ({ overtime }) => `${formatDurationForDisplay(overtime)} overtime`,
  extraEntry: 'an overtime entry',
};

const HOURS_WORKED = 'Hours Worked';

const SELF_EMPLOYED_WORDS: TimeWords = {
  card: () => HOURS_WORKED,
  badge: () => HOURS_WORKED,
  part: () => 'worked',
  pay: () => HOURS_WORKED,
  figures: ({ regular, overtime }, style) => [
    { label: style === 'long' ? HOURS_WORKED : 'Hours', minutes: regular + overtime },
  ],
  line: ({ regular, overtime }) => `${formatDurationForDisplay(regular + overtime)} worked`,
  extraEntry: 'an entry',
};

/**
 * The words of time for the stored work mode (any mode but self-employed is an employee's).
 * timeWords('self_employed').card('overtime') // => 'Hours Worked'
 * timeWords('employed').line({ regular: 480, overtime: 60 }) // => '1h overtime'
 */
export function timeWords(mode: unknown): TimeWords {
  return isSelfEmployed(mode) ? SELF_EMPLOYED_WORDS : EMPLOYEE_WORDS;
}
