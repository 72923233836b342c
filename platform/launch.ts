/**
 * A phone app always starts on its first tab; nothing to do. The web variant
 * undoes the browser keeping the last tab's address across a reload.
 */
export function startAtHomeAfterReload(_tabPaths: readonly string[]): void {}
