/**
 * Whether start-up must move to the home path because the platform reopened the
 * last tab. A phone app always starts on its first tab, so never.
 */
export function reopenedOnTab(_tabPaths: readonly string[]): boolean {
  return false;
}
