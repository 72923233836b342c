import type { StatementPrinter } from './types';

/**
 * A page of its own holds the statement alone, so the browser prints (or saves as PDF) just
 * that page and not the app around it. Where pop-ups are blocked, a hidden frame prints instead.
 */
function printInFrame(html: string): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.srcdoc = html;
  frame.addEventListener('load', () => {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    // Left a moment so the print dialog has read the page.
    setTimeout(() => frame.remove(), 1000);
  });
  document.body.appendChild(frame);
}

export const printStatement = {
  async print(html: string, fileName: string) {
    const page = window.open('', '_blank');
    if (!page) {
      printInFrame(html);
      return;
    }
    page.document.open();
    page.document.write(html);
    page.document.close();
    // The browser names the saved PDF after the page's title.
    page.document.title = fileName;
    page.focus();
    page.print();
  },
} satisfies StatementPrinter;
