/**
 * How the person is paid: by the hour as an employee (a schedule, overtime), or by client as
 * a self-employed person (jobs and clients, hours without overtime wording). Stored as text:
 * any other value reads as employed and is kept as it is.
 */
import type { MessageKey, Translate } from './i18n/catalogue';
import { firstScreenTranslator } from './i18n/translator';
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

const CARD_KEYS = {
  regular: 'timeWords.regularHours',
  overtime: 'timeWords.overtime',
  both: 'timeWords.regularAndOvertime',
} as const satisfies Readonly<Record<TimeKind, MessageKey>>;
// Badges are short where they can be; a mixed entry has no short name that would not mislead.
const BADGE_KEYS = { ...CARD_KEYS, regular: 'timeWords.regular' } as const satisfies Readonly<
  Record<TimeKind, MessageKey>
>;

const employeeWords = (t: Translate): TimeWords => ({
  card: (kind) => t(CARD_KEYS[kind]),
  badge: (kind) => t(BADGE_KEYS[kind]),
  part: (kind) => t(kind === 'regular' ? 'timeWords.partRegular' : 'timeWords.partOvertime'),
  pay: (kind) => t(kind === 'regular' ? 'timeWords.regular' : 'timeWords.overtime'),
  figures: ({ regular, overtime }, style) => [
    { label: t(style === 'long' ? 'timeWords.regularHours' : 'timeWords.regular'), minutes: regular },
    { label: t(style === 'long' ? 'timeWords.overtimeHours' : 'timeWords.overtime'), minutes: overtime },
  ],
  line: ({ overtime }) => t('timeWords.overtimeLine', { time: formatDurationForDisplay(overtime) }),
  extraEntry: t('timeWords.overtimeEntry'),
});

const selfEmployedWords = (t: Translate): TimeWords => ({
  card: () => t('timeWords.hoursWorked'),
  badge: () => t('timeWords.hoursWorked'),
  part: () => t('timeWords.partWorked'),
  pay: () => t('timeWords.hoursWorked'),
  figures: ({ regular, overtime }, style) => [
    { label: t(style === 'long' ? 'timeWords.hoursWorked' : 'timeWords.hours'), minutes: regular + overtime },
  ],
  line: ({ regular, overtime }) => t('timeWords.workedLine', { time: formatDurationForDisplay(regular + overtime) }),
  extraEntry: t('timeWords.entry'),
});

const ENGLISH = {
  employed: employeeWords(firstScreenTranslator.t),
  selfEmployed: selfEmployedWords(firstScreenTranslator.t),
};

/** The words of time for the stored work mode, in the language of `t`. */
export function timeWordsIn(t: Translate, mode: unknown): TimeWords {
  return isSelfEmployed(mode) ? selfEmployedWords(t) : employeeWords(t);
}

/**
 * The words of time for the stored work mode (any mode but self-employed is an employee's), in
 * British English.
 * timeWords('self_employed').card('overtime') // => 'Hours Worked'
 * timeWords('employed').line({ regular: 480, overtime: 60 }) // => '1h overtime'
 */
export function timeWords(mode: unknown): TimeWords {
  return isSelfEmployed(mode) ? ENGLISH.selfEmployed : ENGLISH.employed;
}
