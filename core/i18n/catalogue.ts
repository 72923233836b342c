/**
 * The shape of the catalogues and of a text to show: a message key (checked by TypeScript
 * against the source catalogue) and the values its placeholders take.
 */
import type { enGB } from './messages/en-GB';
import type { enGBLater } from './messages/en-GB.later';

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
type PartialTexts<T> = { [K in keyof T]?: T[K] extends string ? string : PartialTexts<T[K]> };
type Keys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Keys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The source, both its parts: the first screen's (en-GB.ts) and the rest (en-GB.later.ts). */
type Source = typeof enGB & typeof enGBLater;
/** A group lives in one part only: a name in both does not compile. */
type SharedGroups = keyof typeof enGB & keyof typeof enGBLater;
const noGroupInBothParts: [SharedGroups] extends [never] ? true : SharedGroups = true;
void noGroupInBothParts;

/** The source catalogue's shape: every group and key, each a text. */
export type Catalogue = Texts<Source>;
/** The first screen's part of the source catalogue. */
export type FirstScreenTexts = Texts<typeof enGB>;
/** The rest of the source catalogue, loaded apart on the web. */
export type LaterTexts = Texts<typeof enGBLater>;
/** Another language's catalogue: any of the source's keys; those left out show in the source language. */
export type Translation = PartialTexts<Source>;
/** A text's key, its groups joined with dots: 'rates.emptyTitle'; a key of either part. */
export type MessageKey = Keys<Source>;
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
