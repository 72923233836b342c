import { describeProblem, fits, isPlainObject, type Shape } from '../core/shape';

import type { FieldCheck } from './document';

// Shape checks for restored fields. They accept what the stores themselves write and
// reject values that would crash a reader (a list where a record belongs, a text for a number).

/** Numbers are written as null when they were not finite, so null reads as a number too. */
export const isNumberOrNull: FieldCheck = (value) => typeof value === 'number' || value === null;

/** A list whose every element passes `isElement`; a list with bad elements salvages to the good ones. */
function listOf(isElement: (value: unknown) => boolean): FieldCheck {
  const check: FieldCheck = (value) => Array.isArray(value) && value.every((item) => isElement(item));
  check.salvage = (value) => (Array.isArray(value) ? value.filter((item) => isElement(item)) : undefined);
  return check;
}

/** A list whose every element is a record. */
export const isListOfRecords: FieldCheck = listOf(isPlainObject);

export { isPlainObject };

/** The field check of a shape, giving the shape's reason when a value fails. */
export function shapeField<T>(fieldShape: Shape<T>): FieldCheck {
  const check: FieldCheck = (value) => fits(fieldShape, value);
  check.explain = (value) => {
    const problem = fieldShape.problem(value);
    return problem === null ? null : describeProblem(problem);
  };
  return check;
}

/** A list field: one record that fails costs only that record. */
export function listField<T>(list: Shape<T[]> & { item: Shape<T> }): FieldCheck {
  const check = shapeField(list);
  check.salvage = (value) => (Array.isArray(value) ? value.filter((item) => fits(list.item, item)) : undefined);
  return check;
}

/**
 * A record of records (leave days by date): a member that fails, or sits under a key it may
 * not, costs only that member.
 */
export function recordField<T>(
  records: Shape<Record<string, T>> & { value: Shape<T>; keyProblem: (key: string, value: T) => string | null },
): FieldCheck {
  const check = shapeField(records);
  check.salvage = (value) => {
    if (!isPlainObject(value)) return undefined;
    const kept: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (!fits(records.value, member) || records.keyProblem(name, member) !== null) continue;
      // A stored "__proto__" member stays a plain member rather than becoming a prototype.
      Object.defineProperty(kept, name, { value: member, enumerable: true, writable: true, configurable: true });
    }
    return kept;
  };
  return check;
}

/**
 * A record of lists (entries by date): a record that fails costs only that record, and a key
 * its list may not sit under (not its date) costs that key's list.
 */
export function recordOfListsField<T>(
  records: Shape<Record<string, T[]>> & {
    value: Shape<T[]> & { item: Shape<T> };
    keyProblem: (key: string, value: T[]) => string | null;
  },
): FieldCheck {
  const check = shapeField(records);
  check.salvage = (value) => {
    if (!isPlainObject(value)) return undefined;
    const kept: Record<string, unknown[]> = {};
    for (const [name, list] of Object.entries(value)) {
      if (!Array.isArray(list)) continue;
      const sound = list.filter((item) => fits(records.value.item, item)) as T[];
      if (sound.length === 0 || records.keyProblem(name, sound) !== null) continue;
      // A stored "__proto__" member stays a plain member rather than becoming a prototype.
      Object.defineProperty(kept, name, { value: sound, enumerable: true, writable: true, configurable: true });
    }
    return kept;
  };
  return check;
}
