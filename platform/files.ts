import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { isUtf8 } from '../core/utf8';

import { type Files, NotUtf8Text } from './types';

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
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** Replaces `fileName` in the documents directory with `text` (UTF-8) and resolves with its path. */
async function writeTextFile(fileName: string, text: string): Promise<string> {
  const file = new File(Paths.document, fileName) as unknown as DeviceFile;
  if (file.exists) file.delete();
  file.create();
  file.write(text, { encoding: 'utf8' });
  return file.uri;
}

/** The iOS type identifiers of the files the app shares, so the share sheet offers fitting apps. */
const UNIFORM_TYPES: Partial<Record<string, string>> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};

export const files = {
  writeTextFile,

  /** Writes the file, then opens the share sheet on it; the file stays in the documents directory. */
  async shareTextFile(fileName: string, text: string, mimeType: string) {
    const uri = await writeTextFile(fileName, text);
    if (await isAvailableAsync()) {
      await shareAsync(uri, {
        mimeType,
        dialogTitle: fileName,
        UTI: UNIFORM_TYPES[mimeType],
      });
    }
    return uri;
  },

  /** Any file may be picked (phones label JSON files inconsistently); reading it decides whether it fits. */
  async pickTextFile() {
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri) as unknown as DeviceFile;
    // Checked first, so a damaged file is never read with replacement characters.
    if (!isUtf8(await file.bytes())) throw new NotUtf8Text(asset.name);
    return { name: asset.name, text: await file.text() };
  },
} satisfies Files;
