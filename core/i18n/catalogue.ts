/**
 * The shape of the catalogues and of a text to show: a message key (checked by TypeScript
 * against the source catalogue) and the values its placeholders take.
 */
import type { enGB } from './messages/en-GB';

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
type PartialTexts<T> = { [K in keyof T]?: T[K] extends string ? string : PartialTexts<T[K]> };
type Keys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Keys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The source catalogue's shape: every group and key, each a text. */
export type Catalogue = Texts<typeof enGB>;
/** Another language's catalogue: any of the source's keys; those left out show in the source language. */
export type Translation = PartialTexts<typeof enGB>;
/** A text's key, its groups joined with dots: 'rates.emptyTitle'. */
export type MessageKey = Keys<typeof enGB>;
/** What a message's placeholders take: texts (already translated where they are words) and numbers. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A text to show, as code that knows no language produces it: translated where it is drawn. */
export interface Message {
  readonly key: MessageKey;
  readonly values?: MessageValues;
}

/** Turns a key (and its values) into the text in the active language. */
export type Translate = (key: MessageKey, values?: MessageValues) => string;

export const message = (key: MessageKey, values?: MessageValues): Message =>
  values === undefined ? { key } : { key, values };
