/*
 * Drives the app in a browser and checks that its wording follows the browser's language until one
 * is chosen in the settings, which then wins. Each test first calls startApp with stored documents
 * and a fixed clock, so dates, hours and money come out the same on each run. The pages are then
 * worked through roles and accessible names, so a click on a German name is itself a check of the
 * translation. Tests share the fixtures and helpers below but no page: Playwright hands each one a
 * fresh context.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { readDocument, screenshot, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 in Berlin.
const NOW = new Date(Date.UTC(2024, 4, 15, 8, 0));

/**
 * The id ends up in the test id rate-card-rate-1, and the days, multiplier and priority are what
 * expectGermanRates reads back from the card. The name is user data, so it stays English in a
 * German interface, as in "Evenings löschen".
 */
const WEEKDAY_RATE = {
  id: 'rate-1',
  name: 'Evenings',
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
  multiplier: 1.5,
  priority: 2,
  color: '#FF9F1C',
};

/**
 * Settings passed in are spread after the wage, so a caller can add a field, such as language, or
 * replace the wage of 20. Tests that need entries or leave build their own documents instead.
 */
function documents(settings: Record<string, unknown> = {}) {
  return {
    'settings-storage': settingsDocument({ hourlyWage: 20, ...settings }),
    'rates-storage': { state: { rates: [WEEKDAY_RATE] }, version: 0 },
  };
}

/**
 * Reads the persisted choice rather than what the screen shows. A document or state that is not
 * there gives undefined instead of throwing, so a poll on this function can simply try again.
 */
async function storedLanguage(page: Page): Promise<unknown> {
  const document = (await readDocument(page, 'settings-storage')) as { state?: { language?: unknown } } | undefined;
  return document?.state?.language;
}

/** The Rates screen and its form, in German. */
async function expectGermanRates(page: Page) {
  // The tab is found by its German name, so this helper fails here at once if the interface is in
  // another language. It can start from any screen that shows the tabs.
  await page.getByRole('tab', { name: 'Sätze' }).click();
  await expect(page.getByRole('heading', { name: 'Deine eigenen Sätze' })).toBeVisible();
  const card = page.getByTestId('rate-card-rate-1');
  // The rate's five days, Monday to Friday, are expected as the one word for weekdays rather than
  // as a list.
  await expect(card).toContainText('Werktage');
  await expect(card).toContainText('1.5× Grundlohn');
  await expect(card).toContainText('Priorität: 2');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // Names match by substring unless exact is set, and "Neu" is short enough to turn up inside
  // longer names.
  await page.getByRole('button', { name: 'Neu', exact: true }).click();
  const form = page.getByRole('dialog', { name: 'Neuer eigener Satz' });
  await expect(form.getByLabel('Name des Satzes')).toBeVisible();
  await expect(form.getByRole('switch', { name: 'Faktor verwenden' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Satz anlegen' })).toBeVisible();
  // Leaves the form without creating a rate. Waiting until no dialog is left matters to callers,
  // which go on to look for a dialog of their own or click on the page beneath.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('in a browser set to German', () => {
  // Applies to the tests in this group alone; the test after the group runs with the project's
  // default locale. The time zone makes 08:00 UTC read as 10:00 on the same day.
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  test('the Rates screen speaks German, and asks in German before deleting a rate', async ({ page }) => {
    await startApp(page, { documents: documents(), now: NOW });
    await expectGermanRates(page);
    await expectAccessible(page, 'rates in German');
    await screenshot(page, 'rates-de');
    const card = page.getByTestId('rate-card-rate-1');
    await card.getByRole('button', { name: 'Evenings löschen' }).click();
    // Accepts either role for the confirmation, because a query for dialog does not match an
    // alertdialog. It relies on the rate form being closed already, or that form could match too.
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('Satz löschen');
    await expect(question).toContainText('Möchtest du diesen Satz wirklich löschen?');
    // Cancelling must leave the rate in place, which the card still being visible then shows.
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(card).toBeVisible();
  });

  test('the balance of hours speaks German: the summary and its breakdown', async ({ page }) => {
    // Monday to Friday 13 to 17 May 2024, 8 hours each but 10 on the Friday: 2 hours ahead.
    const days = ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17'];
    const entries: Record<string, object[]> = {};
    days.forEach((date, at) => {
      // Friday runs 09:00 to 19:00, 600 minutes, and the other days to 17:00, 480 minutes.
      // Together that is 4 × 480 + 600 = 2520 minutes, or 42 hours, and the Friday counts towards
      // the balance although it is not marked as regular hours.
      const long = date === '2024-05-17';
      entries[date] = [
        {
          id: `${date}-${1715600000000 + at}`,
          date,
          start: '09:00',
          end: long ? '19:00' : '17:00',
          duration: long ? 600 : 480,
          isRegularHours: !long,
        },
      ];
    });
    // The balance starts on the Monday of the entries with nothing carried in, which is why the
    // breakdown opens as settled. The clock is set to the Sunday so that all five working days are
    // past while the week is still the current one.
    await startApp(page, {
      documents: {
        'settings-storage': settingsDocument({
          hourlyWage: 20,
          balance: { startDate: '2024-05-13', openingMinutes: 0, showInSummary: true },
        }),
        'overtime-storage': { state: { entries, activeTimer: { startTime: null, startDate: null } }, version: 0 },
      },
      // Sunday 19 May 2024, noon in Berlin.
      now: new Date(Date.UTC(2024, 4, 19, 10, 0)),
    });
    // The pattern leaves the amount open so that the figure is found whatever it says; the exact
    // amount is checked in the lines that follow.
    const figure = page.getByRole('button', { name: /^Saldo .*: Aufschlüsselung des Saldos öffnen$/ });
    await expect(figure).toContainText('Saldo');
    await expect(figure).toContainText('+2h');
    await expect(figure).toContainText('im Plus');
    // The visible text carries a sign, "+2h", while the accessible name puts the direction into
    // words, so both forms are checked.
    await expect(figure).toHaveAccessibleName('Saldo 2h im Plus: Aufschlüsselung des Saldos öffnen');
    await figure.click();
    const sheet = page.getByRole('dialog', { name: 'Aufschlüsselung des Saldos' });
    await expect(sheet.getByRole('radio', { name: 'Woche' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Vorige Woche' })).toBeVisible();
    await expect(sheet.getByText('Diese Woche')).toBeVisible();
    await expect(sheet.getByRole('listitem', { name: 'Saldo davor: Ausgeglichen' })).toBeVisible();
    // The sign is a true minus character, not a hyphen, and the text would not match with a
    // hyphen. The items add up as 0 − 40 + 42 = 2 hours ahead.
    await expect(sheet.getByRole('listitem', { name: 'Soll: −40h' })).toBeVisible();
    await expect(sheet.getByRole('listitem', { name: 'Gearbeitet: +42h' })).toBeVisible();
    await expect(sheet.getByRole('listitem', { name: 'Saldo danach: 2h im Plus' })).toBeVisible();
    await expect(sheet.getByText('Am Ende: 2h im Plus')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Nach Tagen' })).toBeVisible();
    await expectAccessible(page, 'balance breakdown in German');
    await screenshot(page, 'balance-breakdown-de');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('Analytics and the pay statement speak German, and so does the printed statement', async ({ page }) => {
    // May 2024, paid monthly on its last working day: 15 h 30 m at £12 and 8 h at £13 (a raise on
    // 14 May), 30 minutes of break; a holiday of 7 h 30 m at £13; every figure worked out by hand.
    const entry = (date: string, end: string, duration: number, members: object = {}) => ({
      id: `${date}-1`,
      date,
      start: '09:00',
      end,
      duration,
      isRegularHours: true,
      ...members,
    });
    // The open-ended first wage of 12 covers 1 and 2 May, and 13 applies from 14 May on. The
    // durations are net of breaks: 09:00 to 17:00 is 480 minutes, less 30 of break gives 450. The
    // holiday on 17 May lies after the fixed clock's 15 May and is still expected in the period's
    // statement.
    await startApp(page, {
      documents: {
        'settings-storage': settingsDocument({
          hourlyWage: 13,
          wageHistory: [
            { from: null, wage: 12 },
            { from: '2024-05-14', wage: 13 },
          ],
          currency: 'GBP',
          paymentSettings: {
            enabled: true,
            frequency: 'monthly',
            monthlyType: 'last_working_day',
            earningsCutoffEnabled: false,
          },
        }),
        'leave-storage': { state: { days: { '2024-05-17': { kind: 'holiday', minutes: 450 } } }, version: 0 },
        'overtime-storage': {
          state: {
            entries: {
              '2024-05-01': [entry('2024-05-01', '17:00', 450, { breakMinutes: 30 })],
              '2024-05-02': [entry('2024-05-02', '17:00', 480)],
              '2024-05-14': [entry('2024-05-14', '17:00', 480)],
            },
            activeTimer: { startTime: null, startDate: null },
          },
          version: 0,
        },
      },
      now: NOW,
    });

    await page.getByRole('tab', { name: 'Auswertung' }).click();
    await expect(page.getByRole('heading', { name: 'Aktueller Abrechnungszeitraum' })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'Summen nach' })).toBeVisible();
    // Exact matching keeps these labels from also matching longer texts that contain them, since a
    // locator that finds two elements fails the assertion.
    await expect(page.getByText('Reguläre Stunden', { exact: true })).toBeVisible();
    await expect(page.getByText('Bezahlter Urlaub', { exact: true })).toBeVisible();
    await expect(page.getByText('Gesamtverdienst', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrechnungszeitraum exportieren' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nach Tagen' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Auswertung & Ziele' })).toBeVisible();
    await expect(page.getByText('Verdienst (Woche)')).toBeVisible();
    await expect(page.getByText('Keine Ziele gesetzt')).toBeVisible();
    await expectAccessible(page, 'analytics in German');
    await screenshot(page, 'analytics-de');

    // The statement, opened from the calendar's pay period figure.
    await page.getByRole('tab', { name: 'Kalender' }).click();
    await page.getByRole('button', { name: /^Dieser Abrechnungszeitraum/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Lohnabrechnung' });
    await expect(sheet.getByRole('heading', { name: 'Lohnabrechnung' })).toBeVisible();
    await expect(sheet.getByText('Aktueller Zeitraum')).toBeVisible();
    // allTextContents reads once without waiting, so the visibility checks before it give the
    // sheet time to appear. The parts of a line are joined without spaces, and the comparison
    // covers order and number of lines. 1 and 2 May merge into 15.50 hours at £12, £186.00; 14 May
    // stays apart because its wage is £13, £104.00; the holiday gives 7.50 × £13 = £97.50.
    expect(await sheet.getByRole('list', { name: 'Lohnposten' }).getByRole('listitem').allTextContents()).toEqual([
      'Regulär15.50 Std. × £12.00£186.00',
      'Regulär8.00 Std. × £13.00£104.00',
      'Urlaub7.50 Std. × £13.00£97.50',
    ]);
    await expect(sheet.getByText('30m unbezahlt')).toBeVisible();
    await expect(sheet.getByText('Bruttolohn', { exact: true }).first()).toBeVisible();
    // The sum of the three lines, 186.00 + 104.00 + 97.50, so the payslip agrees with the
    // statement and the difference column reads "Keine".
    await sheet.getByLabel('Bruttolohn laut Lohnzettel').fill('387.50');
    await sheet.getByRole('button', { name: 'Lohnzettel sichern' }).click();
    const table = sheet.getByRole('table', { name: 'Erwartet und gezahlt' });
    await expect(table.getByRole('row', { name: /Bruttolohn/ })).toHaveText('Bruttolohn£387.50£387.50Keine');
    await expectAccessible(page, 'pay statement in German');
    await screenshot(page, 'pay-statement-de');

    // Replaces the print function so that no print dialog can hold up the run. It is set on the
    // context rather than the page because the statement opens in a new window, and before the
    // click because init scripts reach only documents loaded afterwards.
    await page.context().addInitScript(() => {
      window.print = () => {};
    });
    // The wait starts before the click and is awaited after it. Starting it later could miss the
    // popup, and awaiting it here would hang, as nothing would have opened one yet.
    const popupOpened = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Drucken oder als PDF sichern' }).click();
    const printed = await popupOpened;
    await expect(printed.locator('html')).toHaveAttribute('lang', 'de');
    await expect(printed.getByRole('heading', { name: 'Lohnabrechnung' })).toBeVisible();
    // The words around the dates are German while the dates keep their "1 May 2024" form.
    await expect(printed.getByText('Zeitraum: 1 May 2024 bis 31 May 2024')).toBeVisible();
    await expect(printed.getByRole('columnheader', { name: 'Stunden × Satz' })).toBeVisible();
    await expect(printed.getByRole('heading', { name: 'Lohnzettel prüfen' })).toBeVisible();
    await expectAccessible(printed, 'printed pay statement in German');
    await printed.close();
  });

  test('the calendar speaks German: the tabs, the summary, the timer, quick entry and day details', async ({
    page,
  }) => {
    await startApp(page, { documents: documents(), now: NOW });
    for (const tab of ['Kalender', 'Aufträge', 'Auswertung', 'Sätze', 'Einstellungen']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    for (const label of ['Heute', 'Diese Woche', 'Dieser Monat']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // One zero for each of the three totals: today, this week and this month.
    await expect(page.getByText('0m Überstunden')).toHaveCount(3);
    await expect(page.getByText('Zeit erfassen, während du arbeitest')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stoppuhr starten' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nächster Monat' })).toBeVisible();

    // Saturday 18 May 2024: quick entry in German, then the day's details.
    const saturday = page.getByRole('button', { name: /^Saturday 18 May 2024(,|$)/ });
    // The locator is looked up anew at each use, and its pattern allows the day's name to end
    // after the date or go on after a comma. It therefore still finds the day once an entry has
    // been added.
    await saturday.click();
    const quick = page.getByRole('dialog', { name: 'Schnelleintrag' });
    await expect(quick.getByRole('heading', { name: 'Schnelleintrag' })).toBeVisible();
    await expect(quick.getByText('Vorschau:')).toBeVisible();
    await expect(quick.getByText('Tipp: Probier „18:00 to 21:00“ oder „6pm to 9pm“')).toBeVisible();
    await expect(quick.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
    await expectAccessible(page, 'quick entry in German');
    // The range is typed with the English "to", as the German tip itself suggests, and has to be
    // understood in a German interface.
    await quick.getByRole('textbox', { name: 'Zeitraum' }).fill('18:00 to 21:00');
    await quick.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Saturday belongs to the current week and month but is not today, Wednesday, so two of the
    // three totals change to 3 hours.
    await expect(page.getByText('3h Überstunden')).toHaveCount(2);

    // The same click that opened quick entry on an empty day now opens the details, because the
    // day holds an entry.
    await saturday.click();
    const details = page.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'Zeiteinträge' })).toBeVisible();
    await expect(details.getByText('Verdient', { exact: true })).toBeVisible();
    // The stored rate covers Monday to Friday, so this Saturday evening is paid at the base rate
    // of 1x.
    await expect(details.getByText('Grundlohn (1x)')).toBeVisible();
    await expect(details.getByTestId('receipt-line')).toHaveText(/^18:00 bis 21:00 Überstunden 3h × /);
    await expect(details.getByRole('button', { name: 'Eintrag hinzufügen' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Kalenderoptionen' })).toBeVisible();
    await expectAccessible(page, 'day details in German');
    await screenshot(page, 'day-details-de');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('Settings speaks German: its sections, the overtime rules sheet and the user guide', async ({ page }) => {
    await startApp(page, { documents: documents(), now: NOW, path: '/settings' });
    for (const heading of ['Lohn', 'Urlaubsanspruch', 'Stundenkonto', 'Erfassung', 'Hinweise', 'Darstellung']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    for (const heading of ['Datensicherung', 'Datenverwaltung', 'Hilfe und Unterstützung']) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    // A count of zero passes at once on a page that has not rendered yet, so this check has
    // meaning only after the headings above have appeared.
    await expect(page.getByText('Pay Settings')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Nach Stunden, angestellt' })).toBeChecked();
    // A wage out of range is refused in German, its bound as German writes numbers.
    await page.getByLabel('Stundenlohn').fill('2000000');
    await expect(page.getByRole('alert')).toHaveText(
      'Der Stundenlohn muss über 0 und höchstens 1.000.000 pro Stunde sein',
    );
    // Puts a valid wage back so that the refused value does not linger while the rest of the
    // screen is tested.
    await page.getByLabel('Stundenlohn').fill('20');

    const rulesRow = page.getByRole('button', { name: 'Überstundenregeln', exact: true });
    // The row shows the current rule as its value, yet its accessible name is the title alone,
    // which is why the exact name above still finds it.
    await expect(rulesRow).toContainText('Nur die Zeit außerhalb meines Dienstplans');
    await rulesRow.click();
    const rules = page.getByRole('dialog', { name: 'Überstundenregeln' });
    await expect(rules.getByText('Was als Überstunden zählt und was sie einbringen')).toBeVisible();
    await expect(rules.getByRole('heading', { name: 'Grenzen' })).toBeVisible();
    await expect(rules.getByRole('switch', { name: 'Siebter Tag in Folge' })).toBeVisible();
    await expect(rules.getByRole('button', { name: 'Regeln speichern' })).toBeVisible();
    await expectAccessible(page, 'overtime rules in German');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Anleitung', exact: true }).click();
    const guide = page.getByRole('dialog', { name: 'Anleitung' });
    await expect(guide.getByText('1 von 10')).toBeVisible();
    await expect(guide.getByRole('heading', { name: 'Willkommen bei Hourwise' })).toBeVisible();
    await expect(guide.getByText('Arbeitszeit und Überstunden erfassen')).toBeVisible();
    // The first of the ten steps has nothing before it, so going back is disabled until the guide
    // has moved on.
    await expect(guide.getByRole('button', { name: 'Zurück' })).toBeDisabled();
    await guide.getByRole('button', { name: 'Weiter' }).click();
    await expect(guide.getByRole('heading', { name: 'Kalender' })).toBeVisible();
    await expectAccessible(page, 'user guide in German');
    await screenshot(page, 'user-guide-de');
  });

  test('a language chosen in the settings beats the browser’s', async ({ page }) => {
    // The browser is still German here, so English on the screen can come only from the stored
    // language.
    await startApp(page, { documents: documents({ language: 'en-GB' }), now: NOW });
    await page.getByRole('tab', { name: 'Rates' }).click();
    await expect(page.getByRole('heading', { name: 'Your Custom Rates' })).toBeVisible();
    await expect(page.getByTestId('rate-card-rate-1')).toContainText('1.5× regular rate');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
  });
});

// Stands outside the German group because it needs a browser in British English: the system choice
// must differ from German for the switch to show.
test('a language chosen in Settings is kept in the settings and outlives a reload', async ({ page }) => {
  await startApp(page, { documents: documents(), now: NOW, path: '/settings' });
  const row = page.getByRole('button', { name: 'Language', exact: true });
  await expect(row).toContainText('System: English (UK)');
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expectAccessible(page, 'language sheet');
  await sheet.getByRole('radio', { name: 'Deutsch' }).click();
  // The button still has its English name after German is picked, so the choice takes effect on
  // saving and not on selection.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // At once: the row itself speaks German.
  await expect(page.getByRole('button', { name: 'Sprache', exact: true })).toContainText('Deutsch');
  // The screen may change before the setting is written, so the stored value is polled. It also
  // has to be there before the reload, which would otherwise start from the old choice.
  await expect.poll(() => storedLanguage(page)).toBe('de');

  await page.reload();
  // A selected tab shows that the app has started again, in whichever language it came up, before
  // the German wording is checked.
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expectGermanRates(page);
  // A single read is enough here: the value was stored before the reload, and the point is that
  // starting up left it as it was.
  expect(await storedLanguage(page)).toBe('de');

  // Back to the browser's language (British English here).
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Sprache', exact: true }).click();
  // The option names the browser's own language in English even while the rest of the interface is
  // German.
  await page.getByRole('dialog', { name: 'Sprache' }).getByRole('radio', { name: 'System: English (UK)' }).click();
  await page.getByRole('dialog', { name: 'Sprache' }).getByRole('button', { name: 'Sichern' }).click();
  // What is stored is the word "system" and not the language it currently stands for, so the app
  // goes on following the browser.
  await expect.poll(() => storedLanguage(page)).toBe('system');
  await page.reload();
  await page.getByRole('tab', { name: 'Rates' }).click();
  await expect(page.getByRole('heading', { name: 'Your Custom Rates' })).toBeVisible();
});
