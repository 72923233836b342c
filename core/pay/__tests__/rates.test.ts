/*
 * Pins down how a rate is chosen for a span of time and how the chosen rate turns into a price.
 * matchRate combines the weekday, the overlap of hours and the priority order, and gives back an
 * id or undefined. ratePricing works separately, reducing the stored multiplier and fixed rate to
 * one kind of price. Stored numbers may be null, NaN or of the wrong type, and the tables state
 * what each falls back to.
 */
import type { CustomRate } from '../../types';
import { matchRate, ratePricing, sortRatesByPriority, timeRangesOverlap } from '../rates';

function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: 'Evening', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

describe('ratePricing', () => {
  // The order is multiplier, then fixed rate, then wage, and a value is passed over when it is
  // zero, null or not finite. So { multiplier: 0, fixedRate: 30 } pays 30 an hour, and two zeros
  // pay the wage. Only zero is excluded, not everything below it: -1 stays a multiplier.
  test.each<[string, Pick<CustomRate, 'multiplier' | 'fixedRate'> | undefined, ReturnType<typeof ratePricing>]>([
    ['no rate', undefined, { kind: 'wage' }],
    ['a multiplier', { multiplier: 1.5 }, { kind: 'multiplier', multiplier: 1.5 }],
    ['a multiplier wins over a fixed rate', { multiplier: 2, fixedRate: 30 }, { kind: 'multiplier', multiplier: 2 }],
    ['a multiplier of 0 falls to the fixed rate', { multiplier: 0, fixedRate: 30 }, { kind: 'fixed', perHour: 30 }],
    [
      'a multiplier stored as null falls to the fixed rate',
      { multiplier: null, fixedRate: 12.5 },
      { kind: 'fixed', perHour: 12.5 },
    ],
    [
      'a NaN multiplier falls to the fixed rate',
      { multiplier: NaN, fixedRate: 12.5 },
      { kind: 'fixed', perHour: 12.5 },
    ],
    [
      'an infinite multiplier is not usable',
      { multiplier: Infinity, fixedRate: 12.5 },
      { kind: 'fixed', perHour: 12.5 },
    ],
    ['a negative multiplier is kept as stored', { multiplier: -1 }, { kind: 'multiplier', multiplier: -1 }],
    ['a fixed rate of 0 prices at the wage', { fixedRate: 0 }, { kind: 'wage' }],
    ['both zero', { multiplier: 0, fixedRate: 0 }, { kind: 'wage' }],
    ['both unreadable', { multiplier: null, fixedRate: NaN }, { kind: 'wage' }],
    ['neither given', {}, { kind: 'wage' }],
  ])('%s', (_case, given, expected) => {
    expect(ratePricing(given)).toEqual(expected);
  });
});

describe('sortRatesByPriority', () => {
  test('orders highest first, keeps list order for equal priorities and puts unnumbered ones last', () => {
    // The two 3s and the two 1s test that ties keep list order, giving c, g and a, e. The text '5'
    // is not taken as a number; otherwise h would come first. It joins null and NaN at the end,
    // behind even -2.
    const rates = [
      rate('a', { priority: 1 }),
      rate('b', { priority: null }),
      rate('c', { priority: 3 }),
      rate('d', { priority: Number.NaN }),
      rate('e', { priority: 1 }),
      rate('f', { priority: -2 }),
      rate('g', { priority: 3 }),
      rate('h', { priority: '5' as unknown as number }),
    ];
    // The copy records the original order, since sorting in place would reorder the list the
    // caller still holds.
    const copy = [...rates];
    expect(sortRatesByPriority(rates).map((r) => r.id)).toEqual(['c', 'g', 'a', 'e', 'f', 'b', 'd', 'h']);
    expect(rates).toEqual(copy);
  });
});

describe('timeRangesOverlap', () => {
  // Two plain spans that merely touch do not overlap, but touching counts as soon as either one
  // runs past midnight. For 05:00 to 07:00 against 22:00 to 06:00, the shared hour is 05:00 to
  // 06:00, in the part after midnight. Equal start and end mean no time at all, not a full day, so
  // 19:00 to 19:00 overlaps nothing.
  test.each`
    span                  | range                 | overlap  | why
    ${['22:00', '02:00']} | ${['18:00', '23:00']} | ${true}  | ${'span past midnight, start inside range'}
    ${['17:00', '19:00']} | ${['18:00', '23:00']} | ${true}  | ${'partial overlap at the start of the range'}
    ${['12:00', '18:00']} | ${['18:00', '23:00']} | ${false} | ${'touching ends, neither past midnight'}
    ${['23:00', '23:30']} | ${['18:00', '23:00']} | ${false} | ${'touching at the range end'}
    ${['19:00', '19:00']} | ${['18:00', '23:00']} | ${false} | ${'a span of zero length'}
    ${['10:00', '12:00']} | ${['18:00', '23:00']} | ${false} | ${'apart'}
    ${['05:00', '07:00']} | ${['22:00', '06:00']} | ${true}  | ${'range past midnight, morning part'}
    ${['21:00', '23:00']} | ${['22:00', '06:00']} | ${true}  | ${'range past midnight, evening part'}
    ${['23:00', '01:00']} | ${['22:00', '06:00']} | ${true}  | ${'both past midnight'}
    ${['07:00', '21:00']} | ${['22:00', '06:00']} | ${false} | ${'between the range parts'}
    ${['06:00', '08:00']} | ${['22:00', '06:00']} | ${true}  | ${'touching ends count when the range runs past midnight'}
    ${['20:00', '22:00']} | ${['22:00', '06:00']} | ${true}  | ${'touching the range start counts too'}
    ${['23:00', '01:00']} | ${['01:00', '05:00']} | ${true}  | ${'touching ends count when the span runs past midnight'}
    ${['23:00', '01:00']} | ${['02:00', '05:00']} | ${false} | ${'span past midnight ends before the range'}
    ${['xx', '01:00']}    | ${['00:00', '05:00']} | ${false} | ${'a span time that is not a time'}
    ${['01:00', '02:00']} | ${['00:00', 'late']}  | ${false} | ${'a range time that is not a time'}
  `('$span against $range: $overlap ($why)', ({ span, range, overlap }) => {
    expect(timeRangesOverlap(span[0], span[1], range[0], range[1])).toBe(overlap);
  });
});

describe('matchRate', () => {
  // Both rates share day and priority and differ only in hours, so a different outcome between
  // them comes from the time range.
  const saturdayAllDay = rate('rate-sat', { days: ['saturday'], priority: 1 });
  const saturdayEvening = rate('rate-eve', {
    days: ['saturday'],
    priority: 1,
    timeRange: { start: '18:00', end: '23:00' },
  });

  // A rate must fit the weekday and, if it has hours, overlap the span; the highest priority among
  // those left wins. From 17:00 to 19:00 only the second hour lies in the evening range, and that
  // is enough. Being filtered out comes before priority, so the Sunday rate with 9 does not block
  // the Saturday rate with 1. A null priority loses even to -5.
  test.each<[string, CustomRate[], string, string, boolean, string | undefined]>([
    ['no rates', [], '10:00', '12:00', false, undefined],
    ['regular hours never carry a rate', [saturdayAllDay], '10:00', '12:00', true, undefined],
    ['a rate without a time range applies all day', [saturdayAllDay], '10:00', '12:00', false, 'rate-sat'],
    ['a time range must overlap the span', [saturdayEvening], '10:00', '12:00', false, undefined],
    ['an overlapping time range applies', [saturdayEvening], '17:00', '19:00', false, 'rate-eve'],
    [
      'the higher priority wins whatever the order',
      [saturdayAllDay, rate('rate-2', { priority: 2 })],
      '10:00',
      '12:00',
      false,
      'rate-2',
    ],
    [
      'equal priority: the first in the list wins',
      [saturdayAllDay, rate('rate-b')],
      '10:00',
      '12:00',
      false,
      'rate-sat',
    ],
    [
      'a rate without a numbered priority loses to a numbered one',
      [rate('rate-null', { priority: null }), rate('rate-low', { priority: -5 })],
      '10:00',
      '12:00',
      false,
      'rate-low',
    ],
    [
      'a higher rate that does not qualify is skipped',
      [rate('rate-sun', { days: ['sunday'], priority: 9 }), saturdayAllDay],
      '10:00',
      '12:00',
      false,
      'rate-sat',
    ],
  ])('%s', (_name, rates, start, end, regular, expected) => {
    expect(matchRate(rates, 'saturday', start, end, regular)).toBe(expected);
  });

  test('a date that has no weekday matches nothing', () => {
    // The rate has no hours and would fit any time of a Saturday, so the missing weekday alone
    // prevents the match.
    expect(matchRate([saturdayAllDay], null, '10:00', '12:00', false)).toBeUndefined();
  });
});
