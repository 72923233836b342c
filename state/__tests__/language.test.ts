import { followLanguage, languageStore } from '../language';
import { createVanillaStore } from '../vanilla';

/** A settings store holding only the choice, and a device set to `locales`. */
function sources(language: string, locales: string[]) {
  const settings = createVanillaStore<{ language: string }>(() => ({ language }));
  const device = { preferredLocales: jest.fn(() => locales), showLanguage: jest.fn() };
  return { settings, device };
}

const spoken = () => languageStore.getState().translator;

/** Lets the catalogue loads under way finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the language spoken', () => {
  let stop = () => {};
  afterEach(() => stop());

  test("follows the device's language for 'system', with its catalogue loaded before it is ready", async () => {
    const { settings, device } = sources('system', ['de-DE', 'en-US']);
    const following = followLanguage({ settings, device });
    stop = following.stop;
    await following.ready;
    expect(spoken().language).toBe('de');
    expect(spoken().t('rates.title')).toBe('Deine eigenen Sätze');
    expect(device.showLanguage).toHaveBeenLastCalledWith('de');
  });

  test('follows each change of the choice, and the last choice wins over a catalogue still loading', async () => {
    const { settings, device } = sources('en-GB', ['de-DE']);
    const following = followLanguage({ settings, device });
    stop = following.stop;
    await following.ready;
    expect(spoken().t('rates.title')).toBe('Your Custom Rates');

    // German is asked for, then British English again before the German catalogue has come.
    settings.setState({ language: 'de' });
    settings.setState({ language: 'en-GB' });
    await settled();
    expect(spoken().language).toBe('en-GB');
    expect(device.showLanguage).not.toHaveBeenCalledWith('de');

    settings.setState({ language: 'de' });
    await settled();
    expect(spoken().t('rates.title')).toBe('Deine eigenen Sätze');
  });
});
