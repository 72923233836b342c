/**
 * What the printable pages share (the pay statement, the work report): the escaping of every
 * text put into them, their one style sheet, and the document around their body.
 */

/** escapeHtml('<b>&"\'') // => '&lt;b&gt;&amp;&quot;&#39;' */
export function escapeHtml(text: string): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  * { box-sizing: border-box; }
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #1a1a1a; background: #fff; margin: 32px; font-size: 12pt; }
  h1 { font-size: 20pt; margin: 0 0 4px; }
  h2 { font-size: 14pt; margin: 28px 0 8px; }
  p.meta { margin: 2px 0; color: #3a3a3c; }
  p.notice { margin: 12px 0 0; padding: 8px 10px; border: 1px solid #c7c7cc; border-radius: 6px; color: #3a3a3c; }
  table { width: 100%; border-collapse: collapse; margin-top: 12px; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #c7c7cc; vertical-align: top; }
  th { font-size: 10pt; text-transform: uppercase; letter-spacing: 0.04em; color: #3a3a3c; }
  td.num, th.num { text-align: right; white-space: nowrap; }
  tr.total td { font-weight: 700; border-top: 2px solid #1a1a1a; border-bottom: none; }
  tr.note td { color: #3a3a3c; font-style: italic; white-space: pre-line; }
  td.differs { font-weight: 700; }
  @page { margin: 16mm; }
  @media print { body { margin: 0; } }
  /* A phone's screen: narrower margins and cells, and figures that wrap rather than run off the
     right edge. Printing keeps the page above. */
  @media screen and (max-width: 600px) {
    body { margin: 16px; font-size: 11pt; }
    h1 { font-size: 17pt; }
    h2 { font-size: 13pt; }
    th, td { padding: 5px 4px; }
    th { font-size: 9pt; letter-spacing: 0; }
    /* A long name breaks inside a word only where it must; a figure only at its spaces. */
    td:first-child { overflow-wrap: break-word; }
    td.num, th.num { white-space: normal; }
  }
`;

/** A table cell of escaped text, with its class where given. */
export const cell = (text: string, className = '') =>
  className === '' ? `<td>${escapeHtml(text)}</td>` : `<td class="${className}">${escapeHtml(text)}</td>`;

/** A whole HTML document in the language `lang` (a tag): the escaped title, the shared style, and `body` (already HTML) inside. */
export function printPage(title: string, body: string, lang = 'en'): string {
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
