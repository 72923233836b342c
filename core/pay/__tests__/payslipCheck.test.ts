/*
 * Takes a payslip check from typed text to a verdict. Form text is read into a check or a problem
 * sentence, the check is compared with a pay statement row by row, and the rows are put into
 * words. Kept checks are then replaced and looked up by their period. The fixtures lean on one
 * another's numbers: the statement's gross is the default check's 1986, and the period and clock
 * reading supply the id, dates and updatedAt expected from the form. Changing one of them means
 * changing the figures derived from it.
 */
import '../../../test/zones';

import { sourceTranslator } from '../../i18n/source';
import { payslipRowsText } from '../../statementText';
import { comparePayslip, payslipFormText, readPayslipForm } from '../payslipCheck';
import { findPayslipCheck, type PayslipCheck, putPayslipCheck } from '../payslipChecks';
import type { PayStatement, StatementLine } from '../payStatement';

const { t } = sourceTranslator;

const MAY = { periodStart: '2024-04-30', periodEnd: '2024-05-31' };
/**
 * Months count from zero, so 5 is June. Date.UTC fixes the instant whatever zone the tests run in,
 * which is why updatedAt can be expected as 2024-06-03T09:30:00.000Z.
 */
const NOW = new Date(Date.UTC(2024, 5, 3, 9, 30));

/**
 * The amount stays unrounded, so comparisons below meet raw fractions such as 620 / 60 hours, as a
 * computed statement would give them.
 */
const line = (kind: StatementLine['kind'], minutes: number, ratePerHour: number): StatementLine => ({
  kind,
  name: kind === 'regular' ? '' : 'Weekend',
  basis: '',
  minutes,
  ratePerHour,
  amount: (minutes / 60) * ratePerHour,
});
// 150 h at 12 and 10 h 20 m at 18: 1,800 + 186.00 = 1,986.00.
const STATEMENT: Pick<PayStatement, 'lines' | 'gross'> = {
  lines: [line('regular', 9000, 12), line('overtime', 620, 18)],
  gross: 1800 + (620 / 60) * 18,
};

/**
 * By default this agrees with STATEMENT on gross and gives no hours. The spread comes last so that
 * a case can override any member.
 */
const check = (members: Partial<PayslipCheck> = {}): PayslipCheck => ({
  id: 'payslip-2024-04-30-2024-05-31',
  ...MAY,
  gross: 1986,
  updatedAt: '2024-06-03T09:30:00.000Z',
  ...members,
});

describe('readPayslipForm', () => {
  // A string in the last column is the problem expected; an object holds the members expected
  // besides id, period and updatedAt. With '.' as the decimal mark, "8,5" still reads as 8.5
  // because a single digit after the comma cannot be a thousands group, while "1,950" could be
  // 1950 or 1.95 and is refused. The hours limit of 744 is 31 days × 24.
  test.each<
    [string, string, Partial<Record<'regular' | 'overtime' | 'leave', string>>, Partial<PayslipCheck> | string]
  >([
    ['the gross alone', '1986', {}, { gross: 1986 }],
    ['copied as the payslip prints it', ' £1,950.50 GBP', { overtime: '8,5' }, { gross: 1950.5, overtimeHours: 8.5 }],
    [
      'a figure with a stray mark',
      '19,50.00',
      {},
      '"19,50.00" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    ],
    [
      'a grouping that could be a fraction',
      '1,950',
      {},
      '"1,950" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    ],
    ['a gross beyond any sum', '1e308', {}, 'The gross pay must be from 0 to 100,000,000,000'],
    ['more hours than a month holds', '1986', { regular: '1000' }, 'Payslip hours must be from 0 to 744 hours'],
    [
      'hours given for some kinds',
      '1950.50',
      { regular: '150', overtime: '8.5', leave: '' },
      { gross: 1950.5, regularHours: 150, overtimeHours: 8.5 },
    ],
    ['no gross', '', { regular: '150' }, 'Enter the gross pay shown on your payslip.'],
    ['a negative gross', '-5', {}, 'Enter the gross pay shown on your payslip.'],
    ['hours that are no number', '1986', { overtime: 'lots' }, 'Enter hours as a number, or leave the field empty.'],
  ])('%s', (_case, gross, hours, expected) => {
    const result = readPayslipForm(t, { gross, hours }, MAY, '.', NOW);
    if (typeof expected === 'string') {
      expect(result).toEqual({ ok: false, problem: expected });
      return;
    }
    // Hours left empty must not turn into 0: an unexpected regularHours: 0 would fail this
    // equality, and would claim that the payslip showed no hours.
    expect(result).toEqual({
      ok: true,
      check: { id: 'payslip-2024-04-30-2024-05-31', ...MAY, updatedAt: '2024-06-03T09:30:00.000Z', ...expected },
    });
  });

  test('a decimal comma reads where the device writes one', () => {
    const result = readPayslipForm(t, { gross: '1950,50', hours: { overtime: '8,5' } }, MAY, ',', NOW);
    expect(result).toMatchObject({ ok: true, check: { gross: 1950.5, overtimeHours: 8.5 } });
  });

  test('a kept check fills the form again', () => {
    // Hours the check lacks come back as empty text, not "0", so reading the form again leaves
    // them out again.
    expect(payslipFormText(check({ overtimeHours: 8.5 }))).toEqual({
      gross: '1986',
      hours: { regular: '', overtime: '8.5', leave: '' },
    });
  });
});

describe('comparePayslip', () => {
  // Each pair is a row's kind and its difference, in display order with gross last. Null means the
  // payslip gave no figure to compare, which differs from 0, an agreement. A leave row appears
  // when the check has leave hours, even though the statement has no leave line.
  test.each<[string, PayslipCheck | null, [string, number | null][]]>([
    [
      'nothing entered yet',
      null,
      [
        ['regular', null],
        ['overtime', null],
        ['gross', null],
      ],
    ],
    [
      'paid as expected',
      check({ regularHours: 150, overtimeHours: 10.33 }),
      [
        ['regular', 0],
        ['overtime', 0],
        ['gross', 0],
      ],
    ],
    [
      'overtime paid short',
      check({ gross: 1950, overtimeHours: 8.33 }),
      [
        ['regular', null],
        ['overtime', -2],
        ['gross', -36],
      ],
    ],
    [
      'paid more than expected',
      check({ gross: 1990.25 }),
      [
        ['regular', null],
        ['overtime', null],
        ['gross', 4.25],
      ],
    ],
    [
      'leave paid that the statement does not have',
      check({ leaveHours: 7.5 }),
      [
        ['regular', null],
        ['overtime', null],
        ['leave', 7.5],
        ['gross', 0],
      ],
    ],
  ])('%s', (_case, kept, expected) => {
    const rows = comparePayslip(STATEMENT, kept, 2);
    // Differences are paid minus expected. For the short overtime, 620 minutes print as 10.33 h,
    // so 8.33 - 10.33 = -2, and 1950 - 1986 = -36.
    expect(rows.map((row) => [row.kind, row.difference])).toEqual(expected);
  });

  test('differences are of the figures as printed: an unpaid fraction of a penny is no difference', () => {
    const statement = { lines: [line('regular', 61, 12)], gross: (61 / 60) * 12 };
    // 12.20 exactly on the statement, 1.02 hours.
    const [hours, gross] = comparePayslip(statement, check({ gross: 12.2, regularHours: 1.02 }), 2);
    // 61 minutes are 1.01667 h. Subtracting before rounding would leave about 0.0033 h and report
    // a difference nobody can see on paper.
    expect(hours?.difference).toBe(0);
    expect(gross?.difference).toBe(0);
  });

  test('in words: the sign stands before the symbol, and agreement reads "None"', () => {
    const rows = payslipRowsText(t, comparePayslip(STATEMENT, check({ gross: 1950, overtimeHours: 12 }), 2), 'GBP');
    // A figure the payslip does not give is not a disagreement, so differs stays false and the
    // difference is blank. Overtime shows 12.00 - 10.33 = +1.67 h.
    expect(rows).toEqual([
      { label: 'Regular hours', expected: '150.00 h', paid: 'Not given', difference: '', differs: false },
      { label: 'Overtime hours', expected: '10.33 h', paid: '12.00 h', difference: '+1.67 h', differs: true },
      { label: 'Gross pay', expected: '£1,986.00', paid: '£1,950.00', difference: '-£36.00', differs: true },
    ]);
  });
});

describe('kept checks', () => {
  // April ends on the date May starts, so one shared date is not enough to tell the two periods
  // apart.
  const april = check({ id: 'payslip-2024-03-29-2024-04-30', periodStart: '2024-03-29', periodEnd: '2024-04-30' });
  test('saving a period again replaces its check and keeps the others', () => {
    const kept = putPayslipCheck([april, check()], check({ gross: 2000 }));
    expect(kept.map((c) => [c.periodEnd, c.gross])).toEqual([
      ['2024-04-30', 1986],
      ['2024-05-31', 2000],
    ]);
  });

  // In the merged case the newer check comes first in the list, so a lookup that simply took the
  // last match would return 1986 instead of 1.
  test.each<[string, PayslipCheck[], number | null]>([
    ['none kept', [], null],
    ['another period only', [april], null],
    [
      'two for one period (merged from another device): the one updated last',
      [check({ gross: 1, updatedAt: '2024-06-04T00:00:00.000Z' }), check()],
      1,
    ],
    ['a gross stored as null is no check', [check({ gross: null as unknown as number })], null],
  ])('finds the period’s check: %s', (_case, checks, gross) => {
    // Optional chaining gives undefined when no check is found, and toBe tells undefined from
    // null, hence the fallback.
    expect(findPayslipCheck(checks, MAY.periodStart, MAY.periodEnd)?.gross ?? null).toBe(gross);
  });
});
