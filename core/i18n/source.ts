/**
 * British English whole, both parts of the source: the words of the screens not translated
 * yet, and what core's tests word with. It holds the later part (en-GB.later.ts), so only code
 * loaded apart from the first screen's (or that the first screen's code never imports) takes it.
 */
import { SOURCE_LANGUAGE } from './languages';
import { enGBLater } from './messages/en-GB.later';
import { createTranslator } from './translator';

export const sourceTranslator = createTranslator(SOURCE_LANGUAGE, undefined, enGBLater);
