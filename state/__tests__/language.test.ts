import { followLanguage, languageStore, loadLaterTexts } from '../language';
import { createVanillaStore } from '../vanilla';

// As on the web: the source's later part is not there at the start but loaded apart.
jest.mock('../catalogues', () => ({
  ...jest.requireActual<typeof import('../catalogues')>('../catalogues'),
  laterTextsAtStart: undefined,
}));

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

  // Runs first: the source's later part is loaded once for the module's life.
  test("speaks the first screen's texts until the later part is loaded, then every text, still in the language chosen", async () => {
    const { settings, device } = sources('en-GB', []);
    const following = followLanguage({ settings, device });
    stop = following.stop;
    await following.ready;
    expect([spoken().t('common.cancel'), spoken().t('rates.title')]).toEqual(['Cancel', 'rates.title']);

    // The language changes while the later part loads: the later part keeps the new one.
    const loading = loadLaterTexts();
    settings.setState({ language: 'en-US' });
    await Promise.all([loading, loadLaterTexts(), settled()]);
    expect(spoken().language).toBe('en-US');
    expect([spoken().t('common.cancel'), spoken().t('rates.title')]).toEqual(['Cancel', 'Your Custom Rates']);
  });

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
