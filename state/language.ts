/**
 * The language the app speaks now: the translator of the language chosen in the settings (or
 * the device's), which every screen draws its texts with. British English, the source, is
 * part of the first screen's code; another language's catalogue is loaded when it is first
 * spoken (on the web a file of its own), and until then the texts show in British English.
 */
import { useSyncExternalStore } from 'react';

import type { Translate } from '../core/i18n/catalogue';
import { type Language, resolveLanguage, SOURCE_LANGUAGE } from '../core/i18n/languages';
import { createTranslator, sourceTranslator, type Translator } from '../core/i18n/translator';
import { localization as deviceLocalization } from '../platform/localization';
import type { Localization } from '../platform/types';

import { loadCatalogue } from './catalogues';
import { useSettingsStore } from './settings';
import { createVanillaStore } from './vanilla';

export const languageStore = createVanillaStore<{ translator: Translator }>(() => ({ translator: sourceTranslator }));

/**
 * The translator of `language`, its catalogue loaded; where it could not be loaded (the web
 * build offline before its file was kept), the language's plurals and numbers with the source's
 * texts.
 */
export async function translatorFor(language: Language): Promise<Translator> {
  if (language === SOURCE_LANGUAGE) return sourceTranslator;
  try {
    return createTranslator(language, await loadCatalogue(language));
  } catch {
    return createTranslator(language);
  }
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
    return translatorFor(language).then((translator) => {
      // A later choice made while this catalogue loaded wins.
      if (wanted !== language) return;
      languageStore.setState({ translator });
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
