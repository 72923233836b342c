// Reads the copies the stores keep of documents they could not use whole, from a memory storage.

/** The texts of the kept copies of `key`, oldest first. */
export function keptCopies(storage: { data: Map<string, string> }, key: string): string[] {
  const prefix = `${key}.unreadable`;
  return [...storage.data.keys()]
    .filter((name) => name === prefix || name.startsWith(`${prefix}.`))
    .sort()
    .map((name) => storage.data.get(name) as string);
}

/** The newest kept copy of `key`, or undefined when none was kept. */
export function keptCopy(storage: { data: Map<string, string> }, key: string): string | undefined {
  return keptCopies(storage, key).at(-1);
}
