// `npm run test:e2e`: builds the web app for the browser flows (EXPO_PUBLIC_E2E=1) into the
// checkout's folder under the system's temporary directory, never into dist/ (which holds the
// build `npm start` serves), then runs Playwright against it. Arguments go on to Playwright
// (`npm run test:e2e -- e2e/timer.e2e.ts`). E2E_DIST builds into, and serves, another folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The same folder as e2e/_folders.ts names.
const e2eFolder = join(tmpdir(), `hourwise-e2e-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`);
const dist = process.env.E2E_DIST ?? join(e2eFolder, 'dist');
const env = { ...process.env, EXPO_PUBLIC_E2E: '1', E2E_DIST: dist };

function run(command, args) {
  const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
run(bin('expo'), ['export', '--platform', 'web', '--output-dir', dist]);
run(process.execPath, [join(root, 'scripts', 'build-offline.mjs'), dist]);
run(process.execPath, [join(root, 'scripts', 'compress-build.mjs'), dist]);
run(bin('playwright'), ['test', ...process.argv.slice(2)]);
