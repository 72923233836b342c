/** The fields of the CSV files the app writes (the month's export, the work report). */

/**
 * One CSV field (RFC 4180): quoted when it holds a comma, a double quote, CR or LF, with
 * inner quotes doubled. csvField('1 234,50 kr') // => '"1 234,50 kr"'
 * A text a spreadsheet would run as a formula (first character `=`, `+`, `-`, `@`, a tab or
 * CR) gets a leading apostrophe, so it opens as text: csvField('=SUM(A1)') // => "'=SUM(A1)"
 */
export function csvField(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}
