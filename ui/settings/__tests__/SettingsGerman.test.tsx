/*
 * Renders the settings screen, the currency picker and the user guide with the German translator
 * to check that headings, hints, errors, dialogs and numbers follow the language. The translator
 * is put straight into the language store before each test, with no device or language setting
 * involved, and the source translator is put back afterwards. Elements are looked up by their
 * German names, so a text left untranslated makes the lookup fail.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { de } from '../../../core/i18n/messages/de';
import { sourceTranslator } from '../../../core/i18n/source';
import { createTranslator } from '../../../core/i18n/translator';
import type { AlertButton } from '../../../platform/types';
import { useSettingsStore } from '../../../state';
import { languageStore } from '../../../state/language';
import { renderInApp } from '../../../test/render';
import { CurrencyPicker } from '../CurrencyPicker';
import { SettingsScreen } from '../SettingsScreen';
import { UserGuideModal } from '../UserGuideModal';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

/**
 * The same mock the screen calls, which makes the wording of the dialog readable without a native
 * alert.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const settings = () => useSettingsStore.getState();

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  jest.clearAllMocks();
  // Hints such as "Ausgeschaltet" describe stored settings, so the tests rely on starting from the
  // defaults.
  await act(() => settings().resetSettings());
  // This changes only the translator, not the stored language setting.
  act(() => languageStore.setState({ translator: createTranslator('de', de) }));
});

afterEach(() => {
  // The language store is shared within the module registry, so the German translator would
  // otherwise stay in place after the test.
  act(() => languageStore.setState({ translator: sourceTranslator }));
  jest.useRealTimers();
});

describe('Settings in German', () => {
  test('the section headings, rows and choices are German', async () => {
    await renderInApp(<SettingsScreen />);
    for (const heading of ['Lohn', 'Urlaubsanspruch', 'Stundenkonto', 'Erfassung', 'Hinweise', 'Darstellung']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    for (const heading of ['Datensicherung', 'Datenverwaltung', 'Hilfe und Unterstützung']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    expect(screen.getByText('Wie du bezahlt wirst')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nach Stunden, angestellt' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Dunkel' })).toBeTruthy();
    // The hint is built from the stored rule, so it shows that values as well as labels are
    // translated.
    expect(screen.getByRole('button', { name: 'Überstundenregeln' }).props.accessibilityHint).toBe(
      'Nur die Zeit außerhalb meines Dienstplans',
    );
    expect(screen.getByRole('button', { name: 'Zahltage' }).props.accessibilityHint).toBe('Ausgeschaltet');
    expect(screen.getByText('Alle Daten werden nur auf deinem Gerät gespeichert')).toBeTruthy();
    // The German heading could be present beside an English one; this excludes that for the pay
    // section.
    expect(screen.queryByText('Pay Settings')).toBeNull();
  });

  test('a wage out of range is refused in German, its bounds as German writes numbers', async () => {
    await renderInApp(<SettingsScreen />);
    // 2000000 is twice the upper bound. The message must write that bound with dots, 1.000.000,
    // where English would use commas.
    await fireEventAsync.changeText(screen.getByLabelText('Stundenlohn'), '2000000');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Der Stundenlohn muss über 0 und höchstens 1.000.000 pro Stunde sein',
    );
  });

  test('"Alle Daten löschen" asks in German', async () => {
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alle Daten löschen' }));
    // Takes the latest call apart by position: title, message, buttons.
    const [title, message, buttons] = showAlert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Alle Daten löschen',
      'Möchtest du wirklich alle deine Daten löschen? Das lässt sich nicht rückgängig machen.',
    ]);
    // The order is checked too: cancelling comes first, deleting second.
    expect(buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Alles löschen']);
  });

  test('the rounding and automatic break rows word their rules in German', async () => {
    // Each toggle flips its setting once from the reset state, which brings up the rows with the
    // rule texts. It happens before rendering, so the screen starts with both.
    act(() => {
      settings().toggleRounding();
      settings().toggleAutomaticBreak();
    });
    await renderInApp(<SettingsScreen />);
    expect(screen.getByText(/^Rundet Beginn und Ende neuer Einträge auf/)).toBeTruthy();
    // The pattern fixes the German wording and leaves the amounts open: two pairs of a break and
    // the working time from which it applies. Each \S+ must match without an ordinary space, so a
    // number and its unit may not be split by one.
    expect(screen.getByText(/^Zieht von neuen Einträgen \S+ ab \S+, \S+ ab \S+ ab$/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Aufrunden' })).toBeTruthy();
  });

  test('the currency picker groups by region in German and counts its currencies', async () => {
    await renderInApp(<CurrencyPicker visible onClose={() => {}} />);
    expect(screen.getByText('Währung wählen')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Wichtige Währungen' })).toBeTruthy();
    expect(screen.getByText('20 Währungen verfügbar')).toBeTruthy();
    // The field is found by its German label, and the search then replaces the region headings
    // with the one for results.
    await fireEventAsync.changeText(screen.getByLabelText('Währungen suchen'), 'yen');
    expect(screen.getByRole('heading', { name: 'Suchergebnisse' })).toBeTruthy();
  });
});

/** The page's own heading: the last, after the sheet's title. */
const pageTitle = () => screen.getAllByRole('heading').at(-1)?.props.children as string;

describe('the user guide in German', () => {
  test('every page is German, from the first to "Los geht’s"', async () => {
    await renderInApp(<UserGuideModal visible onClose={() => {}} />);
    expect(screen.getByText('Anleitung')).toBeTruthy();
    expect(screen.getByText('1 von 10')).toBeTruthy();
    expect(screen.getByText('Willkommen bei Hourwise')).toBeTruthy();
    expect(screen.getByText('Arbeitszeit und Überstunden erfassen')).toBeTruthy();
    expect(screen.getByText('Tipps:')).toBeTruthy();
    // The first page is already showing, so its title is taken before the loop, which presses
    // "Weiter" nine times for pages 2 to 10.
    const titles = [pageTitle()];
    for (let page = 2; page <= 10; page += 1) {
      await fireEventAsync.press(screen.getByRole('button', { name: 'Weiter' }));
      // Confirms that the page has turned before its title is read; otherwise a stuck page would
      // add the same title again.
      expect(screen.getByText(`${page} von 10`)).toBeTruthy();
      titles.push(pageTitle());
    }
    // Collected in the order of reading, so a page moved, lost or left in English fails here.
    expect(titles).toEqual([
      'Willkommen bei Hourwise',
      'Kalender',
      'Zeit eintragen',
      'Pausen, Unterbrechen und Runden',
      'Verdienstübersicht',
      'Eigene Sätze und Zuschläge',
      'Überstunden und Belege',
      'Abwesenheit und Lohnabrechnung',
      'Stundenkonto',
      'Einstellungen',
    ]);
    // On the tenth page this button is there to finish the guide.
    expect(screen.getByRole('button', { name: 'Los geht’s' })).toBeTruthy();
  });
});
