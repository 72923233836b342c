/**
 * The translator: a message key and its values in, the text in one language out. Lingui's
 * runtime formats the (pre-compiled) ICU messages, with plural forms by the language's CLDR
 * rules (Intl.PluralRules) and numbers by Intl.NumberFormat. Pure: the same language and
 * catalogue always give the same texts.
 */
import { setupI18n } from '@lingui/core';

import type { Catalogue, MessageKey, MessageValues, Translate, Translation } from './catalogue';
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

const sourceMessages = flatten(enGB satisfies Catalogue, '', {});

/** A language's texts: `t`, whose plurals and numbers follow the language ('de', 'en-GB'). */
export interface Translator {
  readonly language: Language;
  readonly t: Translate;
}

/**
 * A translator for `language` from its catalogue; keys it leaves out (or a catalogue that
 * could not be had) show the source text.
 * createTranslator('de', de).t('rates.entries', { count: 2 }) // => '2 Einträge'
 */
export function createTranslator(language: Language, translation?: Translation): Translator {
  const messages = { ...sourceMessages, ...flatten(translation, '', {}) };
  const i18n = setupI18n({ locale: language, messages: { [language]: messages as never } });
  const t: Translate = (key: MessageKey, values?: MessageValues) => i18n._(key, values as Record<string, unknown>);
  return { language, t };
}

/** The source language's translator: what is spoken until another catalogue is ready, and what core's tests word with. */
export const sourceTranslator = createTranslator(SOURCE_LANGUAGE);
