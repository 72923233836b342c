/**
 * The language the app speaks now: the translator of the language chosen in the settings (or
 * the device's), which every screen draws its texts with. The first part of British English,
 * the source (the texts the first screen draws), is part of the first screen's code; its later
 * part (the texts of everything loaded apart) comes with `loadLaterTexts`, which every lazily
 * loaded screen waits for. Another language's catalogue is loaded when it is first spoken (on
 * the web a file of its own), and until then the texts show in British English.
 */
import { useSyncExternalStore } from 'react';

import type { LaterTexts, Translate, Translation } from '../core/i18n/catalogue';
import { type Language, resolveLanguage, SOURCE_LANGUAGE } from '../core/i18n/languages';
import { createTranslator, firstScreenTranslator, type Translator } from '../core/i18n/translator';
import { localization as deviceLocalization } from '../platform/localization';
import type { Localization } from '../platform/types';

import { laterTextsAtStart, loadCatalogue, loadLaterTexts as loadLaterPart } from './catalogues';
import { useSettingsStore } from './settings';
import { createVanillaStore } from './vanilla';

/**
 * The source's later part once loaded (on the phones there from the start), and what is spoken
 * now, to speak it again with that part when it comes.
 */
let later: LaterTexts | undefined = laterTextsAtStart;
let spoken: { language: Language; translation: Translation | undefined } = {
  language: SOURCE_LANGUAGE,
  translation: undefined,
};
let laterLoading: Promise<void> | null = null;

export const languageStore = createVanillaStore<{ translator: Translator }>(() => ({
  translator: later ? createTranslator(SOURCE_LANGUAGE, undefined, later) : firstScreenTranslator,
}));

const speak = (language: Language, translation: Translation | undefined) => {
  spoken = { language, translation };
  languageStore.setState({ translator: createTranslator(language, translation, later) });
};

/**
 * Loads the source's later part (once; a load that failed is tried again the next time) and
 * speaks the language spoken now with it. Every lazily loaded screen awaits it before it draws.
 */
export function loadLaterTexts(): Promise<void> {
  laterLoading ??= loadLaterPart().then(
    (texts) => {
      later = texts;
      speak(spoken.language, spoken.translation);
    },
    (error: unknown) => {
      laterLoading = null;
      throw error;
    },
  );
  return laterLoading;
}

/** The catalogue of `language`; none for the source, or where it could not be loaded (the web build offline before its file was kept). */
async function translationOf(language: Language): Promise<Translation | undefined> {
  if (language === SOURCE_LANGUAGE) return undefined;
  try {
    return await loadCatalogue(language);
  } catch {
    return undefined;
  }
}

/**
 * The translator of `language`, its catalogue loaded (and the source's later part, if it has
 * come); where the catalogue could not be loaded, the language's plurals and numbers with the
 * source's texts.
 */
export async function translatorFor(language: Language): Promise<Translator> {
  return createTranslator(language, await translationOf(language), later);
}

/** What the language follows: the stored choice and the device's languages. */
interface LanguageSources {
  settings: { getState(): { language: string }; subscribe(listener: () => void): () => void };
  device: Pick<Localization, 'preferredLocales' | 'showLanguage'>;
}

/**
 * Speaks the language of the settings from now on: resolves once the language of the stored
 * choice is ready (call after the stores are restored, before the first drawing), then
 * follows each change of the choice. Returns the undo.
 */
export function followLanguage(sources: LanguageSources = { settings: useSettingsStore, device: deviceLocalization }): {
  ready: Promise<void>;
  stop: () => void;
} {
  let wanted: Language | null = null;
  const show = (): Promise<void> => {
    const language = resolveLanguage(sources.settings.getState().language, sources.device.preferredLocales());
    if (language === wanted) return Promise.resolve();
    wanted = language;
    return translationOf(language).then((translation) => {
      // A later choice made while this catalogue loaded wins.
      if (wanted !== language) return;
      speak(language, translation);
      sources.device.showLanguage(language);
    });
  };
  const ready = show();
  const stop = sources.settings.subscribe(() => void show());
  return { ready, stop };
}

const currentTranslator = () => languageStore.getState().translator;

/** The translator of the language spoken now, redrawing the component when it changes. */
export function useTranslator(): Translator {
  return useSyncExternalStore(languageStore.subscribe, currentTranslator, currentTranslator);
}

/** `t` of the language spoken now: `const t = useT(); t('rates.title')`. */
export function useT(): Translate {
  return useTranslator().t;
}
