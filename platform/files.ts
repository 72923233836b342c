import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

/**
 * The members used here. The web type pass resolves expo-file-system's web stub,
 * which lacks them, although this file only ever runs on a phone.
 */
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  delete(): void;
  write(content: string, options: { encoding: 'utf8' }): void;
}

export const files = {
  /** Replaces `fileName` in the documents directory with `text` (UTF-8) and resolves with its path. */
  async writeTextFile(fileName: string, text: string) {
    const file = new File(Paths.document, fileName) as unknown as DeviceFile;
    if (file.exists) file.delete();
    file.create();
    file.write(text, { encoding: 'utf8' });
    return file.uri;
  },
} satisfies Files;
