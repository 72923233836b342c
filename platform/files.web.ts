import type { Files } from './types';

export const files = {
  /** Browsers have no documents directory: the file is offered as a download under the same name. */
  async writeTextFile(fileName: string, text: string) {
    const blob = new Blob([text], { type: fileName.endsWith('.csv') ? 'text/csv;charset=utf-8' : 'text/plain;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // Revoke after the click has been handled; revoking at once can cancel the download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return fileName;
  },
} satisfies Files;
