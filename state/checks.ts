import type { FieldCheck } from './store';
import { isPlainObject } from './store';

// Shape checks for restored fields. They accept what the stores themselves write and
// reject values that would crash a reader (a list where a record belongs, a text for a number).

export const isBoolean: FieldCheck = (value) => typeof value === 'boolean';
export const isString: FieldCheck = (value) => typeof value === 'string';
/** Numbers are written as null when they were not finite, so null reads as a number too. */
export const isNumberOrNull: FieldCheck = (value) => typeof value === 'number' || value === null;
export const isRecord: FieldCheck = (value) => isPlainObject(value);
export const isRecordOrNull: FieldCheck = (value) => value === null || isPlainObject(value);

/** A list whose every element is a record. */
export const isListOfRecords: FieldCheck = (value) => Array.isArray(value) && value.every((item) => isPlainObject(item));

/** A record whose every member is a list of records, e.g. entries or notes by date key. */
export const isRecordOfLists: FieldCheck = (value) =>
  isPlainObject(value) && Object.values(value).every((list) => isListOfRecords(list));

export { isPlainObject };
