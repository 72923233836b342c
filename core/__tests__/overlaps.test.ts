/*
 * Checks when two time spans on one day clash, which logged entry a given span clashes with, and
 * how the user is asked about it. Spans are plain pairs of HH:MM strings. The clash rule is tested
 * on its own first, then through the search over a day's entries, then in the wording of the
 * question.
 */
import { sourceTranslator } from '../i18n/source';
import { findOverlap, overlapQuestion, spansOverlap } from '../overlaps';

const span = (start: string, end: string) => ({ start, end });

describe('spansOverlap', () => {
  // An end earlier than its start runs past midnight: 22:00 to 06:00 ends at 30:00 on the first
  // day's clock, so it misses that day's 05:00 to 07:00. Touching ends, a zero-length span and an
  // unreadable time make no overlap.
  test.each`
    a                         | b                         | overlap
    ${span('09:00', '12:00')} | ${span('11:00', '13:00')} | ${true}
    ${span('09:00', '12:00')} | ${span('13:00', '17:00')} | ${false}
    ${span('09:00', '12:00')} | ${span('12:00', '17:00')} | ${false}
    ${span('09:00', '17:00')} | ${span('12:00', '13:00')} | ${true}
    ${span('12:00', '13:00')} | ${span('09:00', '17:00')} | ${true}
    ${span('09:00', '12:00')} | ${span('09:00', '12:00')} | ${true}
    ${span('22:00', '06:00')} | ${span('23:00', '23:30')} | ${true}
    ${span('22:00', '06:00')} | ${span('05:00', '07:00')} | ${false}
    ${span('22:00', '06:00')} | ${span('20:00', '22:00')} | ${false}
    ${span('22:00', '02:00')} | ${span('23:00', '01:00')} | ${true}
    ${span('10:00', '10:00')} | ${span('09:00', '12:00')} | ${false}
    ${span('bad', '10:00')}   | ${span('09:00', '12:00')} | ${false}
  `('$a and $b: $overlap', ({ a, b, overlap }) => {
    expect(spansOverlap(a, b)).toBe(overlap);
    // Swapping the spans must not change the answer.
    expect(spansOverlap(b, a)).toBe(overlap);
  });
});

describe('findOverlap', () => {
  const day = [
    { id: 'a', ...span('09:00', '12:00') },
    { id: 'b', ...span('13:00', '17:00') },
  ];

  test.each`
    given                     | exceptId     | found
    ${span('12:00', '13:00')} | ${undefined} | ${null}
    ${span('11:30', '13:30')} | ${undefined} | ${'a'}
    ${span('16:00', '18:00')} | ${undefined} | ${'b'}
    ${span('10:00', '11:00')} | ${'a'}       | ${null}
    ${span('10:00', '14:00')} | ${'a'}       | ${'b'}
  `('$given (editing $exceptId) overlaps $found', ({ given, exceptId, found }) => {
    // 11:30 to 13:30 clashes with both entries, and the first in list order is returned. exceptId
    // leaves out the entry being edited, so it can't clash with itself.
    expect(findOverlap(day, given, exceptId)?.id ?? null).toBe(found);
  });
});

test('the question names both spans', () => {
  expect(overlapQuestion(sourceTranslator.t, span('11:00', '13:00'), span('09:00', '12:00'))).toEqual({
    title: 'Overlapping Entry',
    message: '11:00 AM - 1:00 PM overlaps 9:00 AM - 12:00 PM, already logged on this day. Save it anyway?',
  });
});
