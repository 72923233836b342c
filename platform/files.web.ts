import { type Files, NotUtf8Text, type PickedTextFile } from './types';

/** Browsers have no documents directory: the file is offered as a download under the same name. */
function download(fileName: string, text: string, type: string): string {
  const blob = new Blob([text], { type });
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
}

export const files = {
  async writeTextFile(fileName: string, text: string) {
    return download(fileName, text, fileName.endsWith('.csv') ? 'text/csv;charset=utf-8' : 'text/plain;charset=utf-8');
  },

  /** The browser's share sheet cannot save a file, so sharing is a download too. */
  async shareTextFile(fileName: string, text: string, mimeType: string) {
    return download(fileName, text, `${mimeType};charset=utf-8`);
  },

  /**
   * Opens the browser's file chooser through a hidden file input. Browsers report a closed
   * chooser with the input's "cancel" event; one without it leaves the promise waiting, which
   * holds nothing else up.
   */
  pickTextFile() {
    return new Promise<PickedTextFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((bytes) => {
          try {
            resolve({ name: file.name, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) });
          } catch {
            reject(new NotUtf8Text(file.name));
          }
        }, reject);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies Files;
