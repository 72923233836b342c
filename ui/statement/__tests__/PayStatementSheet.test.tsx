/*
 * Renders the pay statement sheet against the app's stores with the clock held in May 2024, then
 * works it by label and role as a person would. The tests cover saving a payslip check, moving to
 * the period before, printing, and the same path in German. Each starts from the state seeded in
 * beforeEach, and the expected amounts all follow from that wage, rate and pair of entries.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { de } from '../../../core/i18n/messages/de';
import { sourceTranslator } from '../../../core/i18n/source';
import { createTranslator } from '../../../core/i18n/translator';
import { useOvertimeStore, useRatesStore, useSettingsStore } from '../../../state';
import { languageStore } from '../../../state/language';
import { renderInApp, resetStores } from '../../../test/render';
import { PayStatementSheet } from '../PayStatementSheet';

// Jest lifts these calls above the imports, so the sheet is loaded with the mocks in place. The
// bare print mock returns undefined, so a test that prints queues a promise for it first.
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
jest.mock('../../../platform/printStatement', () => ({ printStatement: { print: jest.fn() } }));

/**
 * requireMock hands back the same module object the sheet uses, so calls made by the sheet can be
 * read here.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const { printStatement } = jest.requireMock('../../../platform/printStatement') as {
  printStatement: { print: jest.Mock };
};

beforeEach(async () => {
  // The 20th lies inside the period that ends on 31 May, which makes that one the current period
  // when the sheet opens.
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 20, 10, 0) });
  // The printing tests read mock.calls[0], so calls left from an earlier test would be taken for
  // their own.
  jest.clearAllMocks();
  // Runs ahead of the seeding below, so the seeded values have the last word.
  await resetStores({ hourlyWage: 12 });
  await act(() => {
    useSettingsStore.getState().updatePaymentSettings({ enabled: true });
    // Twice the wage of 12 gives £24.00 an hour. The angle brackets in the name let the printing
    // tests tell escaped text from raw text.
    useRatesStore.setState({
      rates: [{ id: 'rate-1', name: '<Late>', days: ['saturday'], multiplier: 2, priority: 1, color: '#4ECDC4' }],
    });
    // The April entry sits on the boundary: 30 April is the start date of the May period, yet its
    // 8 hours at £12, £96, are expected in the period before. May is left with the 2 hours on
    // Saturday the 11th, £48.
    useOvertimeStore.setState({
      entries: {
        '2024-04-30': [
          { id: '2024-04-30-1', date: '2024-04-30', start: '09:00', end: '17:00', duration: 480, isRegularHours: true },
        ],
        '2024-05-11': [
          {
            id: '2024-05-11-1',
            date: '2024-05-11',
            start: '10:00',
            end: '12:00',
            duration: 120,
            isRegularHours: false,
            appliedRateId: 'rate-1',
          },
        ],
      },
    });
  });
});

// The translator is shared state, so leaving the German one in place would break the English
// labels looked for by any test that follows.
afterEach(() => {
  jest.useRealTimers();
  languageStore.setState({ translator: sourceTranslator });
});

const open = () => renderInApp(<PayStatementSheet visible onClose={() => {}} />);

describe('PayStatementSheet', () => {
  test('a gross that is no number is refused and nothing is kept; a number is kept with its period', async () => {
    await open();
    await fireEventAsync.changeText(screen.getByLabelText('Payslip gross pay'), 'paid');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Payslip' }));
    expect(screen.getByText('Enter the gross pay shown on your payslip.')).toBeTruthy();
    expect(useSettingsStore.getState().payslipChecks).toEqual([]);

    // 40 paid against 48 expected gives the -£8.00 below: the difference is paid minus expected.
    await fireEventAsync.changeText(screen.getByLabelText('Payslip gross pay'), '40');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Payslip' }));
    // queryByText gives null when nothing matches, where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('Enter the gross pay shown on your payslip.')).toBeNull();
    expect(useSettingsStore.getState().payslipChecks).toMatchObject([
      { periodStart: '2024-04-30', periodEnd: '2024-05-31', gross: 40 },
    ]);
    // 2 hours at twice £12 were expected.
    expect(screen.getByText('-£8.00')).toBeTruthy();
  });

  test('each period has its own check: the one before starts empty', async () => {
    // Saved before the sheet opens, because the form takes its text from the check when it first
    // renders.
    await act(() =>
      useSettingsStore.getState().savePayslipCheck({
        id: 'payslip-2024-04-30-2024-05-31',
        periodStart: '2024-04-30',
        periodEnd: '2024-05-31',
        gross: 48,
        updatedAt: '2024-05-20T09:00:00.000Z',
      }),
    );
    await open();
    expect(screen.getByLabelText('Payslip gross pay').props.value).toBe('48');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous Period' }));
    expect(screen.getAllByText('30 Mar 2024 to 30 Apr 2024').length).toBeGreaterThan(0);
    // The 48 typed for May must not carry over into April's field.
    expect(screen.getByLabelText('Payslip gross pay').props.value).toBe('');
    // April's one line and its gross.
    expect(screen.getAllByText('£96.00', { exact: true })).toHaveLength(2);
  });

  test('printing hands the page, with the rate name escaped, to the printer; a failure says so', async () => {
    // Only the next print call fails. The sheet has to catch the rejection and turn it into the
    // alert checked at the end.
    printStatement.print.mockRejectedValueOnce(new Error('no printer'));
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Print or Save as PDF' }));
    const [html, name] = printStatement.print.mock.calls[0] as [string, string];
    expect(html).toContain('Overtime: &lt;Late&gt; (2x)');
    expect(html).not.toContain('<Late>');
    // The title counts from 1 May, although the period is stored with 30 April as its start.
    expect(name).toBe('Pay Statement 1 May 2024 to 31 May 2024');
    expect(showAlert).toHaveBeenCalledWith('Print Failed', 'The pay statement could not be printed. Please try again.');
  });
});

describe('PayStatementSheet in German', () => {
  test('the statement, its payslip check and the printed page speak German', async () => {
    // Set before opening, so the first render is already in German.
    languageStore.setState({ translator: createTranslator('de', de) });
    printStatement.print.mockResolvedValueOnce(undefined);
    await open();
    expect(screen.getAllByText('Lohnabrechnung').length).toBeGreaterThan(0);
    expect(screen.getByText('Aktueller Zeitraum')).toBeTruthy();
    expect(screen.getByText('Zahltag')).toBeTruthy();
    expect(screen.getByText('Überstunden: <Late> (2x)')).toBeTruthy();
    // Only the words change with the language: the figure keeps its decimal point, and the printed
    // title further down keeps its English month.
    expect(screen.getByText('2.00 Std. × £24.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vorheriger Zeitraum' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Lohnzettel prüfen' })).toBeTruthy();

    await fireEventAsync.changeText(screen.getByLabelText('Bruttolohn laut Lohnzettel'), 'viel');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Lohnzettel sichern' }));
    expect(screen.getByText('Gib den Bruttolohn von deinem Lohnzettel ein.')).toBeTruthy();
    // 48 is exactly what was expected, so the difference reads as none. The hours were left blank
    // and show as not given.
    await fireEventAsync.changeText(screen.getByLabelText('Bruttolohn laut Lohnzettel'), '48');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Lohnzettel sichern' }));
    expect(screen.getByText('Keine')).toBeTruthy();
    expect(screen.getAllByText('Nicht angegeben').length).toBeGreaterThan(0);

    // Printed after the save, so the page is expected to carry the payslip section too.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Drucken oder als PDF sichern' }));
    const [html, name] = printStatement.print.mock.calls[0] as [string, string];
    expect(name).toBe('Lohnabrechnung 1 May 2024 bis 31 May 2024');
    expect(html).toContain('<html lang="de">');
    expect(html).toContain('Überstunden: &lt;Late&gt; (2x)');
    expect(html).toContain('<h2>Lohnzettel prüfen</h2>');
  });
});
