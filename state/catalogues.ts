import type { LaterTexts, Translation } from '../core/i18n/catalogue';
import type { OtherLanguage } from '../core/i18n/languages';
import { de } from '../core/i18n/messages/de';
import { enGBLater } from '../core/i18n/messages/en-GB.later';
import { enUS } from '../core/i18n/messages/en-US';
import { es } from '../core/i18n/messages/es';
import { fr } from '../core/i18n/messages/fr';
import { nl } from '../core/i18n/messages/nl';
import { ptBR } from '../core/i18n/messages/pt-BR';

// The catalogues of the languages but the source's, and the source's later part. On the phones
// they are part of the one bundle; the web build loads each apart (catalogues.web.ts).

const catalogues: Record<OtherLanguage, Translation> = { 'en-US': enUS, de, fr, es, 'pt-BR': ptBR, nl };

/** The catalogue of `language`; here it is already there. */
export const loadCatalogue = (language: OtherLanguage): Promise<Translation> => Promise.resolve(catalogues[language]);

/** The source's part not drawn by the first screen, there from the start: here it is part of the bundle. */
export const laterTextsAtStart: LaterTexts | undefined = enGBLater;

/** The source's part not drawn by the first screen; here it is already there. */
export const loadLaterTexts = (): Promise<LaterTexts> => Promise.resolve(enGBLater);
