import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { StatementPrinter } from './types';

/** The page becomes a PDF in the cache, which the share sheet offers to print, save or send. */
export const printStatement = {
  async print(html: string, fileName: string) {
    const { uri } = await printToFileAsync({ html });
    if (!(await isAvailableAsync())) return;
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  },
} satisfies StatementPrinter;
