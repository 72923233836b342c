import { SUPPORTED_CURRENCIES } from './currency';
import { isRealDateKey } from './dates';
import { type DateKey, type TimeOfDay, type Weekday, WEEKDAYS } from './types';

// A small typed check builder for stored records: one shape gives the check of a value read
// back, with a plain-words reason when it fails, the type of what the check lets through
// (`ShapeOf`) and the type of what this app writes (`WrittenOf`), the record's one declaration.
// What is written is always a part of what is read back: a member may read back as null where
// a number that was not finite was written, or may be absent in documents of earlier versions.
// Records accept members they do not name, so a later version may add members.

/** Where in the value the fault is (member names, list places) and what it is. */
export interface Problem {
  at: readonly string[];
  what: string;
}

/** A check of values read back (`T`: what it lets through) and of what this app writes, `W`. */
export interface Shape<T, W = T> {
  /** Null when the value fits; never throws. */
  problem(value: unknown): Problem | null;
  /** Set on shapes whose member may be absent from a record. */
  readonly optional?: true;
  /** Set on record members that are not checked (their readers check them); a record skips them. */
  readonly unchecked?: true;
  /** Only carries the type of what fits. */
  readonly _type?: T;
  /** Only carries the type of what is written (as a result, so that undefined stays part of it). */
  readonly _written?: () => W;
}

/** A shape as its builders give it, which can say that less is written than it lets through. */
interface Narrowable<T> {
  /**
   * The same shape, saying that this app writes only `N` of what fits it: a whole number
   * where null also reads back, one of a few texts, a member always present. The check is
   * unchanged. minutesOrNull.writes<number>()
   */
  writes<N extends T>(): Omit<this, '_written'> & { readonly _written?: () => N };
}

/** What fits the shape. */
export type ShapeOf<S> = S extends { readonly _type?: infer T } ? T : never;

/** What this app writes of the shape: the type of a stored record. */
export type WrittenOf<S> = S extends { readonly _written?: () => infer W } ? W : never;

/** True when the value fits the shape. */
export const fits = <T>(shape: Shape<T, unknown>, value: unknown): value is T => shape.problem(value) === null;

function writes<S>(this: S): S {
  return this;
}

/** The shape with `writes`, which changes only its type. */
const narrowable = <S extends Shape<unknown, unknown>>(built: S): S & Narrowable<ShapeOf<S>> =>
  Object.assign(built, { writes }) as S & Narrowable<ShapeOf<S>>;

/** The problem in words: describeProblem({ at: ['entries', '2024-05-10'], what: 'x' }) // => 'entries › 2024-05-10: x' */
export function describeProblem(problem: Problem): string {
  return problem.at.length === 0 ? problem.what : `${problem.at.join(' › ')}: ${problem.what}`;
}

/** A value as a problem names it: texts and numbers as written, lists and records by kind. */
const shown = (value: unknown): string => {
  if (Object.is(value, -0)) return '-0';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'a record';
  const text = JSON.stringify(value);
  if (text === undefined) return String(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

/** "is missing (it should be a text)", or '"99:99" is not a time of day (HH:MM)'. */
const mismatch = (value: unknown, expected: string): string =>
  value === undefined ? `is missing (it should be ${expected})` : `${shown(value)} is not ${expected}`;

const within = (at: string, problem: Problem | null): Problem | null =>
  problem === null ? null : { at: [at, ...problem.at], what: problem.what };

/** A shape from a test and the words for a value that fails it ("is not a time"). */
export function shape<T>(test: (value: unknown) => boolean, expected: string): Shape<T> & Narrowable<T> {
  return narrowable<Shape<T>>({
    problem: (value) => (test(value) ? null : { at: [], what: mismatch(value, expected) }),
  });
}

/**
 * A record member that is not checked, of which this app writes `W` (with undefined when it
 * may be absent): its readers check it, so a value that cannot be read costs only what shows it.
 */
export function unchecked<W>(): Shape<unknown, W> & { optional: true; unchecked: true } {
  return { optional: true, unchecked: true, problem: () => null };
}

export const text = shape<string>((value) => typeof value === 'string', 'a text');
export const flag = shape<boolean>((value) => typeof value === 'boolean', 'true or false');
/** -0 is no number a store writes (JSON writes it as 0), so a stored -0 was written by hand. */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Object.is(value, -0);

/** Non-finite numbers are written as null, so null reads back as a number. */
export const numberOrNull = shape<number | null>((value) => isNumber(value) || value === null, 'a number');
/** A finite amount of zero or more; null where a non-finite number was written. */
export const amountOrNull = shape<number | null>(
  (value) => value === null || (isNumber(value) && Number.isFinite(value) && value >= 0),
  'an amount of zero or more',
);
/** Whole minutes of zero or more; null where a non-finite number was written. */
export const minutesOrNull = shape<number | null>(
  (value) => value === null || (isNumber(value) && Number.isInteger(value) && value >= 0),
  'a whole number of minutes of zero or more',
);

/** Digits grouped by threes, as the forms' messages write bounds: 1000000 => '1,000,000'. */
const groupedBound = (value: number) => String(value).replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * A finite number from `min` to `max` (a whole one where `whole`), or null where a
 * non-finite number was written: the bounds of the form that writes it.
 */
export function numberWithinOrNull(bounds: { min: number; max: number; whole?: boolean }) {
  const { min, max, whole } = bounds;
  return shape<number | null>(
    (value) =>
      value === null ||
      (isNumber(value) &&
        Number.isFinite(value) &&
        (!whole || Number.isInteger(value)) &&
        value >= min &&
        value <= max),
    `${whole ? 'a whole number' : 'a number'} from ${groupedBound(min)} to ${groupedBound(max)}`,
  );
}

/**
 * A shape with one more check on a value that fits it, for bounds that hang on another
 * member (a duration on its entry's times). `check` names the member at fault and what is wrong.
 */
export function refined<S extends Shape<unknown>>(inner: S, check: (value: ShapeOf<S>) => Problem | null): S {
  return {
    ...inner,
    problem: (value: unknown) => inner.problem(value) ?? check(value as ShapeOf<S>),
  };
}

/** The problem of a member whose number is out of bounds: outOfBounds('duration', 1e308, 'at most 540 minutes'). */
export function outOfBounds(member: string, value: unknown, bound: string): Problem {
  return { at: [member], what: `${shown(value)} is not ${bound}` };
}
/** A local time of day, "HH:MM" from "00:00" to "23:59". */
export const clockText = shape<TimeOfDay>(isClockText, 'a time of day (HH:MM)');

/** "HH:MM" from "00:00" to "23:59", read by character: years of entries hold two per entry. */
function isClockText(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== 5 || value.charCodeAt(2) !== 58 /* : */) return false;
  const digit = (index: number) => {
    const code = value.charCodeAt(index) - 48;
    return code >= 0 && code <= 9 ? code : -100;
  };
  const hours = digit(0) * 10 + digit(1);
  const minutes = digit(3) * 10 + digit(4);
  return hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59;
}
/** A real calendar date, "YYYY-MM-DD". */
export const dateKeyText = shape<DateKey>(isRealDateKey, 'a date (YYYY-MM-DD)');
/** One of the catalogue's currency codes ("GBP"). */
export const currencyCode = shape<string>(
  (value) => SUPPORTED_CURRENCIES.some((currency) => currency.code === value),
  'a currency code Hourwise knows',
);

export function oneOf<const V extends readonly (string | number | boolean)[]>(
  ...values: V
): Shape<V[number]> & Narrowable<V[number]> {
  return shape((value) => values.includes(value as V[number]), `one of ${values.map((v) => shown(v)).join(', ')}`);
}

export const weekday = oneOf(...(WEEKDAYS as readonly Weekday[]));

/** A whole number from `min` to `max`, or null. */
export function wholeBetweenOrNull(min: number, max: number): Shape<number | null> & Narrowable<number | null> {
  return shape(
    (value) => value === null || (isNumber(value) && Number.isInteger(value) && value >= min && value <= max),
    `a whole number from ${min} to ${max}`,
  );
}

export function nullable<T, W>(inner: Shape<T, W>): Shape<T | null, W | null> & Narrowable<T | null> {
  return narrowable<Shape<T | null, W | null>>({
    problem: (value) => (value === null ? null : inner.problem(value)),
  });
}

/** A record member that may be absent (or undefined). */
export function optional<T, W>(
  inner: Shape<T, W>,
): Shape<T | undefined, W | undefined> & { optional: true } & Narrowable<T | undefined> {
  return narrowable<Shape<T | undefined, W | undefined> & { optional: true }>({
    optional: true,
    problem: (value) => (value === undefined ? null : inner.problem(value)),
  });
}

/** A member that may be absent, or null: a stored non-finite number reads back as null, which every reader takes as "no value". */
export function optionalOrNull<T, W>(inner: Shape<T, W>) {
  return optional(nullable(inner));
}

type Members = Readonly<Record<string, Shape<unknown, unknown>>>;
type OptionalKeys<M extends Members> = { [K in keyof M]: M[K] extends { optional: true } ? K : never }[keyof M];
type Simplify<T> = { [K in keyof T]: T[K] };
export type RecordType<M extends Members> = Simplify<
  { [K in Exclude<keyof M, OptionalKeys<M>>]: ShapeOf<M[K]> } & {
    [K in OptionalKeys<M>]?: Exclude<ShapeOf<M[K]>, undefined>;
  }
>;
/** Members that may be left out of what is written: those written as undefined too. */
type WrittenOptionalKeys<M extends Members> = {
  [K in keyof M]: undefined extends WrittenOf<M[K]> ? K : never;
}[keyof M];
/** A record as this app writes it. */
type WrittenRecord<M extends Members> = Simplify<
  { [K in Exclude<keyof M, WrittenOptionalKeys<M>>]: WrittenOf<M[K]> } & {
    [K in WrittenOptionalKeys<M>]?: Exclude<WrittenOf<M[K]>, undefined>;
  }
>;

/** A record (an object that is not a list): what JSON reads as `{...}`. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the record holds `key` itself: a stored "__proto__" or "toString" member is a member like any other. */
export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Sets a member by defining it, so one named "__proto__" stays a plain member. */
export function putMember(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A stored document's envelope, `{ state, version }`: the state record and the version it was written in. */
export interface DocumentEnvelope {
  state: Record<string, unknown>;
  version: unknown;
}

/** The envelope of a parsed document; null when it is no record or has no state record. */
export function documentEnvelope(value: unknown): DocumentEnvelope | null {
  return isPlainObject(value) && isPlainObject(value.state) ? { state: value.state, version: value.version } : null;
}

/** A record with these members (more may be there); `members` lists the named ones. */
export function record<M extends Members>(
  members: M,
): Shape<RecordType<M>, WrittenRecord<M>> & { members: M } & Narrowable<RecordType<M>> {
  // Plain indexed loops: records are checked by the ten thousand when years of entries restore.
  const names = Object.keys(members).filter((name) => members[name]?.unchecked !== true);
  const shapes = names.map((name) => members[name] as Shape<unknown, unknown>);
  return narrowable<Shape<RecordType<M>, WrittenRecord<M>> & { members: M }>({
    members,
    problem(value) {
      if (!isPlainObject(value)) return { at: [], what: mismatch(value, 'a record') };
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        // A parsed record's prototype names none of a shape's members, so a plain read will do.
        const found = (shapes[i] as Shape<unknown, unknown>).problem(value[name]);
        if (found) return within(name, found);
      }
      return null;
    },
  });
}

/** How a list element is named in a problem: its id when it has one, else its place. */
const placeOf = (item: unknown, index: number) =>
  isPlainObject(item) && typeof item.id === 'string' ? `"${item.id}"` : `item ${index + 1}`;

export function listOf<T, W>(item: Shape<T, W>): Shape<T[], W[]> & { item: Shape<T, W> } & Narrowable<T[]> {
  return narrowable<Shape<T[], W[]> & { item: Shape<T, W> }>({
    item,
    problem(value) {
      if (!Array.isArray(value)) return { at: [], what: mismatch(value, 'a list') };
      for (let index = 0; index < value.length; index++) {
        const found = within(placeOf(value[index], index), item.problem(value[index]));
        if (found) return found;
      }
      return null;
    },
  });
}

/**
 * A record of values under keys; `keyProblem` may refuse a key for its value (an entry list
 * filed under a key that is not its date).
 */
export function recordOf<V extends Shape<unknown, unknown>>(
  value: V,
  keyProblem: (key: string, value: ShapeOf<V>) => string | null = () => null,
): Shape<Record<string, ShapeOf<V>>, Record<string, WrittenOf<V>>> & {
  value: V;
  keyProblem: (key: string, value: ShapeOf<V>) => string | null;
} {
  return {
    value,
    keyProblem,
    problem(record) {
      if (!isPlainObject(record)) return { at: [], what: mismatch(record, 'a record') };
      const keys = Object.keys(record);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        const member = record[key];
        const found = value.problem(member);
        if (found) return within(key, found);
        const wrongKey = keyProblem(key, member as ShapeOf<V>);
        if (wrongKey) return { at: [key], what: wrongKey };
      }
      return null;
    },
  };
}
