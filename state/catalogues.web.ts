import type { LaterTexts, Translation } from '../core/i18n/catalogue';
import type { OtherLanguage } from '../core/i18n/languages';

// The catalogues of the languages but the source's, each a file of its own loaded when its
// language is first spoken (the offline cache holds them with the rest of the build).

const loaders: Record<OtherLanguage, () => Promise<Translation>> = {
  'en-US': () => import('../core/i18n/messages/en-US').then((module) => module.enUS),
  de: () => import('../core/i18n/messages/de').then((module) => module.de),
  fr: () => import('../core/i18n/messages/fr').then((module) => module.fr),
  es: () => import('../core/i18n/messages/es').then((module) => module.es),
  'pt-BR': () => import('../core/i18n/messages/pt-BR').then((module) => module.ptBR),
  nl: () => import('../core/i18n/messages/nl').then((module) => module.nl),
};

/** Loads the catalogue of `language`; a load that fails is tried again the next time it is asked for. */
export const loadCatalogue = (language: OtherLanguage): Promise<Translation> => loaders[language]();

/** The source's part not drawn by the first screen is not there at the start: it is loaded apart. */
export const laterTextsAtStart: LaterTexts | undefined = undefined;

/**
 * Loads the source's part not drawn by the first screen (en-GB.later.ts), a file of its own
 * that the offline cache holds with the rest of the build; a load that fails is tried again the
 * next time it is asked for.
 */
export const loadLaterTexts = (): Promise<LaterTexts> =>
  import('../core/i18n/messages/en-GB.later').then((module) => module.enGBLater);
