/*
 * Follows a pay statement from its figures to a finished page. statementText turns a PayStatement
 * into labelled, formatted texts, payslipRowsText does the same for a payslip comparison, and
 * statementHtml puts both into one HTML document. Typed names stay raw in the text step and are
 * escaped in the page step, so the two groups of tests expect different characters for the same
 * name. The translator is handed to each step separately, which is why the German tests pass the
 * same one all the way through.
 */
import '../../test/zones';

import { de } from '../i18n/messages/de';
import { sourceTranslator } from '../i18n/source';
import { createTranslator } from '../i18n/translator';
import { comparePayslip } from '../pay/payslipCheck';
import type { PayStatement } from '../pay/payStatement';
import { escapeHtml, statementHtml } from '../statementHtml';
import { payslipRowsText, statementText } from '../statementText';

const { t } = sourceTranslator;

/**
 * Months count from 0, hence the + 1. Nothing is padded, so 1 May 2024 reads 1/5/2024 in the
 * expected texts.
 */
const formatDate = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/**
 * The defaults agree with one another: 20 + 30 is the gross of 50, and 100 + 100 the total of 200
 * minutes. Nothing is recomputed when members are replaced, so a test that changes the lines has
 * to pass a matching gross, and matching minutes where it reads them.
 */
const statement = (members: Partial<PayStatement> = {}): PayStatement => ({
  periodStart: '2024-04-30',
  periodEnd: '2024-05-31',
  firstDay: '2024-05-01',
  lastDay: '2024-05-31',
  paymentDate: '2024-05-31',
  lines: [
    { kind: 'regular', name: '', basis: '', minutes: 100, ratePerHour: 12, amount: 20 },
    { kind: 'overtime', name: 'Late <b>"&\'', basis: '1.5x', minutes: 100, ratePerHour: 18, amount: 30 },
  ],
  breakMinutes: 0,
  totalMinutes: 200,
  gross: 50,
  ...members,
});

describe('statementText', () => {
  test('the period reads the first and last days counted; each line reads hours × rate', () => {
    const text = statementText(t, statement({ breakMinutes: 90 }), 'GBP', formatDate);
    // periodStart is 30 April, yet the text opens on 1 May: the dates come from firstDay and
    // lastDay.
    expect(text).toMatchObject({ period: '1/5/2024 to 31/5/2024', paymentDate: '31/5/2024', breaks: '1h 30m unpaid' });
    // 100 / 60 shows as 1.67, but 1.67 × 12 would be £20.04. The amount is the line's own and is
    // not worked out from the rounded hours.
    expect(text.lines[0]).toEqual({ label: 'Regular', detail: '1.67 h × £12.00', amount: '£20.00' });
    expect(text.lines[1]?.label).toBe('Overtime: Late <b>"&\' (1.5x)');
    // 200 / 60 is 3.33, while the two rounded lines would add up to 3.34: the total is rounded
    // once, from the minutes.
    expect(text.totalHours).toBe('3.33 h');
  });

  // With no mode given the words are those of an employed person. Self-employed lines use one word
  // for regular and overtime, while a premium keeps its own.
  test.each([
    ['employed', ['Regular', 'Regular: Sunday (1.25x)', 'Overtime: Late (1.5x)', 'Premium: Night (+50%)']],
    [undefined, ['Regular', 'Regular: Sunday (1.25x)', 'Overtime: Late (1.5x)', 'Premium: Night (+50%)']],
    [
      'self_employed',
      ['Hours Worked', 'Hours Worked: Sunday (1.25x)', 'Hours Worked: Late (1.5x)', 'Premium: Night (+50%)'],
    ],
  ])('the lines’ kinds in the words of the %s work mode', (mode, labels) => {
    // The last line is of kind overtime but carries the premium flag, and the flag decides its
    // label.
    const lines: PayStatement['lines'] = [
      { kind: 'regular', name: '', basis: '', minutes: 60, ratePerHour: 12, amount: 12 },
      { kind: 'regular', name: 'Sunday', basis: '1.25x', minutes: 60, ratePerHour: 15, amount: 15 },
      { kind: 'overtime', name: 'Late', basis: '1.5x', minutes: 60, ratePerHour: 18, amount: 18 },
      { kind: 'overtime', name: 'Night', basis: '+50%', minutes: 60, ratePerHour: 6, amount: 6, premium: true },
    ];
    const text = statementText(t, statement({ lines, gross: 51 }), 'GBP', formatDate, mode);
    expect(text.lines.map((line) => line.label)).toEqual(labels);
  });

  test('the lines shown add up to the gross shown, each rounded as money is', () => {
    const third = 20 / 3;
    const lines = [0, 1, 2].map(() => ({
      kind: 'regular' as const,
      name: '',
      basis: '',
      minutes: 20,
      ratePerHour: 20,
      amount: third,
    }));
    const text = statementText(t, statement({ lines, gross: 20 }), 'GBP', formatDate);
    // Each third is 6.666..., and three times £6.67 would show a penny more than the gross of
    // £20.00. The last line takes up the difference.
    expect(text.lines.map((line) => line.amount)).toEqual(['£6.67', '£6.67', '£6.66']);
    expect(text.gross).toBe('£20.00');
  });
});

describe('statementHtml', () => {
  test.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & Jerry\'s "rate"', 'Tom &amp; Jerry&#39;s &quot;rate&quot;'],
    ['plain', 'plain'],
  ])('escapeHtml(%j)', (input, output) => {
    // The ampersand must be replaced before the other marks, or in one pass with them: done last,
    // it would turn &lt; into &amp;lt;.
    expect(escapeHtml(input)).toBe(output);
  });

  test('no text the person typed reaches the page as markup', () => {
    const html = statementHtml(t, statementText(t, statement(), 'GBP', formatDate), [
      {
        label: 'Gross pay',
        expected: '£50.00',
        paid: '<img src=x onerror=alert(1)>',
        difference: '+£1.00',
        differs: true,
      },
    ]);
    expect(html).toContain('Overtime: Late &lt;b&gt;&quot;&amp;&#39; (1.5x)');
    // The search covers the whole page, so these two checks also need the page's own markup to do
    // without a plain b tag and without images.
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  test('holds the period, the payment date, each line, the gross and the payslip check', () => {
    const html = statementHtml(t, statementText(t, statement(), 'EUR', formatDate), [
      { label: 'Gross pay', expected: '€50.00', paid: '€45.00', difference: '-€5.00', differs: true },
    ]);
    for (const text of [
      'Period: 1/5/2024 to 31/5/2024',
      'Payment date: 31/5/2024',
      '1.67 h × €12.00',
      'Gross pay',
      '-€5.00',
      'Check Payslip',
    ]) {
      expect(html).toContain(text);
    }
    // Text ahead of the doctype would put browsers into quirks mode.
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  test('a period without hours says so, and without a check there is no comparison', () => {
    const html = statementHtml(
      t,
      statementText(t, statement({ lines: [], gross: 0, totalMinutes: 0 }), 'GBP', formatDate),
    );
    // The payslip rows are left out of the call above, and with them the whole comparison section,
    // heading included.
    expect(html).toContain('No hours logged in this period');
    expect(html).not.toContain('Check Payslip');
  });
});

describe('the statement in German', () => {
  const german = createTranslator('de', de).t;

  test('the page, its lines and its payslip check speak German, and the page says so', () => {
    // The amounts add up to the gross: 24 + 15 + 18 + 6 + 96 + 12 = 171. The names mix words the
    // app can translate, such as Base Rate and Holiday, with Late, which has to stay as typed.
    const lines: PayStatement['lines'] = [
      { kind: 'regular', name: '', basis: '', minutes: 120, ratePerHour: 12, amount: 24 },
      { kind: 'regular', name: 'Base Rate', basis: '1.25x', minutes: 60, ratePerHour: 15, amount: 15 },
      { kind: 'overtime', name: 'Late', basis: '1.5x', minutes: 60, ratePerHour: 18, amount: 18 },
      { kind: 'overtime', name: 'Premium', basis: '+50%', minutes: 60, ratePerHour: 6, amount: 6, premium: true },
      { kind: 'leave', name: 'Holiday', basis: '', minutes: 480, ratePerHour: 12, amount: 96 },
      { kind: 'paid_out', name: 'Paid out', basis: '', minutes: 60, ratePerHour: 12, amount: 12 },
    ];
    const text = statementText(
      german,
      statement({ lines, breakMinutes: 30, gross: 171, totalMinutes: 780 }),
      'EUR',
      formatDate,
    );
    // Leave and paid-out lines show their translated name alone, without a kind in front.
    expect(text.lines.map((line) => line.label)).toEqual([
      'Regulär',
      'Regulär: Grundlohn (1.25x)',
      'Überstunden: Late (1.5x)',
      'Zuschlag: Zuschlag (+50%)',
      'Urlaub',
      'Ausgezahlt',
    ]);
    // 780 / 60 is 13.00. The lines' own minutes add up to 840, so the total shown is totalMinutes
    // and not their sum.
    expect(text).toMatchObject({ period: '1/5/2024 bis 31/5/2024', breaks: '30m unbezahlt', totalHours: '13.00 Std.' });
    // This payslip states its gross and no other figure, so the gross row finds no difference and
    // at least one other row reads as not stated.
    const rows = payslipRowsText(
      german,
      comparePayslip(
        { lines, gross: 171 },
        {
          id: 'p',
          periodStart: '2024-04-30',
          periodEnd: '2024-05-31',
          gross: 171,
          updatedAt: '2024-06-01T00:00:00.000Z',
        },
        2,
      ),
      'EUR',
    );
    expect(rows.map((row) => [row.label, row.paid, row.difference])).toContainEqual(['Bruttolohn', '€171.00', 'Keine']);
    expect(rows.map((row) => row.paid)).toContain('Nicht angegeben');

    const html = statementHtml(german, text, rows, 'de');
    expect(html).toContain('<html lang="de">');
    for (const words of [
      '<title>Lohnabrechnung 1/5/2024 bis 31/5/2024</title>',
      '<h1>Lohnabrechnung</h1>',
      'Zeitraum: 1/5/2024 bis 31/5/2024',
      'Zahltag: 31/5/2024',
      '<th>Lohn</th><th class="num">Stunden × Satz</th><th class="num">Betrag</th>',
      'Abgezogene Pausen',
      'Bruttolohn',
      '<h2>Lohnzettel prüfen</h2>',
      '<th class="num">Erwartet</th><th class="num">Gezahlt</th><th class="num">Differenz</th>',
    ]) {
      expect(html).toContain(words);
    }
    // The search is case-sensitive and covers tags and styles too, so a capitalised English word
    // there would fail as well.
    for (const english of [
      'Pay Statement',
      'Period',
      'Payment date',
      'Gross pay',
      'Breaks',
      'Check Payslip',
      'Expected',
    ]) {
      expect(html).not.toContain(english);
    }
  });

  test('a period without hours says so in German', () => {
    const html = statementHtml(
      german,
      statementText(german, statement({ lines: [], gross: 0, totalMinutes: 0 }), 'EUR', formatDate),
    );
    expect(html).toContain('Keine Stunden in diesem Zeitraum erfasst');
  });
});
