/**
 * Developer log: a fixed text followed by the value or error. Never shown to the user.
 * log('Export failed:', error)
 */
export function log(message: string, ...values: unknown[]): void {
  console.log(message, ...values);
}
