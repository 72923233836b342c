/*
 * Checks the language row together with the code that follows the language setting: the stored
 * choice, or the device's preference under 'system', decides the language in which the row itself
 * is then labelled. A test therefore finds the row as "Sprache" before a change to English and as
 * "Language" after it. The device's locales are mocked, and following starts before each test and
 * stops after it.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { localization } from '../../../platform/localization';
import { useSettingsStore } from '../../../state';
import { followLanguage } from '../../../state/language';
import { renderInApp } from '../../../test/render';
import { colors } from '../../../theme/colors';
import { LanguageSetting } from '../LanguageSetting';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/localization');

/**
 * A cast for the type checker only; the module is already mocked above.
 */
const device = localization as jest.Mocked<typeof localization>;
const settings = () => useSettingsStore.getState();
const row = (name: string) => screen.getByRole('button', { name });

describe('the "Language" row', () => {
  // Does nothing until beforeEach replaces it, so afterEach can call it even if the setup failed
  // early.
  let stop = () => {};
  beforeEach(async () => {
    await act(() => settings().resetSettings());
    // Set before following starts, so that the first language chosen already comes from these
    // locales.
    device.preferredLocales.mockReturnValue(['de-AT', 'en-GB']);
    const following = followLanguage();
    stop = following.stop;
    await act(() => following.ready);
  });
  afterEach(() => stop());

  test("names the device's language while it follows the device, and a choice saved speaks at once", async () => {
    await renderInApp(<LanguageSetting palette={colors.light} />);
    // The device prefers Austrian German: the app speaks German, and says so.
    expect(row('Sprache').props.accessibilityHint).toBe('System: Deutsch');

    await fireEventAsync.press(row('Sprache'));
    expect(screen.getByRole('radio', { name: 'System: Deutsch' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'English (UK)' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sichern' }));
    // Lets pending promise work finish, so the new language has arrived before the labels are
    // read.
    await act(async () => {});

    expect(settings().language).toBe('en-GB');
    expect(row('Language').props.accessibilityHint).toBe('English (UK)');
  });

  test('Cancel keeps the choice as it was', async () => {
    await renderInApp(<LanguageSetting palette={colors.light} />);
    await fireEventAsync.press(row('Sprache'));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Français' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Abbrechen' }));
    // The French choice lived in the sheet alone; the buttons stayed German and the store still
    // follows the device.
    expect(settings().language).toBe('system');
  });
});
