import { textPieces } from '../core/text';

import { tasks } from './tasks';
import { type Files, NotUtf8Text, type PickedTextFile } from './types';

/** Code units encoded per task: a few milliseconds of work on a slow phone. */
const PIECE_LENGTH = 256 * 1024;

/**
 * The text as a UTF-8 file. A long text (a backup of years of entries) is encoded a piece at
 * a time with input let through between pieces; one Blob of it all is one long task.
 */
async function textBlob(text: string, type: string): Promise<Blob> {
  if (text.length <= PIECE_LENGTH) return new Blob([text], { type });
  const encoder = new TextEncoder();
  const parts: BlobPart[] = [];
  for (const piece of textPieces(text, PIECE_LENGTH)) {
    await tasks.yieldToInput();
    parts.push(encoder.encode(piece) as Uint8Array<ArrayBuffer>);
  }
  await tasks.yieldToInput();
  return new Blob(parts, { type });
}

/** Browsers have no documents directory: the file is offered as a download under the same name. */
async function download(fileName: string, text: string, type: string): Promise<string> {
  const blob = await textBlob(text, type);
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
