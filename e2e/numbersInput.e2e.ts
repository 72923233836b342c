/*
 * Checks that odd numbers are either read in one clear way or turned away. The first half types
 * figures into the wage and quick-hours fields under different browser languages and compares the
 * message shown with the value stored. The second half feeds in numbers past the forms, through a
 * backup file or the stored documents, and expects a refusal, a zero without a sign, or the loss
 * of the damaged record alone. Both halves look at the screen for broken amounts, and most cases
 * reload so that the result is also read back from storage.
 */
import { expect, type Page, test } from '@playwright/test';

import { wallClock } from './_wallClock';
import { readDocument, settingsDocument, startApp } from './helpers';

// Numbers as a person types them, and numbers no one typed. On a device whose decimal mark
// is a point, "12,50" is twelve pounds fifty (a phone's decimal pad may offer the comma), and
// a figure whose marks could mean two things is refused with a message, never cut short. A
// backup or a stored document holding a number no form takes (a wage of 1e308) is refused,
// or loses that record, so nothing nonsensical is shown.

const SATURDAY = 'Saturday 18 May 2024';
/**
 * The whole message, with the figure exactly as typed, for browsers set to English.
 */
const UNCLEAR = (figure: string) =>
  `"${figure}" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5`;

/**
 * The name must end after the date or go on with a comma, so a longer name that merely begins
 * alike does not match.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Gives an empty object while the document is missing, so a poll sees undefined and retries
 * instead of throwing.
 */
const storedState = async (page: Page, key: string) =>
  ((await readDocument(page, key)) as { state: Record<string, any> } | undefined)?.state ?? {};

/** One hour of overtime on Saturday 18 May, so the calendar prices the wage. */
const oneHourOnSaturday = {
  state: {
    entries: {
      '2024-05-18': [
        {
          id: '2024-05-18-1716051600000',
          date: '2024-05-18',
          start: '18:00',
          end: '19:00',
          duration: 60,
          isRegularHours: false,
        },
      ],
    },
    activeTimer: { startTime: null, startDate: null },
  },
  version: 0,
};

/** Texts that would show a number gone wrong: an exponent, a missing amount, a negative zero. */
const NONSENSE = /e\+\d|£—|Infinity|NaN|-£0\.00|-0h/;

/**
 * Looks at the text of the page, which does not include what input fields hold; the wage field is
 * therefore checked by its value elsewhere.
 */
async function expectNothingNonsensical(page: Page) {
  await expect(page.locator('body')).not.toHaveText(NONSENSE);
}

// The two languages share the decimal mark and must give identical results.
for (const locale of ['en-GB', 'en-US']) {
  test.describe(`in a browser set to ${locale}, whose decimal mark is the point`, () => {
    test.use({ locale });

    test('"12,50" as the wage is stored as 12.5 and prices an hour at £12.50; "1,234" is refused, saying why', async ({
      page,
    }) => {
      // Starts from a wage of 15, so 12.5 can come from the typing alone.
      await startApp(page, {
        now: wallClock(2024, 4, 15, 10, 0),
        path: '/settings',
        documents: {
          'settings-storage': settingsDocument({ hourlyWage: 15, currency: 'GBP' }),
          'overtime-storage': oneHourOnSaturday,
        },
      });
      const wage = page.getByLabel('Hourly Wage');
      await wage.fill('12,50');
      // There is no save step: the field stores a figure it accepts, as a number and not as the
      // text typed.
      await expect.poll(async () => (await storedState(page, 'settings-storage')).hourlyWage).toBe(12.5);
      await expect(page.getByRole('alert')).toHaveCount(0);

      // Unclear figures: refused with the message naming them; the stored wage stays.
      for (const text of ['1,234', '1.234,5', '12,5,0']) {
        // Three ways to be unclear: a comma before three digits may group or divide (1234 or
        // 1.234), the marks stand in the order of the other convention, or the comma is repeated.
        // Filling sets the text in one go, so no shorter figure such as "1" passes through the
        // field on the way.
        await wage.fill(text);
        await expect(page.getByRole('alert')).toHaveText(UNCLEAR(text));
      }
      // Read after all three refusals, so none of them touched the stored 12.5.
      expect((await storedState(page, 'settings-storage')).hourlyWage).toBe(12.5);

      // Read back after a reload: the field and the calendar show the wage stored.
      await page.reload();
      // The field shows the point of the browser's language, not the comma that was typed.
      await expect(page.getByLabel('Hourly Wage')).toHaveValue('12.5');
      await page.getByRole('tab', { name: 'Calendar' }).click();
      // The seeded entry lasts 60 minutes, so its pay equals the hourly wage.
      await expect(cell(page, SATURDAY)).toContainText('£12.50');
      await expectNothingNonsensical(page);
    });

    test('"4,5" quick hours store 4 h 30 m; "4,500" is refused, saying why, and Save stays disabled', async ({
      page,
    }) => {
      await startApp(page, {
        now: wallClock(2024, 4, 15, 10, 0),
        documents: { 'settings-storage': settingsDocument({ hourlyWage: 20, quickHourMode: true }) },
      });
      await cell(page, SATURDAY).click();
      await expect(page.getByRole('heading', { name: 'Quick Hour Entry' })).toBeVisible();
      const hours = page.getByRole('textbox', { name: 'Hours' });
      await hours.fill('4,500');
      // "4,500" could be four and a half or four thousand five hundred.
      await expect(page.getByRole('alert')).toHaveText(UNCLEAR('4,500'));
      // With the button disabled the refused figure cannot reach the stored entries.
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();

      await hours.fill('4,5');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // 4.5 × 60 = 270 minutes, and counted from 18:00 they end at 22:30.
      await expect
        .poll(async () => (await storedState(page, 'overtime-storage')).entries)
        .toMatchObject({ '2024-05-18': [{ start: '18:00', end: '22:30', duration: 270 }] });

      await page.reload();
      // In quick-hour mode the cell shows the hours and not the pay.
      await expect(cell(page, SATURDAY)).toContainText('4.5H');
    });
  });
}

test.describe('in a browser set to de-DE, whose decimal mark is the comma', () => {
  test.use({ locale: 'de-DE' });

  test('"1.234,50" is grouped thousands; "1,234.50" mixes the marks and is refused', async ({ page }) => {
    await startApp(page, {
      now: wallClock(2024, 4, 15, 10, 0),
      path: '/settings',
      documents: { 'settings-storage': settingsDocument({ hourlyWage: 15 }) },
    });
    // The app follows the browser's language: the field and its message are German.
    const wage = page.getByLabel('Stundenlohn');
    // Here the point groups and the comma divides, so this reads as 1234.5. The similar "1.234,5"
    // is refused above, where the point is the decimal mark.
    await wage.fill('1.234,50');
    await expect.poll(async () => (await storedState(page, 'settings-storage')).hourlyWage).toBe(1234.5);
    await wage.fill('1,234.50');
    // The two examples in the message swap places: the form with the comma comes first in German.
    await expect(page.getByRole('alert')).toHaveText(
      '„1,234.50“ lässt sich auf mehr als eine Weise lesen: Gib die Zahl ohne Tausendertrennzeichen ein, als 1234,5 oder 1234.5',
    );
    // The refused figure would have meant the same amount, so this shows that the value survived;
    // the message above is what proves the refusal.
    expect((await storedState(page, 'settings-storage')).hourlyWage).toBe(1234.5);
  });
});

// ---------------------------------------------------------------------------------------------
// Numbers no one typed.

/** A backup file of a wage of 20 and one entry, changed by `change`; the text "-0" placeholder is written as -0. */
function backupText(change: (documents: Record<string, { state: Record<string, any> }>) => void): string {
  const documents: Record<string, { state: Record<string, any>; version: number }> = {
    'settings-storage': settingsDocument({ hourlyWage: 20, currency: 'GBP' }) as never,
    'overtime-storage': JSON.parse(JSON.stringify(oneHourOnSaturday)),
    'rates-storage': { state: { rates: [] }, version: 0 },
    'jobs-storage': { state: { jobs: [] }, version: 0 },
    'notes-storage': { state: { notes: [], reminders: [], developerOptions: { enabled: false } }, version: 0 },
    'goals-storage': { state: { goals: [] }, version: 0 },
  };
  // The callback alters the documents in place before they are written out. The overtime document
  // is a deep copy, so the entry shared by the tests stays as it is.
  change(documents);
  const file = { format: 'hourwise-backup', formatVersion: 1, exportedAt: '2024-05-15T09:00:00.000Z', documents };
  // JSON.stringify writes -0 as 0 and would lose the sign, so callers put in the text "-0" and its
  // quotes are removed here. Every string that is exactly "-0" is turned into a number, so none
  // may be meant as text.
  return JSON.stringify(file).replaceAll('"-0"', '-0');
}

/**
 * Returns as soon as the file is handed over; the caller deals with the dialog that follows.
 */
async function chooseBackup(page: Page, text: string) {
  await page.getByRole('button', { name: 'Restore Backup' }).scrollIntoViewIfNeeded();
  // The wait begins before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  await (
    await chooser
  ).setFiles({ name: 'hourwise-backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * The wage of 15 differs from the backup's 20, and no entries are seeded, so anything taken from
 * the file would be noticed.
 */
async function openSettings(page: Page) {
  await startApp(page, {
    now: wallClock(2024, 4, 15, 10, 0),
    path: '/settings',
    documents: { 'settings-storage': settingsDocument({ hourlyWage: 15, currency: 'GBP' }) },
  });
}

/**
 * Hands back the entry itself and not a copy, so setting a field on it changes the backup being
 * built.
 */
const SATURDAY_ENTRY = (documents: Record<string, { state: Record<string, any> }>) =>
  documents['overtime-storage']!.state.entries['2024-05-18'][0];

// Each row holds a name for the title, the change to make and the reason the app must show. 1e308
// is still a finite number, so it survives JSON, where Infinity would become null. The satisfies
// clause gives the callbacks their parameter type.
for (const [name, change, reason] of [
  [
    'a wage of 1e308',
    (documents) => (documents['settings-storage']!.state.hourlyWage = 1e308),
    "The backup's settings cannot be used: hourlyWage › 1e+308 is not a number from 0 to 1,000,000.",
  ],
  [
    'an entry of 1e308 minutes',
    (documents) => (SATURDAY_ENTRY(documents).duration = 1e308),
    'duration: 1e+308 is not at most 120 minutes, the most 18:00 to 19:00 holds.',
  ],
] as const satisfies readonly [string, Parameters<typeof backupText>[0], string][]) {
  test(`a backup holding ${name} is refused, naming it, and changes nothing`, async ({ page }) => {
    await openSettings(page);
    await chooseBackup(page, backupText(change));
    // The title tells the refusal from the question "Restore Backup", which a usable file brings
    // up.
    await expect(alertDialog(page)).toHaveAccessibleName('Cannot Restore Backup');
    await expect(alertDialog(page)).toContainText(reason);
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Nothing of the file was taken: the wage stays, and the backup's entry was not added.
    await page.reload();
    await expect(page.getByLabel('Hourly Wage')).toHaveValue('15');
    expect((await storedState(page, 'settings-storage')).hourlyWage).toBe(15);
    // The fallback covers the case where no overtime document has been stored at all.
    expect((await storedState(page, 'overtime-storage')).entries ?? {}).toEqual({});
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expectNothingNonsensical(page);
  });
}

test('a backup holding -0 as the wage and an entry restores them as 0; nothing shows a negative zero', async ({
  page,
}) => {
  await openSettings(page);
  await chooseBackup(
    page,
    backupText((documents) => {
      // Text on purpose: backupText turns it into a bare -0 in the file.
      documents['settings-storage']!.state.hourlyWage = '-0';
      SATURDAY_ENTRY(documents).duration = '-0';
    }),
  );
  // The question appears and not the refusal, so -0 passes as a number in range.
  await expect(alertDialog(page)).toHaveAccessibleName('Restore Backup');
  await alertDialog(page).getByRole('button', { name: 'Replace All' }).click();
  await expect(alertDialog(page)).toHaveAccessibleName('Backup Restored');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // toBe tells 0 from -0, so a zero that kept its sign would fail here.
  await expect.poll(async () => (await storedState(page, 'settings-storage')).hourlyWage).toBe(0);
  await page.reload();
  // The entry itself is kept, with a length of 0, and is not dropped as damaged.
  expect((await storedState(page, 'overtime-storage')).entries['2024-05-18'][0].duration).toBe(0);
  await expect(page.getByLabel('Hourly Wage')).toHaveValue('0');
  await page.getByRole('tab', { name: 'Calendar' }).click();
  // Waits for the summary to be drawn, since an empty page would also show no nonsense.
  await expect(page.getByText('This Month')).toBeVisible();
  await expectNothingNonsensical(page);
});

test('stored documents holding 1e308 lose only those records: the calendar shows the sound ones, and no nonsense', async ({
  page,
}) => {
  // The same sound entry as in the seed above, placed here beside a damaged one on another day.
  const sound = oneHourOnSaturday.state.entries['2024-05-18'][0]!;
  await startApp(page, {
    now: wallClock(2024, 4, 15, 10, 0),
    documents: {
      // A wage no form takes reads as unset; the entry of 1e308 minutes is dropped, its neighbour kept.
      'settings-storage': settingsDocument({ hourlyWage: 1e308, currency: 'GBP', quickHourMode: false }),
      'overtime-storage': {
        state: {
          entries: {
            '2024-05-18': [sound],
            '2024-05-16': [
              {
                id: '2024-05-16-1715878800000',
                date: '2024-05-16',
                start: '18:00',
                end: '20:00',
                duration: 1e308,
                isRegularHours: false,
              },
            ],
          },
          activeTimer: { startTime: null, startDate: null },
        },
        version: 0,
      },
    },
  });
  await expect(page.getByText('This Month')).toBeVisible();
  // The hour is still there but has no wage to price it, so it comes to £0.00 and not to a blank
  // or a huge amount.
  await expect(cell(page, SATURDAY)).toContainText('£0.00');
  // The damaged entry was the only one of that day, so no amount may remain in its cell.
  await expect(cell(page, 'Thursday 16 May 2024')).not.toContainText('£');
  // The loss is announced: the person is told that part of the entries was damaged.
  await expect(page.getByText('Part of your work entries was damaged')).toBeVisible();
  await expectNothingNonsensical(page);
});
