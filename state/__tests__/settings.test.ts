/*
 * Checks how the settings store restores, migrates, changes and saves its one JSON document. Most
 * tests put a document of a given version into memory storage, let the store hydrate and flush,
 * and then compare the state or the saved text. A damaged member generally costs itself and not
 * its neighbours, which is why many documents carry an hourlyWage that must survive. Where a test
 * speaks of a restart, the first store has to be flushed before a second one hydrates from the
 * same storage.
 */
import { formatDateKey } from '../../core/dates';
import { defaultAutomaticBreak } from '../../core/pay/breaks';
import { createMemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createSettingsStore, defaultPaymentSettings, legacyCurrencyCode, SETTINGS_KEY } from '../settings';

/**
 * Without a document the storage starts empty, as on a new installation. The flush after hydrating
 * lets tests see what restoring itself wrote. `saved` parses storage anew at the time of the call,
 * so a test that changes the state must flush again first; it gives null when nothing is stored.
 */
async function restoredStore(document?: object) {
  const storage = createMemoryStorage(document ? { [SETTINGS_KEY]: JSON.stringify(document) } : {});
  const store = createSettingsStore(storage);
  await store.hydrate();
  await store.flush();
  return { store, storage, saved: () => JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null') };
}

describe('a new installation', () => {
  test('starts from the defaults and records that restoring finished', async () => {
    const { store, saved } = await restoredStore();
    const state = store.getState();
    expect(state).toMatchObject({
      hourlyWage: 0,
      currency: 'GBP',
      darkMode: true,
      legalLimitAlert: true,
      maxWeeklyHours: 48,
      onboardingComplete: false,
      quickHourMode: false,
      _hasHydrated: true,
    });
    expect(state.workSchedule.monday).toEqual({ start: '09:00', end: '17:00' });
    expect(state.workSchedule.friday).toEqual({ start: '09:00', end: '17:00' });
    expect(state.workSchedule.saturday).toBeNull();
    expect(state.workSchedule.sunday).toBeNull();
    expect(state.paymentSettings.enabled).toBe(false);
    // Restoring alone leads to a save, although no setting was changed: the document now exists
    // with version 1 and the flag set.
    expect(saved()).toMatchObject({ version: 1, state: { _hasHydrated: true } });
  });
});

describe('migration of older documents', () => {
  // Version 0 could hold a currency symbol. A known symbol becomes its code and a valid code
  // passes through, but matching is exact: "usd" in small letters and the unknown "Kč" both end at
  // the default, GBP.
  test.each([
    ['kr', 'SEK'],
    ['€', 'EUR'],
    ['NZ$', 'NZD'],
    ['USD', 'USD'],
    ['usd', 'GBP'],
    ['Kč', 'GBP'],
    // An empty text is no currency code: the default stays.
    ['', 'GBP'],
  ])('version 0 currency %j restores as %j', async (stored, expected) => {
    const { store } = await restoredStore({ state: { currency: stored }, version: 0 });
    expect(store.getState().currency).toBe(expected);
  });

  test('a version 1 document is not migrated: a symbol there is no currency code, so the default stays', async () => {
    // The same "kr" becomes SEK in a version 0 document. Here the migration is skipped, the text
    // fails the check for a currency code, and the wage beside it is still restored.
    const { store } = await restoredStore({ state: { currency: 'kr', hourlyWage: 12 }, version: 1 });
    expect(store.getState().currency).toBe('GBP');
    expect(store.getState().hourlyWage).toBe(12);
  });

  test('symbols shared by several currencies map to one code', () => {
    // Called directly, so the fallback to GBP plays no part. A bare "$" gives USD, while "NZ$" in
    // the table above is a symbol of its own.
    expect(['$', '¥', 'kr'].map(legacyCurrencyCode)).toEqual(['USD', 'JPY', 'SEK']);
  });
});

describe('restoring', () => {
  test('a document written before quickHourMode existed keeps its default', async () => {
    const { store } = await restoredStore({ state: { hourlyWage: 20, onboardingComplete: true }, version: 1 });
    expect(store.getState()).toMatchObject({ hourlyWage: 20, onboardingComplete: true, quickHourMode: false });
  });

  // The last column says whether the record is taken as stored. It is accepted or refused whole: a
  // fixedDate of 32 also loses `enabled: true`, and the default, which is switched off, takes its
  // place. The first row shows that missing members are not a reason to refuse.
  test.each([
    [
      'a record missing members earlier versions left out',
      { enabled: true, frequency: 'monthly', fixedDate: 29 },
      true,
    ],
    ['a weekday that is no weekday', { enabled: true, frequency: 'weekly', paymentDay: 'Friday' }, false],
    ['a fixed date of 32', { enabled: true, frequency: 'monthly', fixedDate: 32 }, false],
    ['a frequency the form never offers', { enabled: true, frequency: 'daily' }, false],
  ])('paymentSettings with %s: restored %p', async (_case, paymentSettings, restored) => {
    const { store } = await restoredStore({ state: { hourlyWage: 20, paymentSettings }, version: 1 });
    expect(store.getState().hourlyWage).toBe(20);
    // An accepted record must equal the stored one exactly, so missing members are not filled in
    // from the default.
    expect(store.getState().paymentSettings).toEqual(restored ? paymentSettings : defaultPaymentSettings());
  });

  test('the automatic break starts off, comes back when turned on, and a damaged one keeps the default', async () => {
    const { store, storage } = await restoredStore({ state: { hourlyWage: 20 }, version: 1 });
    expect(store.getState().automaticBreak).toEqual({
      enabled: false,
      tiers: [
        { overMinutes: 360, breakMinutes: 30 },
        { overMinutes: 540, breakMinutes: 45 },
      ],
    });
    store.getState().toggleAutomaticBreak();
    await store.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().automaticBreak.enabled).toBe(true);
    expect(again.getState().automaticBreak.tiers).toHaveLength(2);

    // The text "on" is not a boolean. The rule falls back to its default, switched off, instead of
    // being read as true.
    const damaged = await restoredStore({ state: { hourlyWage: 20, automaticBreak: { enabled: 'on' } }, version: 1 });
    expect(damaged.store.getState()).toMatchObject({ hourlyWage: 20, automaticBreak: { enabled: false } });
  });

  test('changed break tiers come back after a restart; a rule stored without tiers keeps its switch with the default tiers', async () => {
    const { store, storage } = await restoredStore({ state: { hourlyWage: 20 }, version: 1 });
    store.getState().toggleAutomaticBreak();
    store.getState().updateAutomaticBreakTier(1, { overMinutes: 480, breakMinutes: 60 });
    // The two tiers have the indexes 0 and 1, so index 2 matches none: the call must neither add a
    // third tier nor disturb the others, as the two tiers expected below show.
    store.getState().updateAutomaticBreakTier(2, { overMinutes: 600, breakMinutes: 90 });
    await store.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().automaticBreak).toEqual({
      enabled: true,
      tiers: [
        { overMinutes: 360, breakMinutes: 30 },
        { overMinutes: 480, breakMinutes: 60 },
      ],
    });

    // Missing tiers are not treated as damage. The stored switch stays on and the default tiers
    // are added, unlike the rule above whose switch itself was unusable.
    const older = await restoredStore({ state: { hourlyWage: 20, automaticBreak: { enabled: true } }, version: 1 });
    expect(older.store.getState().automaticBreak).toEqual({ ...defaultAutomaticBreak(), enabled: true });
  });

  test('a stored paymentSettings replaces the default whole, without regaining fixedDate', async () => {
    // The default record has a fixedDate of 28 and a weekday. Laying the stored record over it
    // would bring both back into a weekly setting that never had them, and the comparison below
    // would fail.
    const { store } = await restoredStore({
      state: {
        paymentSettings: { enabled: true, frequency: 'weekly', earningsCutoffEnabled: false, paymentDay: 'friday' },
      },
      version: 1,
    });
    expect(store.getState().paymentSettings).toEqual({
      enabled: true,
      frequency: 'weekly',
      earningsCutoffEnabled: false,
      paymentDay: 'friday',
    });
  });

  test('a workSchedule of the wrong shape keeps the default and the rest is restored', async () => {
    const { store, storage } = await restoredStore({
      state: { hourlyWage: 12, workSchedule: { monday: '9-5' } },
      version: 1,
    });
    expect(store.getState().hourlyWage).toBe(12);
    expect(store.getState().workSchedule.monday).toEqual({ start: '09:00', end: '17:00' });
    // A single refused member is enough for the earlier document to be kept aside, even though the
    // rest was restored, so the refused value is not lost when the settings are saved.
    expect(keptCopy(storage, SETTINGS_KEY) !== undefined).toBe(true);
  });

  test('an unreadable document leaves _hasHydrated false and keeps its text aside on the first save', async () => {
    // The JSON breaks off in the middle, so nothing can be read from it, not even single members.
    const storage = createMemoryStorage({ [SETTINGS_KEY]: '{"state":{"hourlyWage":' });
    const store = createSettingsStore(storage);
    await store.hydrate();
    await store.flush();
    expect(store.getState()).toMatchObject({ _hasHydrated: false, hourlyWage: 0, currency: 'GBP' });
    // Hydrating and flushing must not write here: the defaults would replace a text that has not
    // been copied yet. The first real change triggers the save, which keeps the old text aside
    // before the new document takes its key.
    expect(storage.data.get(SETTINGS_KEY)).toBe('{"state":{"hourlyWage":');
    store.getState().updateHourlyWage(18);
    await store.flush();
    expect(keptCopy(storage, SETTINGS_KEY)).toBe('{"state":{"hourlyWage":');
    // The flag stays false in the saved document too, so a later save does not pretend that
    // restoring had worked.
    expect(JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null').state).toMatchObject({
      hourlyWage: 18,
      _hasHydrated: false,
    });
  });

  test('changes come back in a second store over the same storage', async () => {
    const { store, storage } = await restoredStore();
    store.getState().updateHourlyWage(15.5);
    store.getState().toggleDarkMode();
    store.getState().updateWorkDay('saturday', { start: '10:00', end: '14:00' });
    await store.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState()).toMatchObject({ hourlyWage: 15.5, darkMode: false });
    expect(again.getState().workSchedule.saturday).toEqual({ start: '10:00', end: '14:00' });
  });
});

describe('actions', () => {
  test('copyWeekdaySchedule copies Monday, null included, and leaves the weekend', async () => {
    const { store } = await restoredStore();
    // Saturday is null by default. Giving it hours first makes it differ from the null copied from
    // Monday, so a copy that reached the weekend would show.
    store.getState().updateWorkDay('saturday', { start: '08:00', end: '12:00' });
    store.getState().updateWorkDay('monday', null);
    store.getState().copyWeekdaySchedule();
    const { workSchedule } = store.getState();
    expect([workSchedule.tuesday, workSchedule.wednesday, workSchedule.thursday, workSchedule.friday]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(workSchedule.saturday).toEqual({ start: '08:00', end: '12:00' });
  });

  test('updatePaymentSettings lays members over the record and removes those given as absent', async () => {
    const { store, saved } = await restoredStore();
    store.getState().updatePaymentSettings({ frequency: 'bi_weekly' });
    expect(store.getState().paymentSettings).toMatchObject({
      frequency: 'bi_weekly',
      fixedDate: 28,
      weekday: 'friday',
    });
    // Undefined removes a member here, while a member left out of the call, such as frequency,
    // keeps its value.
    store.getState().updatePaymentSettings({ fixedDate: undefined, weekday: undefined });
    await store.flush();
    // JSON.stringify drops undefined members by itself, so the saved text cannot show whether a
    // key was removed or merely emptied. Looking for the key in the state can.
    expect('fixedDate' in store.getState().paymentSettings).toBe(false);
    expect(Object.keys(saved().state.paymentSettings)).not.toContain('weekday');
  });

  test('resetSettings keeps _hasHydrated and brings the onboarding back', async () => {
    const { store, saved } = await restoredStore();
    store.getState().completeOnboarding();
    store.getState().updateHourlyWage(30);
    store.getState().updateCurrency('EUR');
    // The reset restores the defaults but must leave _hasHydrated true: the flag tells how
    // restoring went and is not a choice of the user.
    store.getState().resetSettings();
    await store.flush();
    expect(store.getState()).toMatchObject({
      onboardingComplete: false,
      hourlyWage: 0,
      currency: 'GBP',
      _hasHydrated: true,
    });
    expect(saved().state).toMatchObject({ onboardingComplete: false, hourlyWage: 0 });
  });
});

describe('the wage history', () => {
  // Handed to changeWage as the present moment, so which wage counts as today's does not depend on
  // the machine's clock.
  const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

  test('an older document without one reads as its wage in force since always', async () => {
    const { store } = await restoredStore({ state: { hourlyWage: 12, currency: 'GBP' }, version: 1 });
    expect(store.getState()).toMatchObject({ hourlyWage: 12, wageHistory: [] });
  });

  // Against 15 May, a raise from 1 May is already in force, so hourlyWage becomes 13. One from 1
  // June is still to come, so hourlyWage stays 12. The history records the raise in both cases.
  test.each<[string, Date, number]>([
    ['a raise from a past date is today’s wage', new Date(2024, 4 /* May */, 1), 13],
    ['a raise dated after today leaves today’s wage', new Date(2024, 5 /* June */, 1), 12],
  ])('%s, and comes back after a restart', async (_case, from, todayWage) => {
    const { store, storage } = await restoredStore({ state: { hourlyWage: 12 }, version: 1 });
    store.getState().changeWage(13, { kind: 'from', date: formatDateKey(from) }, NOW);
    await store.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().hourlyWage).toBe(todayWage);
    // The first dated change also writes down the wage before it, with `from: null` for "since
    // always". Without that entry, days before the raise would have no wage of their own in the
    // history.
    expect(again.getState().wageHistory).toEqual([
      { from: null, wage: 12 },
      { from: formatDateKey(from), wage: 13 },
    ]);
  });

  test('for all entries, and the first wage set without a question, leave one wage since always', async () => {
    const { store } = await restoredStore({ state: { hourlyWage: 12 }, version: 1 });
    store.getState().changeWage(13, { kind: 'from', date: '2024-05-01' }, NOW);
    // A change for all entries drops the dated raise and leaves a single entry since always.
    // updateHourlyWage goes further and empties the list; an empty history means that hourlyWage
    // holds for all dates.
    store.getState().changeWage(11, { kind: 'all' }, NOW);
    expect(store.getState()).toMatchObject({ hourlyWage: 11, wageHistory: [{ from: null, wage: 11 }] });
    store.getState().updateHourlyWage(10);
    expect(store.getState()).toMatchObject({ hourlyWage: 10, wageHistory: [] });
  });

  test('a stored history that is not a list falls back to none; a change that does not fit costs only itself', async () => {
    const odd = { state: { hourlyWage: 12, wageHistory: 'x' }, version: 1 };
    expect((await restoredStore(odd)).store.getState().wageHistory).toEqual([]);
    const good = [
      { from: null, wage: 12 },
      { from: '2024-05-01', wage: 13 },
    ];
    // The bad change stands between two good ones, so the test also shows that reading goes on
    // after it and keeps the order. Its date, "later", is no date.
    const listed = {
      state: { hourlyWage: 13, wageHistory: [good[0], { from: 'later', wage: 14 }, good[1]] },
      version: 1,
    };
    expect((await restoredStore(listed)).store.getState().wageHistory).toEqual(good);
  });
});

describe('payslip checks', () => {
  // The id is made from the period alone, so two checks of the same period share it whatever their
  // gross.
  const check = (periodEnd: string, gross: number) => ({
    id: `payslip-2024-04-30-${periodEnd}`,
    periodStart: '2024-04-30',
    periodEnd,
    gross,
    updatedAt: '2024-06-03T09:00:00.000Z',
  });

  test('an older document without any reads as none; a saved check comes back after a restart', async () => {
    const { store, storage } = await restoredStore({ state: { hourlyWage: 12 }, version: 1 });
    expect(store.getState().payslipChecks).toEqual([]);
    store.getState().savePayslipCheck(check('2024-05-31', 1900));
    // Same period and same id as the line before: the second save replaces the first, and just the
    // 1950 remains after the restart.
    store.getState().savePayslipCheck(check('2024-05-31', 1950));
    await store.flush();
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().payslipChecks).toEqual([check('2024-05-31', 1950)]);
  });

  test('a stored check that does not fit costs only itself, and clearing all data empties them', async () => {
    // The second check has a text as its gross and is dropped alone. This list is filtered item by
    // item, unlike paymentSettings, which is refused whole.
    const listed = {
      state: { hourlyWage: 12, payslipChecks: [check('2024-05-31', 1950), { ...check('2024-06-28', 10), gross: 'x' }] },
      version: 1,
    };
    const { store } = await restoredStore(listed);
    expect(store.getState().payslipChecks).toEqual([check('2024-05-31', 1950)]);
    store.getState().resetSettings();
    expect(store.getState().payslipChecks).toEqual([]);
  });
});

describe('the first day of the week', () => {
  test('an older document without one reads as Monday; a chosen day comes back after a restart', async () => {
    const { store, storage } = await restoredStore({ state: { hourlyWage: 12 }, version: 1 });
    expect(store.getState().weekStartsOn).toBe('monday');
    store.getState().updateWeekStartsOn('sunday');
    await store.flush();
    // Looks at the stored text as well, because a restored "sunday" alone would not show under
    // which member name it was saved.
    expect(JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null').state.weekStartsOn).toBe('sunday');
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState().weekStartsOn).toBe('sunday');
    again.getState().resetSettings();
    expect(again.getState().weekStartsOn).toBe('monday');
  });

  // The names are matched exactly, so "Sunday" with a capital is refused just like an invented
  // day, a number or null.
  test.each([['Sunday'], ['funday'], [0], [null]])(
    'a stored %p is no weekday: Monday, and the rest is restored',
    async (weekStartsOn) => {
      const { store } = await restoredStore({ state: { hourlyWage: 12, weekStartsOn }, version: 1 });
      expect(store.getState()).toMatchObject({ hourlyWage: 12, weekStartsOn: 'monday' });
    },
  );
});

describe('how the person is paid', () => {
  test('an older document without the choice reads as employed; a change keeps everything else', async () => {
    // Differs from the default week on purpose: a change of mode that reset the schedule would
    // show.
    const schedule = {
      monday: { start: '08:00', end: '12:00' },
      tuesday: null,
      wednesday: null,
      thursday: null,
      friday: null,
      saturday: null,
      sunday: null,
    };
    const { store, storage } = await restoredStore({ state: { hourlyWage: 12, workSchedule: schedule }, version: 1 });
    expect(store.getState().workMode).toBe('employed');
    // restoredStore has already flushed, so this is the complete saved state before the change.
    // Comparing it whole with the one after proves that workMode is the one member that differs.
    const before = JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null').state;
    store.getState().setWorkMode('self_employed');
    await store.flush();
    const after = JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null').state;
    expect(after).toEqual({ ...before, workMode: 'self_employed' });
    const again = createSettingsStore(storage);
    await again.hydrate();
    expect(again.getState()).toMatchObject({ workMode: 'self_employed', hourlyWage: 12, workSchedule: schedule });
    again.getState().setWorkMode('employed');
    expect(again.getState()).toMatchObject({ workMode: 'employed', hourlyWage: 12, workSchedule: schedule });
  });

  // Unlike weekStartsOn, an unknown text is not replaced by the default. It stays in the state and
  // is written back, so opening the document here does not destroy a mode that another version may
  // understand.
  test.each([['contractor'], ['']])('a stored mode this version does not know (%p) is kept as it is', async (mode) => {
    const { store, saved } = await restoredStore({ state: { hourlyWage: 12, workMode: mode }, version: 1 });
    expect(store.getState()).toMatchObject({ hourlyWage: 12, workMode: mode });
    expect(saved().state.workMode).toBe(mode);
  });

  // Tolerance ends at the type: a value that is not a text falls back to employed, and the wage
  // beside it is kept.
  test.each([[3], [null]])('a stored %p is no mode: employed, and the rest is restored', async (workMode) => {
    const { store } = await restoredStore({ state: { hourlyWage: 12, workMode }, version: 1 });
    expect(store.getState()).toMatchObject({ hourlyWage: 12, workMode: 'employed' });
  });
});
