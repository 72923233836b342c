/*
 * Browser tests of what the app lets a person do from the keyboard: log an entry, add a note, open
 * a day's options, edit a goal, answer an alert and create a rate. Each test hands startApp a
 * fixed time and the stored documents to begin with, then moves by tabTo and key presses; the
 * alert test also clicks and sets the focus directly, since its subject is Escape. The outcome is
 * read in two places: on the page, where dialogs must be gone and the focus back on its opener,
 * and in the stored document, which readDocument returns.
 */
import { expect, test, type Page } from '@playwright/test';

import { busyMonth } from './a11yData';
import { tabTo } from './axe';
import { readDocument, settingsDocument, startApp } from './helpers';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * The name of a day's button starts with the date and grows as the day fills, as in "Saturday 18
 * May 2024, 3 hours, £60.00". The pattern accepts the date followed by a comma or by nothing, so
 * one locator finds the day before and after a save.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

// The wage of 20 gives the expected amount: 18:00 to 21:00 is 3 hours, and 3 × 20 = £60.00.
test('log an entry with the keyboard alone; the focus comes back to the day', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  const saturday = day(page, 'Saturday 18 May 2024');
  await tabTo(page, saturday);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Quick Entry' });
  await expect(sheet).toBeVisible();
  // The typing below goes to whatever has the focus, so the test first waits until the sheet has
  // put it in the time field.
  await expect(sheet.getByRole('textbox', { name: 'Time range' })).toBeFocused();
  await page.keyboard.type('6pm to 9pm');
  // A name given as a string matches any part of a button's name unless exact is set, so "Save"
  // could also match a longer label.
  await tabTo(page, sheet.getByRole('button', { name: 'Save', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(saturday).toHaveAccessibleName('Saturday 18 May 2024, 3 hours, £60.00');
  await expect(saturday).toBeFocused();
  // Reading storage does not retry by itself as the page assertions do, hence the poll.
  // toMatchObject ignores extra fields such as an id, but the array must hold exactly one entry.
  await expect
    .poll(() => readDocument(page, 'overtime-storage'))
    .toMatchObject({ state: { entries: { '2024-05-18': [{ start: '18:00', end: '21:00' }] } } });
});

test('add a note with the keyboard alone: the context-menu key on a day, then the options sheet', async ({ page }) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({}) } });
  const friday = day(page, 'Friday 17 May 2024');
  await tabTo(page, friday);
  await page.keyboard.press('Shift+F10');
  const options = page.getByRole('dialog', { name: 'Calendar Options' });
  await expect(options).toBeVisible();
  await tabTo(page, options.getByRole('button', { name: 'Add Note' }));
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'New Note' });
  await expect(form).toBeVisible();
  await tabTo(page, form.getByRole('textbox', { name: 'Title' }));
  await page.keyboard.type('Payday');
  await tabTo(page, form.getByRole('textbox', { name: 'Content' }));
  await page.keyboard.type('Check the payslip');
  // Shift+Tab back up to the header's save button.
  for (let presses = 0; presses < 20; presses++) {
    // The focus is tested before each press, so nothing is pressed if the button already has it.
    // After 20 presses the loop simply ends; Enter then goes to another element, and the checks on
    // the saved note are what fail.
    if (await form.getByRole('button', { name: 'Save note' }).evaluate((e) => e === document.activeElement)) break;
    await page.keyboard.press('Shift+Tab');
  }
  await page.keyboard.press('Enter');
  // No name is given, so this counts the options sheet as well as the note form: saving must leave
  // neither of them open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(friday).toHaveAccessibleName('Friday 17 May 2024, 1 note');
  // The form was opened from the options sheet, which is gone by now, so the focus has to return
  // past it to the day where the chain began.
  await expect(friday).toBeFocused();
  await expect
    .poll(() => readDocument(page, 'notes-storage'))
    .toMatchObject({ state: { notes: [{ date: '2024-05-17', title: 'Payday', content: 'Check the payslip' }] } });

  // The ContextMenu key works as well as Shift+F10, and Escape closes the sheet.
  await page.keyboard.press('ContextMenu');
  // A locator is looked up afresh at each use, so the one made for the first opening also finds
  // the sheet when it opens again.
  await expect(options).toBeVisible();
  // The day's options list the note just saved, as a button named by its title.
  await expect(options.getByRole('button', { name: 'Payday' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(friday).toBeFocused();
});

test('day details offer the notes without a long press', async ({ page }) => {
  await startApp(page, { now: NOW, documents: busyMonth() });
  const monday = day(page, 'Monday 13 May 2024');
  await tabTo(page, monday);
  await page.keyboard.press('Enter');
  const details = page.getByRole('dialog', { name: 'Monday 13 May' });
  await tabTo(page, details.getByRole('button', { name: 'Calendar Options' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Calendar Options' })).toBeVisible();
  // The count of one shows that the options sheet took the place of the day details and was not
  // stacked on top of them, so a single Escape is enough below.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button that opened the options went away with the day details; the focus must go to the
  // day, not be lost with that button.
  await expect(monday).toBeFocused();
});

test('edit a goal with the keyboard alone, through its options button', async ({ page }) => {
  await startApp(page, { now: NOW, documents: busyMonth() });
  await tabTo(page, page.getByRole('tab', { name: 'Analytics' }));
  await page.keyboard.press('Enter');
  const optionsButton = page.getByRole('button', { name: 'Hours Target options' });
  await tabTo(page, optionsButton, 200);
  await page.keyboard.press('Enter');
  const options = page.getByRole('alertdialog', { name: 'Goal Options' });
  await expect(options).toBeVisible();
  await tabTo(page, options.getByRole('button', { name: 'Edit Goal' }));
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'Edit Goal' });
  await expect(form).toBeVisible();
  await tabTo(page, form.getByRole('textbox', { name: 'Target' }));
  // Selects the target already in the field, so that typing replaces it. Without this the new
  // digits would be added to the old ones.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('12');
  await tabTo(page, form.getByRole('button', { name: 'Update Goal' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same id with the new target, in a list of exactly one goal, proves that the goal was
  // changed in place and no second one was added. The target must be stored as the number 12, not
  // as text.
  await expect
    .poll(() => readDocument(page, 'goals-storage'))
    .toMatchObject({ state: { goals: [{ id: 'goal-1', target: 12 }] } });
  await expect(page.getByRole('button', { name: /^Hours Target, Weekly, .* of 12\.0h/ })).toBeVisible();
  await expect(optionsButton).toBeFocused();
});

test('Escape presses the only button of a one-button alert, and the cancel button of a confirmation', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: busyMonth() });
  // The focus is set directly here, without tabbing, because the day has to hold it when the menu
  // key is pressed.
  await day(page, 'Friday 17 May 2024').focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('button', { name: 'Add Note' }).click();
  const form = page.getByRole('dialog', { name: 'New Note' });
  // Title and content are still empty, so saving is refused and the error alert opens over the
  // form.
  await form.getByRole('button', { name: 'Save note' }).click();
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toBeVisible();
  await expect(error.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  // The roles dialog and alertdialog are counted apart: this line expects no alert, while the form
  // beneath it, a dialog, may stay.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Only the alert closed, and the focus is back on what opened it.
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: 'Save note' })).toBeFocused();
  // With the alert gone, the same key now acts on the form. Two presses are needed in all, one for
  // each layer.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A note's delete confirmation: Escape is "Cancel", the note stays.
  await day(page, 'Friday 10 May 2024').focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('button', { name: 'Payday' }).click();
  await page.getByRole('button', { name: 'Delete Note' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Note' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Edit Note' })).toBeVisible();
  // The single note from busyMonth must still be stored. The document comes back without a known
  // type, so the cast names just the part that is read.
  await expect
    .poll(async () => ((await readDocument(page, 'notes-storage')) as { state: { notes: unknown[] } }).state.notes)
    .toHaveLength(1);
});

test('a rate with the keyboard alone: the weekday checkboxes and the time picker rows say their state', async ({
  page,
}) => {
  await startApp(page, { now: NOW, documents: { 'settings-storage': settingsDocument({ hourlyWage: 20 }) } });
  await tabTo(page, page.getByRole('tab', { name: 'Rates' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Add Your First Rate' }));
  await page.keyboard.press('Enter');
  // The form is found by its role alone, which works while it is the one dialog on the page; two
  // matches would make the locator fail.
  const form = page.getByRole('dialog');
  await tabTo(page, form.getByRole('textbox', { name: 'Rate Name' }));
  await page.keyboard.type('Late weekend');

  const days = form.getByRole('group', { name: 'Apply to Days' });
  // Each box is seen unchecked before Space and checked after it, so a box that was already on
  // could not pass unnoticed.
  for (const name of ['Sat', 'Sun']) {
    const dayBox = days.getByRole('checkbox', { name, exact: true });
    await expect(dayBox).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, dayBox);
    await page.keyboard.press('Space');
    await expect(dayBox).toHaveAttribute('aria-checked', 'true');
  }
  // Exactly two checked boxes means that choosing the weekend switched on no other day.
  await expect(days.getByRole('checkbox', { checked: true })).toHaveCount(2);

  await tabTo(page, form.getByRole('switch', { name: 'Specific Time Range' }));
  await page.keyboard.press('Space');
  // Each column is one tab stop, its chosen row; the arrows choose the next rows.
  const startHours = form.getByRole('radiogroup', { name: 'Start hour' });
  // The arrow presses below are counted from this starting row: two steps down from 18 give 20.
  await expect(startHours.getByRole('radio', { checked: true })).toHaveAccessibleName('Start hour 18');
  await tabTo(page, startHours.getByRole('radio', { name: 'Start hour 18' }));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const twenty = startHours.getByRole('radio', { name: 'Start hour 20' });
  await expect(twenty).toBeFocused();
  await expect(twenty).toHaveAttribute('aria-checked', 'true');
  await expect(startHours.getByRole('radio', { name: 'Start hour 18' })).toHaveAttribute('aria-checked', 'false');
  // A radio group holds one choice, so moving to 20 must also have released 18 and left nothing
  // checked at 19.
  await expect(startHours.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(form.getByLabel('Start 20:00')).toBeVisible();

  // Up from the first minute stays there: the list does not wrap round to 55.
  const endMinutes = form.getByRole('radiogroup', { name: 'End minute' });
  // The end hour is never touched in this test. Moving the minutes from 00 to 05 therefore turns
  // the end of the range into the 23:05 expected in storage.
  await tabTo(page, endMinutes.getByRole('radio', { name: 'End minute 00' }));
  await page.keyboard.press('ArrowUp');
  await expect(endMinutes.getByRole('radio', { checked: true })).toHaveAccessibleName('End minute 00');
  await page.keyboard.press('ArrowDown');
  await expect(endMinutes.getByRole('radio', { name: 'End minute 05' })).toHaveAttribute('aria-checked', 'true');

  await tabTo(page, form.getByRole('switch', { name: 'Use Multiplier' }));
  await page.keyboard.press('Space');
  // Without exact, the label would also match the "Use Multiplier" switch just used, and the
  // locator would find two elements.
  await tabTo(page, form.getByLabel('Multiplier', { exact: true }));
  await page.keyboard.type('1.5');
  await tabTo(page, form.getByLabel('Priority', { exact: true }));
  await page.keyboard.type('1');
  await tabTo(page, form.getByRole('button', { name: 'Create Rate' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The short labels Sat and Sun are stored as full lower-case day names, and the picked rows as
  // 24-hour times.
  await expect
    .poll(() => readDocument(page, 'rates-storage'))
    .toMatchObject({
      state: {
        rates: [{ name: 'Late weekend', days: ['saturday', 'sunday'], timeRange: { start: '20:00', end: '23:05' } }],
      },
    });
});
