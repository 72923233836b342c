import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { distFolder, resultsFolder } from './e2e/_folders';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 8765);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Outside the work tree, as the build the flows run against (e2e/_folders.ts).
  outputDir: resultsFolder,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Every flow runs once west and once east of UTC.
  projects: [
    { name: 'new-york', use: { timezoneId: 'America/New_York', locale: 'en-GB' } },
    { name: 'auckland', use: { timezoneId: 'Pacific/Auckland', locale: 'en-GB' } },
  ],
  webServer: {
    // E2E_DIST and E2E_PORT let several runs share a machine without sharing a build.
    command: `node scripts/serve.mjs ${JSON.stringify(distFolder)}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
