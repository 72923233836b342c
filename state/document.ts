import { documentEnvelope, hasOwn, isPlainObject, putMember } from '../core/shape';

// The stored document's text: writing it ({ state, version }, data fields only) and reading
// it back field by field. Restoring at start and reading a backup both read through here.

/**
 * A shape check for one saved field: true when the stored value can be used as it is.
 * A check may carry `salvage`, which keeps the sound part of a value that failed (the
 * sound records of a list), so one bad record does not cost the whole list.
 */
export type FieldCheck = ((value: unknown) => boolean) & {
  salvage?: (value: unknown) => unknown;
  /** What is wrong with a value that fails, in words ("start: "99:99" is not a time of day"). */
  explain?: (value: unknown) => string | null;
};

/**
 * Writes one field's value as JSON text, exactly as JSON.stringify would. A writer that keeps
 * texts between calls may offer `warm`, which fills its cache from a restored value so the
 * first write after a restore costs what later writes cost.
 */
export type FieldWriter = ((value: unknown) => string | undefined) & { warm?: (value: unknown) => void };

/** What a stored document must look like: restoring at start and reading a backup both use it. */
export interface DocumentOptions<S> {
  /** Storage key of the document, e.g. "overtime-storage". */
  key: string;
  /** Version written with the document; a stored document of a higher version is left unread. */
  version: number;
  /** The saved data fields, each with the check its stored value must pass. */
  fields: { [K in keyof S]?: FieldCheck };
  /** Runs on the stored fields when the stored version differs from `version`. */
  migrate?: (fields: Record<string, unknown>, version: unknown) => Record<string, unknown>;
}

/**
 * The document text: only data fields; absent members are left out and non-finite numbers
 * become null. A field may have its own writer (same text as JSON.stringify, but faster).
 * `unknown`: members of the stored document this version has no field for (a newer version
 * added them), written back after the fields as they were read.
 */
export function serializeDocument(
  state: object,
  fieldNames: readonly string[],
  version: number,
  writers: Readonly<Record<string, FieldWriter | undefined>> = {},
  unknown: Readonly<Record<string, unknown>> = {},
): string {
  // Built by concatenation rather than join: the engine links the pieces and copies them
  // once, when the storage reads the text, instead of copying megabytes here as well.
  let members = '';
  const add = (name: string, text: string | undefined) => {
    if (text !== undefined) members += (members === '' ? '' : ',') + JSON.stringify(name) + ':' + text;
  };
  for (const name of fieldNames) add(name, (writers[name] ?? JSON.stringify)((state as Record<string, unknown>)[name]));
  for (const name of Object.keys(unknown)) {
    if (!fieldNames.includes(name)) add(name, JSON.stringify(unknown[name]));
  }
  return '{"state":{' + members + '},"version":' + JSON.stringify(version) + '}';
}

/**
 * A writer for a record of lists (entries by date) that reuses the text of every list it
 * has written before. Lists are replaced, never changed in place, so an unchanged list
 * keeps its text and adding one entry serialises one day instead of ten years.
 */
export function cachedRecordOfListsWriter(): FieldWriter {
  // Each list's member text, `"name":[...]`, kept with the name it was written under.
  const members = new WeakMap<object, { name: string; text: string }>();
  const memberText = (name: string, list: object): string => {
    let member = members.get(list);
    if (member === undefined || member.name !== name) {
      member = { name, text: JSON.stringify(name) + ':' + JSON.stringify(list) };
      members.set(list, member);
    }
    return member.text;
  };
  const writer: FieldWriter = (value) => {
    if (!isPlainObject(value)) return JSON.stringify(value);
    let text = '';
    const add = (member: string) => {
      text += text === '' ? member : ',' + member;
    };
    for (const name of Object.keys(value)) {
      const list = value[name];
      if (typeof list !== 'object' || list === null) {
        const json = JSON.stringify(list);
        if (json !== undefined) add(JSON.stringify(name) + ':' + json);
        continue;
      }
      add(memberText(name, list));
    }
    return '{' + text + '}';
  };
  writer.warm = (value) => {
    if (!isPlainObject(value)) return;
    for (const name of Object.keys(value)) {
      const list = value[name];
      if (typeof list === 'object' && list !== null) memberText(name, list);
    }
  };
  return writer;
}

export interface ParsedDocument {
  /** Fields that passed their checks, after migration. */
  fields: Record<string, unknown>;
  /**
   * Members of the stored state this version has no field for (added by a newer version of
   * the app without a version change): kept aside, never shown, and written back as read.
   */
  unknown?: Record<string, unknown>;
  /** Why some or all of the document could not be used; empty when it was sound. */
  problems: string[];
  /** The fields that failed their checks: left out, or only their sound part kept. */
  damaged?: string[];
  /** True when nothing of the text could be read: not JSON, no state record, or a failed migration. */
  unreadable?: boolean;
  /** The document was written by a newer version of the app (its version is higher): nothing of it was read. */
  newer?: boolean;
}

/**
 * Reads a document text field by field. Never throws: an unparsable text gives no fields,
 * a field of the wrong shape is left out and named in `problems`.
 */
export function parseDocument<S>(
  text: string,
  options: Pick<DocumentOptions<S>, 'fields' | 'migrate' | 'version'>,
): ParsedDocument {
  let parsed: unknown;
  try {
    parsed = NEGATIVE_ZERO.test(text) ? JSON.parse(text, zeroForNegativeZero) : JSON.parse(text);
  } catch {
    return { fields: {}, problems: ['the document is not valid JSON'], unreadable: true };
  }
  return readDocumentValue(parsed, options);
}

// A -0 as a JSON value ("duration":-0): no store writes one (JSON.stringify writes 0), and
// one written by hand means 0, so it is read as 0 rather than shown as "-£0.00". Looked for
// first, so years of entries without one parse at full speed.
const NEGATIVE_ZERO = /[:[,]\s*-0(?:\.0*)?(?:[eE][+-]?\d+)?\s*[,\]}]/;
const zeroForNegativeZero = (_key: string, value: unknown) => (Object.is(value, -0) ? 0 : value);

/** Reads an already parsed document as `parseDocument` reads its text. */
export function readDocumentValue<S>(
  parsed: unknown,
  options: Pick<DocumentOptions<S>, 'fields' | 'migrate' | 'version'>,
): ParsedDocument {
  const envelope = documentEnvelope(parsed);
  if (envelope === null) return { fields: {}, problems: ['the document has no state record'], unreadable: true };
  const { version } = envelope;
  if (typeof version === 'number' && version > options.version) {
    return { fields: {}, problems: [`the document was saved by a newer version (${version})`], newer: true };
  }
  let stored: Record<string, unknown> = envelope.state;
  if (version !== options.version && options.migrate) {
    try {
      stored = options.migrate(stored, version);
    } catch (error) {
      return { fields: {}, problems: [`the migration failed: ${String(error)}`], unreadable: true };
    }
  }
  const fields: Record<string, unknown> = {};
  const problems: string[] = [];
  const damaged: string[] = [];
  const checks = options.fields as Record<string, FieldCheck | undefined>;
  let unknown: Record<string, unknown> | undefined;
  for (const name of Object.keys(stored)) {
    if (hasOwn(checks, name) || stored[name] === undefined) continue;
    unknown ??= {};
    putMember(unknown, name, stored[name]);
  }
  for (const [name, check] of Object.entries(checks)) {
    if (!check || !(name in stored)) continue;
    const value = stored[name];
    let sound = false;
    try {
      sound = check(value);
    } catch {
      sound = false;
    }
    if (sound) {
      fields[name] = value;
      continue;
    }
    problems.push(explained(check, name, value));
    damaged.push(name);
    const kept = salvaged(check, value);
    if (kept !== undefined) fields[name] = kept;
  }
  const read: ParsedDocument = { fields, problems };
  if (damaged.length > 0) read.damaged = damaged;
  if (unknown) read.unknown = unknown;
  return read;
}

function explained(check: FieldCheck, name: string, value: unknown): string {
  let reason: string | null = null;
  try {
    reason = check.explain?.(value) ?? null;
  } catch {
    reason = null;
  }
  return reason === null ? `"${name}" has the wrong shape` : `${name} › ${reason}`;
}

function salvaged(check: FieldCheck, value: unknown): unknown {
  if (!check.salvage) return undefined;
  try {
    const kept = check.salvage(value);
    return kept !== undefined && check(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}
