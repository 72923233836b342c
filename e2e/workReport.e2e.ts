/*
 * Drives the work report from stored entries to what a client receives: the sheet on screen, the
 * printable page, its PDF and the CSV, with the month's CSV as a cross-check. documents() builds
 * the seeded storage and openReport starts the app on it at a pinned time, so the expected texts
 * and sums can be written out in full. The first test follows the figures through the outputs, and
 * the second works the sheet by keyboard in dark mode. Waits for popups and downloads, and the
 * print stub, are set up before the click that needs them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { screenshotFolder } from './_folders';
import { wallClock } from './_wallClock';
import { expectAccessible } from './axe';
import { screenshot, settingsDocument, startApp } from './helpers';

// A self-employed designer billing in euros, Friday 8 May 2026 in the afternoon. Studio Nord:
// Brand identity at €85 an hour, €90 from 1 May, and a print job at €62.50; Kaffee Haus: a
// website at €60. Time logged from late April into May, and two days' notes.
const BRAND = 'job-1777600000000';
const PRINT = 'job-1777600001000';
const WEB = 'job-1777600002000';

/**
 * The extra fields are spread last, so they can add to or override the defaults; this is how one
 * job gets its rateHistory while the others keep a single rate.
 */
function job(id: string, clientName: string, jobDescription: string, ratePerHour: number, extra: object = {}) {
  return {
    id,
    clientName,
    jobDescription,
    location: '',
    estimatedHours: 40,
    ratePerHour,
    startDate: '2026-04-01',
    endDate: '2026-05-31',
    status: 'in_progress',
    createdAt: '2026-04-01T09:00:00.000Z',
    updatedAt: '2026-04-01T09:00:00.000Z',
    color: '#f59e0b',
    ...extra,
  };
}

/**
 * Keeps ids unique when a date has more than one entry, as 5 and 6 May do.
 */
let serial = 0;
/**
 * The duration is passed in and not worked out, so it must agree with the times: 09:00 to 12:30 is
 * 210. Without a job the jobId key is left out altogether.
 */
const entry = (date: string, start: string, end: string, duration: number, jobId?: string) => ({
  id: `${date}-${(serial += 1)}`,
  date,
  start,
  end,
  duration,
  isRegularHours: true,
  ...(jobId ? { jobId } : {}),
});

const note = (id: string, date: string, title: string, content: string) => ({
  id,
  date,
  title,
  content,
  color: '#FFEB3B',
  createdAt: `${date}T18:00:00.000Z`,
  updatedAt: `${date}T18:00:00.000Z`,
});

/**
 * The entries of 6 May are stored with 16:00 before 08:00, so the report shows them in order only
 * if it sorts by start time. The second note's title begins with "=" to exercise the CSV's
 * handling of text that a spreadsheet would take for a formula.
 */
function documents(darkMode: boolean) {
  return {
    'settings-storage': settingsDocument({ hourlyWage: 85, currency: 'EUR', workMode: 'self_employed', darkMode }),
    'jobs-storage': {
      state: {
        jobs: [
          job(BRAND, 'Studio Nord', 'Brand identity', 90, {
            rateHistory: [
              { from: null, rate: 85 },
              { from: '2026-05-01', rate: 90 },
            ],
          }),
          // The person's own text: shown as written on the page, never read as markup.
          job(PRINT, 'Studio Nord', 'Print & <Web>', 62.5),
          job(WEB, 'Kaffee Haus', 'Website', 60),
        ],
      },
      version: 0,
    },
    'overtime-storage': {
      state: {
        entries: {
          '2026-04-28': [entry('2026-04-28', '09:00', '12:30', 210, BRAND)],
          '2026-04-30': [entry('2026-04-30', '14:00', '16:00', 120, WEB)],
          '2026-05-04': [entry('2026-05-04', '09:00', '11:20', 140, BRAND)],
          '2026-05-05': [entry('2026-05-05', '09:00', '10:00', 60), entry('2026-05-05', '13:00', '13:20', 20, PRINT)],
          '2026-05-06': [
            entry('2026-05-06', '16:00', '16:20', 20, PRINT),
            entry('2026-05-06', '08:00', '08:20', 20, BRAND),
          ],
          '2026-05-07': [entry('2026-05-07', '10:00', '12:00', 120, WEB)],
        },
        activeTimer: { startTime: null, startDate: null },
      },
      version: 0,
    },
    'notes-storage': {
      state: {
        notes: [
          note('note-1', '2026-04-28', 'Kick-off', 'Met at the studio'),
          note('note-2', '2026-05-06', '=SUM(A1)', 'Proofs sent'),
        ],
        reminders: [],
        developerOptions: { enabled: false },
      },
      version: 0,
    },
  };
}

const report = (page: Page) => page.getByRole('dialog', { name: 'Work Report' });
/**
 * Found by the list's accessible name, so job totals are not counted among the work lines.
 */
const lines = (sheet: Locator) => sheet.getByRole('list', { name: 'Work lines' }).getByRole('listitem');
const jobTotals = (sheet: Locator) => sheet.getByRole('list', { name: 'Job totals' }).getByRole('listitem');

/** "€1,234.50" as cents, so sums are exact. */
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.-]/g, '')) * 100);

async function openReport(page: Page, darkMode: boolean) {
  await startApp(page, { now: wallClock(2026, 4 /* May */, 8, 15, 0), documents: documents(darkMode) });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // Two jobs share this client, Brand identity and Print, and are grouped under one heading.
  await expect(page.getByRole('heading', { name: 'Studio Nord · 2 jobs' })).toBeVisible();
  // A report for each client, beside its heading.
  await expect(page.getByRole('button', { name: 'Work Report for Kaffee Haus' })).toBeVisible();
  await screenshot(page, `work-report-jobs-${darkMode ? 'dark' : 'light'}-${test.info().project.name}`);
}

test('a freelancer’s report for one client: the lines and totals of her entries, printed and exported', async ({
  page,
}) => {
  // The project name goes into the screenshot and PDF names, so projects do not overwrite each
  // other's files.
  const zone = test.info().project.name;
  await openReport(page, false);
  await page.getByRole('button', { name: 'Work Report for Studio Nord' }).click();
  const sheet = report(page);
  await expect(sheet.getByRole('heading', { name: 'Work Report' })).toBeVisible();

  // It opens at the current month, for the client whose heading was pressed.
  await expect(sheet.getByRole('radio', { name: 'Studio Nord' })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: 'Kaffee Haus' })).not.toBeChecked();
  // The period covers the whole month, although the pinned day is only 8 May.
  await expect(sheet.getByRole('button', { name: 'From: 1 May 2026' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'To: 31 May 2026' })).toBeVisible();
  await expect(sheet.getByText('A record of work done, not a tax invoice.')).toBeVisible();
  // May's time for Studio Nord, by date and start; Brand at the rate of May, €90. Worked by hand:
  // 140 min × 90/60 = 210.00; 20 min × 62.50/60 = 20.8333, 20.83 each; 20 min × 90/60 = 30.00.
  // The hour of no job on 5 May and Kaffee Haus's time are not the client's.
  await expect(lines(sheet)).toHaveText([
    '4 May 2026 · 9:00 AM – 11:20 AMBrand identity2h 20m × €90.00/h€210.00',
    '5 May 2026 · 1:00 PM – 1:20 PMPrint & <Web>20m × €62.50/h€20.83',
    '6 May 2026 · 8:00 AM – 8:20 AMBrand identity20m × €90.00/h€30.00',
    '6 May 2026 · 4:00 PM – 4:20 PMPrint & <Web>20m × €62.50/h€20.83',
  ]);
  // Brand 140 + 20 = 160 min, 240.00; Print 40 min, 2 × 20.83 = 41.66; in all 200 min, 281.66.
  await expect(jobTotals(sheet)).toHaveText(['Brand identity2h 40m€240.00', 'Print & <Web>40m€41.66']);
  // Amounts are rounded per line and then added: 210.00 + 20.83 + 30.00 + 20.83 = 281.66. Pricing
  // Print's 40 minutes in one go would give 41.67 and a total one cent higher.
  await expect(sheet.getByRole('group', { name: 'Total: 3h 20m, €281.66' })).toBeVisible();

  // From Monday 27 April: the April morning at the rate then, €85: 210 min × 85/60 = 297.50.
  await sheet.getByRole('button', { name: 'From: 1 May 2026' }).click();
  await sheet.getByLabel('From picker').fill('2026-04-27');
  await expect(sheet.getByRole('button', { name: 'From: 27 Apr 2026' })).toBeVisible();
  await sheet.getByRole('switch', { name: 'Include notes' }).click();
  await expect(sheet.getByRole('switch', { name: 'Include notes' })).toBeChecked();
  // Notes are matched to lines by date. 6 May has two lines but its note appears only on the
  // first, so it is not repeated.
  const expectedLines = [
    '28 Apr 2026 · 9:00 AM – 12:30 PMBrand identity3h 30m × €85.00/hKick-off: Met at the studio€297.50',
    '4 May 2026 · 9:00 AM – 11:20 AMBrand identity2h 20m × €90.00/h€210.00',
    '5 May 2026 · 1:00 PM – 1:20 PMPrint & <Web>20m × €62.50/h€20.83',
    '6 May 2026 · 8:00 AM – 8:20 AMBrand identity20m × €90.00/h=SUM(A1): Proofs sent€30.00',
    '6 May 2026 · 4:00 PM – 4:20 PMPrint & <Web>20m × €62.50/h€20.83',
  ];
  await expect(lines(sheet)).toHaveText(expectedLines);
  // Brand 210 + 140 + 20 = 370 min (6h 10m), 297.50 + 210.00 + 30.00 = 537.50; in all 410 min
  // (6h 50m), 537.50 + 41.66 = 579.16: the printed lines added up.
  await expect(jobTotals(sheet)).toHaveText(['Brand identity6h 10m€537.50', 'Print & <Web>40m€41.66']);
  const total = sheet.getByRole('group', { name: 'Total: 6h 50m, €579.16' });
  await expect(total).toBeVisible();
  const shown = await lines(sheet).allTextContents();
  // A line holds two euro signs, the rate's and the amount's, so the text is cut at the last one.
  // In cents: 29750 + 21000 + 2083 + 3000 + 2083 = 57916.
  expect(shown.reduce((sum, text) => sum + cents(text.slice(text.lastIndexOf('€'))), 0)).toBe(57916);
  await screenshot(page, `work-report-light-${zone}`);
  await expectAccessible(page, 'work report, light');

  // The page printed: the same lines and totals, the notice, the person's texts as written.
  await page.context().addInitScript(() => {
    // The script runs in pages opened after this point, before their own scripts, so it has to be
    // registered before the click that opens the popup. It replaces the print dialog with a
    // counter.
    const counted = window as unknown as { printRequests: number };
    counted.printRequests = 0;
    window.print = () => {
      counted.printRequests += 1;
    };
  });
  // The wait starts before the click; begun afterwards, it could miss the event.
  const popupOpened = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Print or Save as PDF' }).click();
  const printed = await popupOpened;
  // Polled because the popup event can arrive before the page has asked to print.
  await expect
    .poll(() => printed.evaluate(() => (window as unknown as { printRequests: number }).printRequests))
    .toBe(1);
  // Applies the page's print styles, so the checks below see what goes to paper.
  await printed.emulateMedia({ media: 'print' });
  await expect(printed.getByRole('heading', { name: 'Work Report' })).toBeVisible();
  await expect(printed.getByText('Client: Studio Nord')).toBeVisible();
  await expect(printed.getByText('Period: 27 Apr 2026 to 31 May 2026')).toBeVisible();
  await expect(printed.getByText('A record of work done, not a tax invoice.')).toBeVisible();
  const work = printed.getByRole('table', { name: 'Work' });
  // Eight rows: the header, five entries, and a row for each of the two notes directly under its
  // entry.
  await expect(work.getByRole('row')).toHaveText([
    'DateTimesJobHoursRateAmount',
    '28 Apr 20269:00 AM – 12:30 PMBrand identity3h 30m€85.00/h€297.50',
    'Kick-off: Met at the studio',
    '4 May 20269:00 AM – 11:20 AMBrand identity2h 20m€90.00/h€210.00',
    '5 May 20261:00 PM – 1:20 PMPrint & <Web>20m€62.50/h€20.83',
    '6 May 20268:00 AM – 8:20 AMBrand identity20m€90.00/h€30.00',
    '=SUM(A1): Proofs sent',
    '6 May 20264:00 PM – 4:20 PMPrint & <Web>20m€62.50/h€20.83',
  ]);
  // Had the job name been read as markup, "<Web>" would have become an element called web.
  expect(await printed.locator('web').count()).toBe(0);
  await expect(printed.getByRole('table', { name: 'Totals' }).getByRole('row')).toHaveText([
    'JobHoursAmount',
    'Brand identity6h 10m€537.50',
    'Print & <Web>40m€41.66',
    'Total6h 50m€579.16',
  ]);
  // Browsers commonly offer the title as the file name when a page is saved as PDF, so it carries
  // the client and the period.
  expect(await printed.title()).toBe('Work Report Studio Nord 27 Apr 2026 to 31 May 2026');
  // As the sheet of paper is drawn: an A4 page's width at 96 dots to the inch.
  await printed.setViewportSize({ width: 794, height: 1123 });
  await screenshot(printed, `work-report-print-light-${zone}`);
  await expectAccessible(printed, 'printed work report');
  // Playwright can make a PDF only in Chromium, so the projects that run this test have to use it.
  const pdf = await printed.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Counts page objects in the raw file. The [^s] leaves out the /Pages node that groups them, so
  // 1 means the report fits on a single sheet; latin1 maps each byte to one character, which keeps
  // binary parts from upsetting the search.
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)?.length).toBe(1);
  mkdirSync(screenshotFolder, { recursive: true });
  writeFileSync(join(screenshotFolder, `work-report-${zone}.pdf`), pdf);
  await printed.close();

  // The CSV: the report's rows and its totals, figures as plain numbers, the note that starts
  // with "=" written as text.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  // The space in the client's name becomes a hyphen, and both dates are in ISO form.
  expect(file.suggestedFilename()).toBe('work-report_Studio-Nord_2026-04-27_to_2026-05-31.csv');
  // The whole file is compared, so column order, the blank line before the totals and the final
  // newline all count. Total hours come from the minutes, not from the rounded lines: 410 / 60 =
  // 6.83, while the lines' hours add up to 6.82. Job totals leave the rate empty; Brand identity
  // was billed at two rates in this period.
  expect(readFileSync(await file.path(), 'utf8')).toBe(
    'Line,Date,Start,End,Client,Job,Notes,Minutes,Hours,Rate,Amount,Currency\n' +
      'Entry,2026-04-28,09:00,12:30,Studio Nord,Brand identity,Kick-off: Met at the studio,210,3.50,85.00,297.50,EUR\n' +
      'Entry,2026-05-04,09:00,11:20,Studio Nord,Brand identity,,140,2.33,90.00,210.00,EUR\n' +
      'Entry,2026-05-05,13:00,13:20,Studio Nord,Print & <Web>,,20,0.33,62.50,20.83,EUR\n' +
      "Entry,2026-05-06,08:00,08:20,Studio Nord,Brand identity,'=SUM(A1): Proofs sent,20,0.33,90.00,30.00,EUR\n" +
      'Entry,2026-05-06,16:00,16:20,Studio Nord,Print & <Web>,,20,0.33,62.50,20.83,EUR\n' +
      '\n' +
      'Job total,,,,Studio Nord,Brand identity,,370,6.17,,537.50,EUR\n' +
      'Job total,,,,Studio Nord,Print & <Web>,,40,0.67,,41.66,EUR\n' +
      'Total,,,,Studio Nord,,,410,6.83,,579.16,EUR\n',
  );

  // The other client: only its own time, 2 h × 60 = 120.00 on 30 April and on 7 May.
  await sheet.getByRole('radio', { name: 'Kaffee Haus' }).click();
  // The period chosen earlier stays when the client changes, which is why the line of 30 April is
  // here. Neither day has a note, so no note text appears although the switch was turned on.
  await expect(lines(sheet)).toHaveText([
    '30 Apr 2026 · 2:00 PM – 4:00 PMWebsite2h × €60.00/h€120.00',
    '7 May 2026 · 10:00 AM – 12:00 PMWebsite2h × €60.00/h€120.00',
  ]);
  await expect(sheet.getByRole('group', { name: 'Total: 4h, €240.00' })).toBeVisible();

  // The month's CSV names each entry's job and, after it, the job's client.
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the tabs behind it are used.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const monthDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Month Data' }).click();
  const rows = readFileSync(await (await monthDownload).path(), 'utf8').split('\n');
  expect(rows[0]?.endsWith(',Recorded End,Job,Client')).toBe(true);
  // Only entry rows are kept, each cut to its date, start, job and client. Splitting on bare
  // commas works as long as no field in these rows contains one. The entry without a job keeps its
  // two columns, empty, and the April entries are absent because the export covers May alone.
  expect(
    rows
      .filter((row) => row.includes(',Entry,'))
      .map((row) => row.split(','))
      .map((fields) => [fields[0], fields[1], ...fields.slice(-2)]),
  ).toEqual([
    ['04/05/2026', '9:00 AM', 'Brand identity', 'Studio Nord'],
    ['05/05/2026', '9:00 AM', '', ''],
    ['05/05/2026', '1:00 PM', 'Print & <Web>', 'Studio Nord'],
    ['06/05/2026', '8:00 AM', 'Brand identity', 'Studio Nord'],
    ['06/05/2026', '4:00 PM', 'Print & <Web>', 'Studio Nord'],
    ['07/05/2026', '10:00 AM', 'Website', 'Kaffee Haus'],
  ]);
});

test('the report in the dark, by keyboard: opened from the heading, notes switched on, closed back to the button', async ({
  page,
}) => {
  const zone = test.info().project.name;
  // Each test gets a fresh page and seeds its own documents, so nothing chosen in the first test
  // carries over: the period is May again and notes are off.
  await openReport(page, true);
  const opener = page.getByRole('button', { name: 'Work Report for Studio Nord' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = report(page);
  await expect(lines(sheet)).toHaveCount(4);
  const notes = sheet.getByRole('switch', { name: 'Include notes' });
  await expect(notes).not.toBeChecked();
  await notes.focus();
  await page.keyboard.press('Space');
  await expect(notes).toBeChecked();
  // Index 2 is the 08:00 line of 6 May, the first of that day and so the one with the note.
  await expect(lines(sheet).nth(2)).toContainText('=SUM(A1): Proofs sent');
  // The To date by keyboard: its picker takes the typed date.
  await sheet.getByRole('button', { name: 'To: 31 May 2026' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: 'To: 31 May 2026' })).toHaveAttribute('aria-expanded', 'true');
  // The end date is included: the 20 minutes of 5 May still count, giving 140 + 20 = 160 min, or
  // 2h 40m.
  await sheet.getByLabel('To picker').fill('2026-05-05');
  await expect(sheet.getByRole('button', { name: 'To: 5 May 2026' })).toBeVisible();
  // 4 and 5 May: 210.00 + 20.83 = 230.83.
  await expect(sheet.getByRole('group', { name: 'Total: 2h 40m, €230.83' })).toBeVisible();
  await screenshot(page, `work-report-dark-${zone}`);
  await expectAccessible(page, 'work report, dark');

  const popupOpened = page.waitForEvent('popup');
  // Printing is not counted here; the stub just keeps a print dialog from opening.
  await page.context().addInitScript(() => {
    window.print = () => undefined;
  });
  await sheet.getByRole('button', { name: 'Print or Save as PDF' }).focus();
  await page.keyboard.press('Enter');
  const printed = await popupOpened;
  // The printed total follows the shortened period, not the whole month.
  await expect(printed.getByRole('table', { name: 'Totals' }).getByRole('row').last()).toHaveText('Total2h 40m€230.83');
  // The page as a phone's screen shows it before printing (its own light colours whatever the app's).
  await screenshot(printed, `work-report-page-phone-${zone}`);
  await printed.close();

  // The popup is closed first, so Escape goes to the sheet in the app's page. Focus must then
  // return to the button that opened it, or a keyboard user would lose their place.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});
