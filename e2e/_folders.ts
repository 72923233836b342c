/**
 * Where the browser flows keep what they make: the web build they run against, Playwright's
 * results and the screenshots. All of it lives in one folder of the system's temporary
 * directory, named after this checkout (so two checkouts on one machine never share a
 * build), and nothing is written into the work tree. scripts/test-e2e.mjs names the same folder.
 */
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const checkout = resolve(__dirname, '..');

/** The checkout's own folder under the temporary directory. */
export const e2eFolder = join(
  tmpdir(),
  `hourwise-e2e-${createHash('sha256').update(checkout).digest('hex').slice(0, 12)}`,
);

/** The web build served to the flows; E2E_DIST names another. */
export const distFolder = process.env.E2E_DIST ?? join(e2eFolder, 'dist');

/** Screenshots and saved PDFs, for looking at; E2E_SCREENSHOTS names another folder. */
export const screenshotFolder = process.env.E2E_SCREENSHOTS ?? join(e2eFolder, 'screenshots');

/** Playwright's results (traces, a failed flow's files), cleared at the start of each run. */
export const resultsFolder = join(e2eFolder, 'results');
