/**
 * The translator: a message key and its values in, the text in one language out. Lingui's
 * runtime formats the (pre-compiled) ICU messages, with plural forms by the language's CLDR
 * rules (Intl.PluralRules) and numbers by Intl.NumberFormat. Pure: the same language and
 * catalogue always give the same texts.
 */
import { setupI18n } from '@lingui/core';

import type { FirstScreenTexts, LaterTexts, MessageKey, MessageValues, Translate, Translation } from './catalogue';
import { type Language, SOURCE_LANGUAGE } from './languages';
import { enGB } from './messages/en-GB';

/** A catalogue's groups flattened to dotted keys; its messages as they are (compiled when bundled). */
type Flat = Record<string, unknown>;

function flatten(group: unknown, prefix: string, into: Flat): Flat {
  if (typeof group !== 'object' || group === null) return into;
  for (const [name, value] of Object.entries(group)) {
    const key = `${prefix}${name}`;
    // A compiled message is a text or an array; a group is any other object.
    if (typeof value === 'string' || Array.isArray(value)) into[key] = value;
    else flatten(value, `${key}.`, into);
  }
  return into;
}

// Only the source's first part is here; the rest (en-GB.later.ts) is handed in once it is had,
// so that it stays out of the first screen's code on the web.
const firstScreenMessages = flatten(enGB satisfies FirstScreenTexts, '', {});

/** A language's texts: `t`, whose plurals and numbers follow the language ('de', 'en-GB'). */
export interface Translator {
  readonly language: Language;
  readonly t: Translate;
}

/**
 * A translator for `language` from its catalogue and the source's later part (`later`, once it
 * is loaded); keys the catalogue leaves out (or a catalogue that could not be had) show the
 * source text. A key of the later part asked for without it (and not in the catalogue) shows
 * as the key itself: 'rates.title'.
 * createTranslator('de', de, enGBLater).t('rates.entries', { count: 2 }) // => '2 Einträge'
 */
export function createTranslator(language: Language, translation?: Translation, later?: LaterTexts): Translator {
  const messages = { ...firstScreenMessages, ...flatten(later, '', {}), ...flatten(translation, '', {}) };
  const i18n = setupI18n({ locale: language, messages: { [language]: messages as never } });
  const t: Translate = (key: MessageKey, values?: MessageValues) => {
    try {
      return i18n._(key, values as Record<string, unknown>);
    } catch {
      // A message whose values do not fit (never in a checked build): shown as its key, not a crash.
      return key;
    }
  };
  return { language, t };
}

/**
 * The source language's translator with the first screen's texts only: what is spoken until
 * the later part and the language's catalogue are ready. For every text of British English,
 * as core's tests word them, see `sourceTranslator` in ./source.ts.
 */
export const firstScreenTranslator = createTranslator(SOURCE_LANGUAGE);
