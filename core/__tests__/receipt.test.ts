/*
 * Pins the exact wording and arithmetic of pay receipts. The rates are indexed once, a small
 * builder makes an entry from its parts, and the receipt lines are compared as whole strings, so
 * hours, rate, wage and amount are checked together. entryReceipt is given the wage and the rates,
 * while receiptOfPartsIn takes parts that pricedParts has already priced, which lets one priced
 * list be worded for different kinds of worker.
 */
import { sourceTranslator } from '../i18n/source';
import { pricedParts } from '../pay/pricing';
import { indexRates } from '../pay/rates';
import { entryReceipt, receiptOfPartsIn } from '../receipt';
import type { CustomRate, OvertimeEntry, ShiftPart } from '../types';

/**
 * Gives neither a multiplier nor a fixed amount by itself; members is spread last, so each case
 * supplies the one it needs and may replace the name.
 */
const rate = (id: string, members: Partial<CustomRate>): CustomRate => ({
  id,
  name: id,
  days: ['monday'],
  priority: 1,
  color: '#FF6B6B',
  ...members,
});
/**
 * Holds no 'rate-gone', which is what makes that id stand for a deleted rate below.
 */
const RATES = indexRates([
  rate('rate-ot', { name: 'Overtime', multiplier: 1.5 }),
  rate('rate-flat', { name: 'Call-out', fixedRate: 25 }),
]);

/**
 * Start, end and duration are derived from the parts, so an entry cannot disagree with them. With
 * undefined parts it is 16:00 to 18:00, 120 minutes, and has no parts key at all. Members come
 * last and override any of this.
 */
const entry = (parts: ShiftPart[] | undefined, members: Partial<OvertimeEntry> = {}): OvertimeEntry => ({
  id: '2024-05-13-1',
  date: '2024-05-13',
  start: parts?.[0]?.start ?? '16:00',
  end: parts?.[parts.length - 1]?.end ?? '18:00',
  duration: parts ? parts.reduce((sum, part) => sum + part.minutes, 0) : 120,
  isRegularHours: false,
  ...(parts ? { parts } : {}),
  ...members,
});

describe('entryReceipt', () => {
  // Amounts follow a part's minutes, not its clock times: 22:00 to 23:00 with 45 minutes gives
  // 0.75 × 12 = 9.00. A fixed amount replaces the wage, so 135 minutes give 2.25 × 25 = 56.25.
  test.each<[string, ShiftPart[] | undefined, Partial<OvertimeEntry>, string, string[]]>([
    [
      'regular time and overtime at a multiplier',
      [
        { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
        { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime', rateId: 'rate-ot' },
      ],
      {},
      'GBP',
      ['16:00 to 17:00 regular 1h × £12.00 = £12.00', '17:00 to 18:00 overtime 1h × 1.5 × £12.00 = £18.00'],
    ],
    [
      'overtime at the wage, then a fixed amount, past midnight',
      [
        { start: '22:00', end: '23:00', minutes: 45, kind: 'overtime' },
        { start: '23:00', end: '01:30', minutes: 135, kind: 'overtime', rateId: 'rate-flat' },
      ],
      {},
      'GBP',
      ['22:00 to 23:00 overtime 45m × £12.00 = £9.00', '23:00 to 01:30 overtime 2h 15m × £25.00 = £56.25'],
    ],
    [
      'a rate since deleted prices at the wage',
      [{ start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: 'rate-gone' }],
      {},
      'USD',
      ['18:00 to 19:00 overtime 1h × $12.00 = $12.00'],
    ],
    [
      'an entry logged before parts were kept is one line',
      undefined,
      { start: '16:00', end: '18:00', duration: 120, appliedRateId: 'rate-ot' },
      'EUR',
      ['16:00 to 18:00 overtime 2h × 1.5 × €12.00 = €36.00'],
    ],
  ])('%s', (_case, parts, members, currency, lines) => {
    expect(
      entryReceipt(sourceTranslator.t, entry(parts, members), 12, RATES, currency).parts.map((line) => line.text),
    ).toEqual(lines);
  });

  // Each part spans an hour but counts 45 minutes, so the two add up to the 30 minutes of break.
  test('names the rate of a part priced by one, and says the break', () => {
    const receipt = entryReceipt(
      sourceTranslator.t,
      entry(
        [
          { start: '16:00', end: '17:00', minutes: 45, kind: 'regular' },
          { start: '17:00', end: '18:00', minutes: 45, kind: 'overtime', rateId: 'rate-ot' },
        ],
        { breakMinutes: 30 },
      ),
      12,
      RATES,
      'GBP',
    );
    expect(receipt.parts.map((line) => line.rateName)).toEqual([undefined, 'Overtime']);
    expect(receipt.breakText).toBe('30m unpaid break');
    // Without breakMinutes the text is null, not "0m unpaid break".
    expect(entryReceipt(sourceTranslator.t, entry(undefined), 12, RATES, 'GBP').breakText).toBeNull();
  });
});

describe('a receipt in plain hours (self-employed)', () => {
  // 16:00-17:00 at the wage, 12 × 1 = 12; 17:00-18:00 at 1.5 × 12 = 18: both hours worked, the
  // multiplier still shown, no word of overtime.
  test('every part is "worked", a multiplier kept; an employee’s parts keep their kind', () => {
    const parts: ShiftPart[] = [
      { start: '16:00', end: '17:00', minutes: 60, kind: 'overtime' },
      { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime', rateId: 'rate-ot' },
    ];
    const subject = entry(parts);
    // Priced once and passed to all three calls, so a difference in the text can come only from
    // the last argument.
    const priced = pricedParts(subject, 12, RATES);
    expect(
      receiptOfPartsIn(sourceTranslator.t, subject, priced, 'GBP', undefined, 'self_employed').parts.map(
        (line) => line.text,
      ),
    ).toEqual(['16:00 to 17:00 worked 1h × £12.00 = £12.00', '17:00 to 18:00 worked 1h × 1.5 × £12.00 = £18.00']);
    expect(
      receiptOfPartsIn(sourceTranslator.t, subject, priced, 'GBP', undefined, 'employed').parts.map(
        (line) => line.text,
      ),
    ).toEqual(['16:00 to 17:00 overtime 1h × £12.00 = £12.00', '17:00 to 18:00 overtime 1h × 1.5 × £12.00 = £18.00']);
    // Leaving the last argument out reads the same as 'employed'.
    expect(receiptOfPartsIn(sourceTranslator.t, subject, priced, 'GBP').parts[0]?.text).toBe(
      '16:00 to 17:00 overtime 1h × £12.00 = £12.00',
    );
  });
});
