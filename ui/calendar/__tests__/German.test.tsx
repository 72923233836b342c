/*
 * Renders the day details and quick entry sheets directly, with the language store switched to the
 * German translator, and looks elements up by their German wording. Entries reach the overtime
 * store either straight from a test or through the typed range, and the checks read the sheet or
 * the store. The translator is shared state, so it is set before each test and put back
 * afterwards.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { de } from '../../../core/i18n/messages/de';
import { sourceTranslator } from '../../../core/i18n/source';
import { createTranslator } from '../../../core/i18n/translator';
import { useOvertimeStore } from '../../../state';
import { languageStore } from '../../../state/language';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { QuickEntrySheet } from '../QuickEntrySheet';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// Friday 17 May 2024 is scheduled 09:00-17:00.
const FRIDAY = '2024-05-17';

freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

beforeEach(() => languageStore.setState({ translator: createTranslator('de', de) }));
// The store outlives a single test, so the source translator is restored for whatever runs next.
afterEach(() => languageStore.setState({ translator: sourceTranslator }));

describe('the calendar in German', () => {
  test("day details: the totals, the entry's kind and receipt, and the buttons", async () => {
    // 16:00-18:00: an hour inside the schedule, an hour of overtime after it.
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '16:00', end: '18:00' });
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} onOpenOptions={jest.fn()} />);

    expect(screen.getByText('Regulär')).toBeTruthy();
    // The word may stand in more than one place, as the label of a total and elsewhere, so a query
    // for a single match would be too strict.
    expect(screen.getAllByText('Überstunden').length).toBeGreaterThan(0);
    expect(screen.getByText('Verdient')).toBeTruthy();
    expect(screen.getByText('Zeiteinträge')).toBeTruthy();
    expect(screen.getByText('Reguläre Stunden und Überstunden')).toBeTruthy();
    // Maps each line to its children, which must be one string for the patterns to match. The
    // order is checked too: the regular hour up to 17:00 comes before the overtime hour. The
    // patterns stop after "×", leaving rate and amount open.
    expect(screen.getAllByTestId('receipt-line').map((line) => line.props.children)).toEqual([
      expect.stringMatching(/^16:00 bis 17:00 regulär 1h × /),
      expect.stringMatching(/^17:00 bis 18:00 Überstunden 1h × /),
    ]);
    expect(screen.getByRole('button', { name: 'Kalenderoptionen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eintrag hinzufügen' })).toBeTruthy();
    // Looks for the English source text, which would show through if the button's title were not
    // translated.
    expect(screen.queryByText('Add Entry')).toBeNull();
  });

  test('day details of a day without entries says so', async () => {
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
    expect(screen.getByText('Keine Zeiteinträge an diesem Tag')).toBeTruthy();
  });

  test('quick entry: its title, fields, preview and buttons, and a typed range saves', async () => {
    const onClose = jest.fn();
    await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={onClose} />);
    expect(screen.getByText('Schnelleintrag')).toBeTruthy();
    expect(screen.getByText('Vorschau:')).toBeTruthy();
    for (const label of ['Beginn', 'Ende', 'Bezahlt']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.getByText('Keine')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();

    // The typed range keeps the English "to" under the German interface: the reader of ranges must
    // accept it whatever the language of the labels.
    await fireEventAsync.changeText(screen.getByLabelText('Zeitraum'), '18:00 to 21:00');
    // Advancing by 0 ms runs timers that are already due, so work put off to the next tick is done
    // before Save is pressed.
    await act(() => jest.advanceTimersByTime(0));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Speichern' }));
    // Turning the entries into strings and comparing the whole list also rules out a second entry
    // on that Friday.
    expect(
      useOvertimeStore
        .getState()
        .getEntriesForDate(FRIDAY)
        .map((entry) => `${entry.start}-${entry.end}`),
    ).toEqual(['18:00-21:00']);
  });
});
