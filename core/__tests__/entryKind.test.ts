/*
 * Checks how an entry is classed as regular, overtime or both, and how that class is worded on
 * cards and badges. The class comes from the entry's parts when their minutes add up to its
 * duration, and otherwise from its stored flag. The wording then depends on the kind of work as
 * well.
 */
import { entryKind, entryKindBadge, entryKindText } from '../entryKind';
import { sourceTranslator } from '../i18n/source';
import type { ShiftPart } from '../types';

const regularHour: ShiftPart = { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' };
const overtimeHour: ShiftPart = { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' };
const eveningHour: ShiftPart = { start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: 'evening' };

/**
 * `isRegularHours` and `parts` are `unknown`, and the result is cast, so that malformed stored
 * values can be passed in. The default span lasts 120 minutes, which parts must match to be used.
 */
const entry = (isRegularHours: unknown, parts?: unknown, span = { start: '16:00', end: '18:00', duration: 120 }) =>
  ({ ...span, isRegularHours, parts }) as Parameters<typeof entryKind>[0];

describe('entryKind', () => {
  // Parts outrank the flag: the first row is stored as not regular yet gives `both`. Minutes
  // matter, not the mere presence of a part: in the last row 0 + 120 fills the span, but the
  // regular part holds no time, so the result is `overtime`. Without usable parts, a flag other
  // than `true` means overtime, even the string `yes`.
  test.each([
    ['a shift past the schedule, paid in parts', entry(false, [regularHour, overtimeHour]), 'both'],
    [
      'overtime in two rate parts',
      entry(false, [overtimeHour, eveningHour], { start: '17:00', end: '19:00', duration: 120 }),
      'overtime',
    ],
    ['regular time kept as one part', entry(true, [{ ...regularHour, end: '18:00', minutes: 120 }]), 'regular'],
    ['an entry logged before parts were kept, regular', entry(true), 'regular'],
    ['an entry logged before parts were kept, overtime', entry(false), 'overtime'],
    ['a restored class that is not true', entry('yes'), 'overtime'],
    // Parts that do not add up to the entry are not read: the entry is its stored class.
    ['parts that do not cover the span', entry(true, [regularHour]), 'regular'],
    [
      'a mixed shift whose break took all of its regular time',
      entry(false, [
        { ...regularHour, minutes: 0 },
        { ...overtimeHour, minutes: 120 },
      ]),
      'overtime',
    ],
  ])('%s', (_name, given, kind) => {
    expect(entryKind(given)).toBe(kind);
  });

  test.each([
    ['regular', 'Regular Hours', 'Regular'],
    ['overtime', 'Overtime', 'Overtime'],
    ['both', 'Regular Hours and Overtime', 'Regular Hours and Overtime'],
  ] as const)('%s reads "%s" on a card and "%s" on a badge', (kind, text, badge) => {
    expect(entryKindText(sourceTranslator.t, kind)).toBe(text);
    expect(entryKindBadge(kind)).toBe(badge);
    expect(entryKindText(sourceTranslator.t, kind, 'employed')).toBe(text);
    // A self-employed person has no overtime: every kind is hours worked.
    expect(entryKindText(sourceTranslator.t, kind, 'self_employed')).toBe('Hours Worked');
    expect(entryKindBadge(kind, 'self_employed')).toBe('Hours Worked');
  });
});
