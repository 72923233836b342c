/**
 * British English whole, both parts of the source: what core's tests word with. It imports the
 * later part (en-GB.later.ts) statically, so the app's code never imports it: on the web the
 * later part is a file of its own only while nothing but its loader names it.
 */
import { SOURCE_LANGUAGE } from './languages';
import { enGBLater } from './messages/en-GB.later';
import { createTranslator } from './translator';

export const sourceTranslator = createTranslator(SOURCE_LANGUAGE, undefined, enGBLater);
