import type { Translation } from '../core/i18n/catalogue';
import type { OtherLanguage } from '../core/i18n/languages';
import { de } from '../core/i18n/messages/de';
import { enUS } from '../core/i18n/messages/en-US';
import { es } from '../core/i18n/messages/es';
import { fr } from '../core/i18n/messages/fr';
import { nl } from '../core/i18n/messages/nl';
import { ptBR } from '../core/i18n/messages/pt-BR';

// The catalogues of the languages but the source's. On the phones they are part of the one
// bundle; the web build loads each apart, when its language is first spoken (catalogues.web.ts).

const catalogues: Record<OtherLanguage, Translation> = { 'en-US': enUS, de, fr, es, 'pt-BR': ptBR, nl };

/** The catalogue of `language`; here it is already there. */
export const loadCatalogue = (language: OtherLanguage): Promise<Translation> => Promise.resolve(catalogues[language]);
