// Speed of the web build in Chromium, as a person meets it: `npm run bench:web`.
//
// Builds the web export as `npm start` does (`npm run build:web`), serves it with scripts/serve.mjs, seeds years of
// heavy use into IndexedDB before the app loads (bench/heavyData.ts) and times each flow from
// the press to the frame that shows its result, in fresh browser profiles with the CPU as it is
// and slowed four times (the DevTools setting Lighthouse uses for a mid-range phone). Prints
// the median of the profiles for each figure, then Lighthouse's mobile run of the first visit.
//
// A benchmark, not a test: nothing here passes or fails. Settings from the environment:
//   BENCH_YEARS=1,10,40 (empty: Lighthouse only)  BENCH_CPU=1,4  BENCH_RUNS=5  BENCH_LIGHTHOUSE=1 (0 skips it)
//   BENCH_RULES=california (the overtime rules every date is priced by; empty: the schedule's, as stored today)
//   BENCH_BUILD=1 (0 reuses dist/)  BENCH_DIST (another build to measure, with BENCH_BUILD=0)  BENCH_PORT=8817  CHROMIUM_PATH (else chromium on PATH)
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const list = (value, fallback) =>
  (value ?? fallback)
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
const YEARS = list(process.env.BENCH_YEARS, '1,10,40');
const RATES = list(process.env.BENCH_CPU, '1,4');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8817);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = process.env.BENCH_DIST ?? join(root, 'dist');
// The data set of a phone used for years: besides four entries a day, a few rates and goals.
const SHAPE = { notesPerYear: 50, jobsPerYear: 20, rates: 5, goals: 4 };
// Days of the shown month kept free of entries, for the quick entries the flows save.
const FREE_DAYS = [1, 2, 3, 4, 5, 6];
const DETAILS_DAY = 15;
// Rules whose thresholds price each entry within its workweek, as a settings document stores them.
const RULES = {
  us_federal: {
    preset: 'us_federal',
    schedule: 'none',
    weekly: { hours: 40, multiplier: 1.5 },
    regularRate: 'weighted',
  },
  california: {
    preset: 'california',
    schedule: 'none',
    daily: { hours: 8, multiplier: 1.5 },
    dailyDouble: { hours: 12, multiplier: 2 },
    weekly: { hours: 40, multiplier: 1.5 },
    seventhDay: { multiplier: 1.5, doubleAfterHours: 8, doubleMultiplier: 2 },
    regularRate: 'weighted',
  },
};
const BENCH_RULES = process.env.BENCH_RULES ? RULES[process.env.BENCH_RULES] : null;
if (process.env.BENCH_RULES && !BENCH_RULES) throw new Error(`BENCH_RULES: one of ${Object.keys(RULES).join(', ')}`);
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
}

/** bench/heavyData.ts, compiled to a module Node can load (it imports nothing). */
async function loadHeavyData() {
  const source = readFileSync(join(root, 'bench', 'heavyData.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const folder = join(tmpdir(), `hourwise-bench-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'heavyData.mjs');
  writeFileSync(file, outputText);
  return import(pathToFileURL(file).href);
}

const pad = (value) => String(value).padStart(2, '0');
const keyOf = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The documents for `years` ending on the last day of this month, with the free days of this
 * month emptied. Large weekly totals would stop every save at the hours-limit question.
 */
function documentsFor(buildHeavyDocuments, years) {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const documents = buildHeavyDocuments(end, years, SHAPE);
  const overtime = JSON.parse(documents['overtime-storage']);
  const freeKeys = FREE_DAYS.map((day) => keyOf(new Date(end.getFullYear(), end.getMonth(), day)));
  for (const key of freeKeys) delete overtime.state.entries[key];
  // A day a job covers shows the job instead of its earnings; the free days show what a save adds.
  const jobs = JSON.parse(documents['jobs-storage']);
  const [firstFree, lastFree] = [freeKeys[0], freeKeys.at(-1)];
  jobs.state.jobs = jobs.state.jobs.filter((job) => job.endDate < firstFree || job.startDate > lastFree);
  const settings = JSON.parse(documents['settings-storage']);
  settings.state.legalLimitAlert = false;
  if (BENCH_RULES)
    settings.state.payRules = [
      {
        from: null,
        scheduleMultiplier: 1,
        countLeave: false,
        weekStartsOn: 'monday',
        daily: null,
        dailyDouble: null,
        weekly: null,
        seventhDay: null,
        ...BENCH_RULES,
      },
    ];
  const entryCount = Object.values(overtime.state.entries).reduce((sum, list) => sum + list.length, 0);
  return {
    documents: {
      ...documents,
      'overtime-storage': JSON.stringify(overtime),
      'settings-storage': JSON.stringify(settings),
      'jobs-storage': JSON.stringify(jobs),
    },
    entryCount,
  };
}

function startServer() {
  const server = spawn(process.execPath, [join(root, 'scripts', 'serve.mjs'), DIST], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    server.stdout.once('data', () => resolve(server));
  });
}

/** Stores the documents in the app's IndexedDB from a static file of the origin, before the app runs. */
async function seed(page, documents) {
  await page.goto(`${ORIGIN}/metadata.json`);
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('hourwise');
      request.onupgradeneeded = () => request.result.createObjectStore('documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const transaction = db.transaction('documents', 'readwrite');
      for (const [key, value] of entries) transaction.objectStore('documents').put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, Object.entries(documents));
}

// Page-side helpers, installed before the app's own code runs.
function pageHelpers() {
  const w = window;
  const labels = new Map();
  /** The cell of a day of this month: its label begins "Saturday 18 May 2024". */
  w.__cell = (day) => {
    if (!labels.has(day)) {
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), day);
      const name = (options) => date.toLocaleDateString('en-GB', options);
      labels.set(day, `${name({ weekday: 'long' })} ${day} ${name({ month: 'long' })} ${date.getFullYear()}`);
    }
    const label = labels.get(day);
    for (const element of document.querySelectorAll('[role="button"][aria-label]')) {
      if (element.getAttribute('aria-label').startsWith(label)) return element;
    }
    return undefined;
  };
  w.__hasHeading = (text) =>
    Array.from(document.querySelectorAll('[role="heading"]')).some((heading) => heading.textContent === text);
  /**
   * Milliseconds from the next pointer release (or now, for a navigation) to the frame after
   * `done()` first holds: a MutationObserver checks after each change, then the frame is awaited.
   */
  w.__arm = (done, fromNavigation, slot = '__elapsed') => {
    w[slot] = new Promise((resolve) => {
      let pressedAt = fromNavigation ? 0.0001 : 0;
      if (!fromNavigation) {
        document.addEventListener(
          'pointerup',
          () => {
            pressedAt = performance.now();
          },
          { capture: true, once: true },
        );
      }
      const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressedAt), 0));
      const observer = new MutationObserver(() => {
        if (!pressedAt || !done()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  };
  w.__longTasks = [];
  new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  // Cold start: from the navigation to the month grid drawn with the month's figures beside it.
  w.__arm(() => {
    if (!w.__cell(15)) return false;
    const month = Array.from(document.querySelectorAll('div')).find((element) => element.textContent === 'This Month');
    return Boolean(month?.parentElement?.textContent.includes('£'));
  }, true);
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
};

async function throttled(context, rate) {
  const page = await context.newPage();
  await page.addInitScript(pageHelpers);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** The armed timer's figure; a flow that never shows its result fails after a minute. */
const elapsed = (page, slot = '__elapsed') =>
  page.evaluate(
    (slot) =>
      Promise.race([
        window[slot],
        new Promise((_, reject) => setTimeout(() => reject(new Error('the result never showed')), 60_000)),
      ]),
    slot,
  );
const step = (text) => process.env.BENCH_DEBUG && process.stderr.write(`  ${text}\n`);

async function pressCell(page, day) {
  const handle = await page.waitForFunction((day) => window.__cell(day), day);
  await handle.asElement().click();
}

/** One fresh profile: install, restart from the service worker, then each flow. */
async function profileRun(browser, documents, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    serviceWorkers: 'allow',
  });
  try {
    const first = await context.newPage();
    await seed(first, documents);
    await first.goto(`${ORIGIN}/`);
    await first.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 120_000 });
    await first.close();
    step('installed');

    const page = await throttled(context, rate);
    await page.goto(`${ORIGIN}/`);
    const figures = {};
    figures.coldStart = await elapsed(page);
    step(`cold start ${figures.coldStart}`);
    const fromWorker = await page.evaluate(
      () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/_expo/'))?.workerStart > 0,
    );
    if (!fromWorker) throw new Error('the restart did not load its script through the service worker');

    const saves = [];
    for (const day of FREE_DAYS.slice(0, 4)) {
      await pressCell(page, day);
      await page.getByRole('textbox', { name: 'Time range' }).waitFor();
      await page.keyboard.type('6pm to 9pm');
      await page.evaluate((day) => window.__arm(() => window.__cell(day)?.textContent.includes('£') ?? false), day);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      saves.push(await elapsed(page));
      step(`save ${saves.at(-1)}`);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    figures.firstSave = saves[0];
    figures.save = median(saves.slice(1));

    const switches = [];
    const title = (offset) => {
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return `${date.toLocaleDateString('en-GB', { month: 'long' })} ${date.getFullYear()}`;
    };
    for (let i = 0; i < 4; i += 1) {
      const next = i % 2 === 0;
      await page.evaluate((text) => window.__arm(() => window.__hasHeading(text)), title(next ? 1 : 0));
      await page.getByRole('button', { name: next ? 'Next month' : 'Previous month', exact: true }).click();
      switches.push(await elapsed(page));
    }
    figures.monthSwitch = median(switches);
    step(`switches ${switches}`);

    // The sheet's top (its heading), and the sheet down to the day's entry cards, which may
    // be drawn a frame or two later.
    const details = [];
    const detailsWhole = [];
    for (let i = 0; i < 3; i += 1) {
      await page.evaluate(() => {
        window.__arm(() => window.__hasHeading('Time Entries'));
        window.__arm(
          () => document.querySelector('[role="dialog"] [data-testid="entry-earned"]') !== null,
          false,
          '__whole',
        );
      });
      await pressCell(page, DETAILS_DAY);
      details.push(await elapsed(page));
      detailsWhole.push(await elapsed(page, '__whole'));
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    figures.dayDetails = median(details);
    figures.dayDetailsWhole = median(detailsWhole);
    step(`details ${details}, with the cards ${detailsWhole}`);

    // The tab's first screen: the month's totals; then the whole tab down to the goals.
    await page.evaluate(() => {
      window.__arm(() => window.__hasHeading('Daily Breakdown'));
      window.__arm(
        () => document.querySelector('[data-testid^="day-card-"]') !== null && window.__hasHeading('Current Goals'),
        false,
        '__whole',
      );
    });
    await page.getByRole('tab', { name: 'Analytics' }).click();
    figures.analytics = await elapsed(page);
    figures.analyticsWhole = await elapsed(page, '__whole');
    step(`analytics ${figures.analytics}`);

    await page.getByRole('tab', { name: 'Settings' }).click();
    const exportButton = page.getByRole('button', { name: 'Export Backup', exact: true });
    await exportButton.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const startedAt = await page.evaluate(() => performance.now());
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await exportButton.click();
    await download;
    await page.waitForTimeout(500);
    figures.exportTask = await page.evaluate(
      (startedAt) =>
        Math.max(0, ...window.__longTasks.filter((task) => task.startTime >= startedAt).map((task) => task.duration)),
      startedAt,
    );
    return figures;
  } catch (error) {
    const shot = join(tmpdir(), 'hourwise-bench-failure.png');
    await context
      .pages()
      .at(-1)
      ?.screenshot({ path: shot })
      .catch(() => undefined);
    throw new Error(`${error.message.split('\n')[0]} (screen: ${shot})`);
  } finally {
    await context.close().catch(() => undefined);
  }
}

const ROWS = [
  ['coldStart', 'cold start (restart, files from the service worker) to the month grid with its figures'],
  ['save', 'Save of a quick entry to the updated cell'],
  ['firstSave', 'first Save after the app opens'],
  ['monthSwitch', 'month switch'],
  ['dayDetails', 'day details open'],
  ['dayDetailsWhole', 'day details open to its entry cards drawn'],
  ['analytics', 'analytics tab, first open (its totals drawn)'],
  ['analyticsWhole', 'analytics tab, first open to the whole tab (days listed, goals)'],
  ['exportTask', 'backup export (longest main-thread task; 0: none over 50 ms)'],
];

const format = (ms) => (Number.isFinite(ms) ? `${Math.round(ms).toLocaleString('en-GB')} ms` : 'failed');

function printTable(results, counts) {
  const columns = [];
  for (const rate of RATES) for (const years of YEARS) columns.push({ rate, years });
  const header = columns.map(({ rate, years }) => `${rate}x, ${years} ${years === 1 ? 'year' : 'years'}`);
  console.log(`\nMedian of ${RUNS} fresh profiles. Entries: ${YEARS.map((y) => `${y}y ${counts[y]}`).join(', ')}\n`);
  console.log(`| flow | ${header.join(' | ')} |`);
  console.log(`|---|${columns.map(() => '---|').join('')}`);
  for (const [key, name] of ROWS) {
    const cells = columns.map(({ rate, years }) => format(median(results[`${rate}/${years}`].map((run) => run[key]))));
    console.log(`| ${name} | ${cells.join(' | ')} |`);
  }
}

async function lighthouseRun(chromePath) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...BROWSER_ARGS,
      // Chromium refuses to start as root without it; other users keep the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(`${ORIGIN}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    const report = join(tmpdir(), 'hourwise-lighthouse.json');
    writeFileSync(report, JSON.stringify(result.lhr));
    const ms = (id) => format(audits[id]?.numericValue);
    console.log('\nLighthouse 12 mobile profile (slow 4G, 4x CPU), first visit of the served build:');
    console.log(`  Performance score          ${Math.round((categories.performance.score ?? 0) * 100)}`);
    console.log(`  First contentful paint     ${ms('first-contentful-paint')}`);
    console.log(`  Largest contentful paint   ${ms('largest-contentful-paint')}`);
    console.log(`  Total blocking time        ${ms('total-blocking-time')}`);
    console.log(`  Time to interactive        ${ms('interactive')}`);
    const transfer = audits['network-requests']?.details?.items
      ?.filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    if (transfer) console.log(`  Scripts transferred        ${(transfer / 1024).toFixed(0)} KiB`);
    console.log(`  (whole report: ${report})`);
  } finally {
    await chrome.kill();
  }
}

/** The first screen's scripts (those index.html loads) may take this many bytes gzipped. */
const FIRST_SCREEN_BUDGET = 350_000;

/**
 * The gzip size of the app's scripts, and of the first screen's, the figure the bundle budget is
 * about: the scripts index.html loads, without those loaded apart (sheets, tabs, code for rarer cases).
 */
function bundleSize() {
  const folder = join(DIST, '_expo', 'static', 'js', 'web');
  const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const gzip = files.reduce((sum, name) => sum + gzipped(join(folder, name)), 0);
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const firstScreen = Array.from(page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g), (match) => match[1]);
  const firstScreenBytes = firstScreen.reduce((sum, path) => sum + gzipped(join(DIST, ...path.split('/'))), 0);
  return { count: files.length, gzipKiB: gzip / 1024, firstScreenCount: firstScreen.length, firstScreenBytes };
}

async function main() {
  if (process.env.BENCH_BUILD !== '0') {
    execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
  }
  const size = bundleSize();
  console.log(`\nScripts: ${size.count} files, ${size.gzipKiB.toFixed(0)} KiB gzip in all`);
  const room = FIRST_SCREEN_BUDGET - size.firstScreenBytes;
  console.log(
    `First screen: ${size.firstScreenCount} files, ${size.firstScreenBytes.toLocaleString('en-GB')} bytes gzip ` +
      `(budget ${FIRST_SCREEN_BUDGET.toLocaleString('en-GB')}: ${room >= 0 ? `${room.toLocaleString('en-GB')} to spare` : `${(-room).toLocaleString('en-GB')} over`})`,
  );
  const chromePath = chromiumPath();
  const { buildHeavyDocuments } = await loadHeavyData();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromePath, args: BROWSER_ARGS });
  try {
    const results = {};
    const counts = {};
    for (const years of YEARS) {
      const { documents, entryCount } = documentsFor(buildHeavyDocuments, years);
      counts[years] = entryCount;
      for (const rate of RATES) {
        const runs = [];
        for (let run = 0; run < RUNS; run += 1) {
          try {
            runs.push(await profileRun(browser, documents, rate));
          } catch (error) {
            console.error(`${years} years at ${rate}x, run ${run + 1}: ${error.message.split('\n')[0]}`);
            runs.push({});
          }
        }
        results[`${rate}/${years}`] = runs;
        process.stderr.write(`measured ${years} years at ${rate}x\n`);
      }
    }
    if (YEARS.length && RATES.length) printTable(results, counts);
    if (process.env.BENCH_LIGHTHOUSE !== '0') await lighthouseRun(chromePath);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
