import type { ParsedDocument } from '../document';
import { mergeFields } from '../merge';

// What another window (or another program) stored since this window last read or wrote the
// document, merged into this window's fields.

/**
 * The fields after another writer stored `parsed` over `base` while this window went on to
 * `mine`. A field that could not be read whole is merged as if this window had never seen
 * it: what could be read of it joins this window's records, and what was lost to the damage
 * is not taken for a deletion.
 */
export function mergeStored(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  parsed: ParsedDocument,
): Record<string, unknown> {
  if (!parsed.unreadable && parsed.damaged === undefined) return mergeFields(base, mine, parsed.fields);
  const lost = new Set(parsed.unreadable ? Object.keys(mine) : parsed.damaged);
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(base)) if (!lost.has(name)) kept[name] = base[name];
  return mergeFields(kept, mine, parsed.fields);
}
