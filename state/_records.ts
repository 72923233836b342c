import { isPlainObject } from '../core/shape';
import { presentMoment } from '../core/time';

import { isBoolean, isNumberOrNull, isString, listOf } from './checks';
import type { FieldCheck } from './document';

// Helpers shared by the stores: record ids, the present moment, stamps, the replacement of
// optional members, and shape checks of restored record lists.

/**
 * "prefix-" + the creation time in milliseconds, taking the next free millisecond when a
 * record with that id already exists (two records created within one millisecond), so an
 * update or delete never hits two records.
 * nextRecordId('note-', ['note-5'], 5) // => 'note-6'
 */
export function nextRecordId(prefix: string, existing: readonly { id?: unknown }[], nowMs: number): string {
  const used = new Set<unknown>();
  for (const record of existing) used.add(record.id);
  let ms = Math.floor(nowMs);
  while (used.has(`${prefix}${ms}`)) ms += 1;
  return `${prefix}${ms}`;
}

/** Milliseconds of `presentMoment(now)`, for ids and stamps. */
export function presentMs(now?: Date): number {
  return presentMoment(now).getTime();
}

/** The instant as ISO 8601 in UTC with milliseconds, e.g. "2024-05-15T14:00:00.000Z". */
export function isoStamp(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The record with the changes laid over it. A member given as undefined is removed when it
 * is one of the record's optional members, so it is absent rather than stored as nothing;
 * a required member given as undefined keeps its value, so a record always keeps the shape
 * its restore check asks for.
 * applyChanges({ a: 1, note: 'x' }, { a: undefined, note: undefined }, ['note']) // => { a: 1 }
 */
export function applyChanges<T extends object>(record: T, changes: object, optional: readonly string[] = []): T {
  const next = { ...record } as Record<string, unknown>;
  for (const [member, value] of Object.entries(changes)) {
    if (value !== undefined) next[member] = value;
    else if (optional.includes(member)) delete next[member];
  }
  return next as unknown as T;
}

/** Leaves out members without a value, for records built from optional inputs. */
export function withoutEmptyMembers<T extends object>(record: T): T {
  const next: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(record)) {
    if (value !== undefined) next[member] = value;
  }
  return next as T;
}

/** Member checks of one restored record, by member name. */
export type MemberChecks = Readonly<Record<string, (value: unknown) => boolean>>;

export const text = isString;
export const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
export const flag = isBoolean;
/** Non-finite numbers are written as null, so null reads back as a number. */
export const numberOrNull = isNumberOrNull;
export const optionalNumberOrNull = (value: unknown) => value === undefined || numberOrNull(value);

/** A check for a restored list whose every element is a record passing the member checks. */
export function isListOf(checks: MemberChecks): FieldCheck {
  const members = Object.entries(checks);
  return listOf((item) => isPlainObject(item) && members.every(([member, check]) => check(item[member])));
}
