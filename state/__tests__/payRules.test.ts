/**
 * The overtime rules kept by the date they apply from: how the settings store keeps them,
 * what follows them for readers that know no history, and the schedule rule a new or
 * re-timed entry is cut by (the one in force on its date).
 */
import { presetRules, type PayRules, scheduleRules } from '../../core/pay/payRules';
import type { CustomRate, OvertimeEntry } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore, defaultPaymentSettings, payRulesOf, SETTINGS_KEY } from '../settings';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);
const TODAY = '2024-05-15';

const federal = (from: PayRules = scheduleRules()) => presetRules('us_federal', from);

function settingsDocument(state: Record<string, unknown>): string {
  return JSON.stringify({ state, version: 1 });
}

async function settingsFrom(state: Record<string, unknown> = {}) {
  const storage = createMemoryStorage();
  storage.data.set(SETTINGS_KEY, settingsDocument(state));
  const settings = createSettingsStore(storage);
  await settings.hydrate();
  return { settings, storage };
}

const storedSettings = (storage: ReturnType<typeof createMemoryStorage>) =>
  (JSON.parse(storage.data.get(SETTINGS_KEY) ?? 'null') as { state: Record<string, unknown> }).state;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rules kept in the settings', () => {
  test('a document stored before rules were kept reads as its overtime rule and first day of the week since always', async () => {
    const { settings } = await settingsFrom({
      paymentSettings: { ...defaultPaymentSettings(), overtimeRule: 'whole_span' },
      weekStartsOn: 'sunday',
    });
    expect(settings.getState().payRules).toEqual([]);
    const { history, today } = payRulesOf(settings.getState(), NOW);
    expect(history).toEqual([]);
    expect(today).toEqual(scheduleRules('whole_span', 'sunday'));
  });

  test('the federal rules from today keep the rules before since always; the overtime rule stays for older readers', async () => {
    const { settings, storage } = await settingsFrom({
      paymentSettings: { ...defaultPaymentSettings(), overtimeRule: 'whole_span' },
      weekStartsOn: 'sunday',
    });
    const rules = federal(payRulesOf(settings.getState(), NOW).today);
    settings.getState().changePayRules(rules, { kind: 'from', date: TODAY }, NOW);
    await settings.flush();

    const stored = storedSettings(storage);
    expect(stored.payRules).toEqual([
      { ...scheduleRules('whole_span', 'sunday'), from: null },
      { ...rules, from: TODAY },
    ]);
    // The schedule decides nothing under the federal rules: the rule an older build reads stays as it was.
    expect(stored.paymentSettings).toMatchObject({ overtimeRule: 'whole_span' });
    expect(stored.weekStartsOn).toBe('sunday');
    expect(payRulesOf(settings.getState(), NOW).today).toEqual(rules);
    // The day before, the rules before.
    expect(payRulesOf(settings.getState(), new Date(2024, 4, 14, 23, 59)).today).toEqual(
      scheduleRules('whole_span', 'sunday'),
    );
  });

  test.each`
    scope                                   | weekStartsOn | overtimeRule
    ${{ kind: 'from', date: '2024-05-01' }} | ${'sunday'}  | ${'whole_span'}
    ${{ kind: 'all' }}                      | ${'sunday'}  | ${'whole_span'}
    ${{ kind: 'from', date: '2024-06-01' }} | ${'monday'}  | ${undefined}
  `(
    'the first day of the week and the overtime rule follow the rules in force today ($scope.kind $scope.date)',
    async ({ scope, weekStartsOn, overtimeRule }) => {
      const { settings } = await settingsFrom();
      const custom: PayRules = { ...scheduleRules('whole_span', 'sunday'), preset: 'custom' };
      settings.getState().changePayRules(custom, scope, NOW);
      expect(settings.getState().weekStartsOn).toBe(weekStartsOn);
      expect(settings.getState().paymentSettings.overtimeRule).toBe(overtimeRule);
    },
  );

  test('a new overtime rule in the payment settings applies from today; under rules where the schedule decides nothing it is not taken', async () => {
    const { settings } = await settingsFrom();
    settings.getState().updatePaymentSettings({ enabled: true, overtimeRule: 'whole_span' }, NOW);
    expect(settings.getState().paymentSettings).toMatchObject({ enabled: true, overtimeRule: 'whole_span' });
    expect(settings.getState().payRules).toEqual([
      { ...scheduleRules(), from: null },
      { ...scheduleRules('whole_span'), from: TODAY },
    ]);

    settings.getState().changePayRules(federal(), { kind: 'all' }, NOW);
    settings.getState().updatePaymentSettings({ overtimeRule: undefined }, NOW);
    expect(settings.getState().payRules).toEqual([{ ...federal(), from: null }]);
    expect(settings.getState().paymentSettings.overtimeRule).toBe('whole_span');
  });

  test('the first day of the week for all entries changes it in every change kept; from a date it is a change of its own', async () => {
    const { settings } = await settingsFrom();
    // Nothing kept yet: the day alone, as before rules were kept.
    settings.getState().updateWeekStartsOn('saturday');
    expect(settings.getState()).toMatchObject({ weekStartsOn: 'saturday', payRules: [] });

    settings.getState().changePayRules(federal(), { kind: 'from', date: '2024-05-06' }, NOW);
    settings.getState().updateWeekStartsOn('sunday', { kind: 'all' }, NOW);
    expect(settings.getState().payRules.map((change) => [change.from, change.weekStartsOn])).toEqual([
      [null, 'sunday'],
      ['2024-05-06', 'sunday'],
    ]);

    settings.getState().updateWeekStartsOn('monday', { kind: 'from', date: '2024-05-20' }, NOW);
    const [, second, third] = settings.getState().payRules;
    // From 20 May the federal rules go on, their weeks from Monday; today's stay from Sunday.
    expect(third).toEqual({ ...federal(), weekStartsOn: 'monday', from: '2024-05-20' });
    expect(second?.weekStartsOn).toBe('sunday');
    expect(settings.getState().weekStartsOn).toBe('sunday');
  });

  test('a change a later version stored with members this one does not know is kept as it is, through restore and a new change', async () => {
    const later = {
      ...federal(),
      from: '2024-01-01',
      schedule: 'split_by_shift_pattern',
      overtimeBank: { hours: 10, expires: '2024-12-31' },
    };
    const { settings, storage } = await settingsFrom({
      payRules: [{ ...scheduleRules(), from: null }, later, { from: 'not a date', weekly: 5 }],
    });
    // The change without a date costs only itself.
    expect(settings.getState().payRules).toEqual([{ ...scheduleRules(), from: null }, later]);
    // Read by this version: the rule it does not know is the split rule, the rest federal.
    expect(payRulesOf(settings.getState(), NOW).today).toEqual({ ...federal(), schedule: 'outside_schedule' });

    settings.getState().changePayRules(scheduleRules(), { kind: 'from', date: '2024-06-01' }, NOW);
    await settings.flush();
    expect((storedSettings(storage).payRules as unknown[])[1]).toEqual(later);
  });
});

describe('the schedule rule a new or re-timed entry is cut by: the one in force on its date', () => {
  // Weekdays 09:00 to 17:00. Until Sunday 12 May the schedule decides (only the time outside
  // it is overtime); from Monday 13 May the federal rules, where it decides nothing.
  const FRIDAY_BEFORE = '2024-05-10';
  const MONDAY = '2024-05-13';
  const SUNDAY = '2024-05-19';
  const SUNDAYS: CustomRate = {
    id: 'rate-sunday',
    name: 'Sunday',
    days: ['sunday'],
    multiplier: 1.5,
    priority: 2,
    color: '#FF6B6B',
    appliesTo: 'all_hours',
  };
  const EVENINGS: CustomRate = {
    id: 'rate-evening',
    name: 'Evening',
    days: ['monday', 'friday', 'sunday'],
    timeRange: { start: '17:00', end: '23:00' },
    multiplier: 2,
    priority: 1,
    color: '#4ECDC4',
  };

  async function stores() {
    const settings = createSettingsStore(createMemoryStorage());
    const rates = createRatesStore(createMemoryStorage());
    const entries = createOvertimeStore(createMemoryStorage(), pricingFrom(settings, rates));
    await Promise.all([settings.hydrate(), rates.hydrate(), entries.hydrate()]);
    settings.setState({ hourlyWage: 20 });
    rates.setState({ rates: [SUNDAYS, EVENINGS] });
    settings.getState().changePayRules(federal(), { kind: 'from', date: MONDAY }, NOW);
    return { settings, entries };
  }

  const partsOf = (entry: OvertimeEntry | undefined) =>
    (entry?.parts ?? []).map((p) => `${p.start}-${p.end} ${p.kind} ${p.minutes}${p.rateId ? `:${p.rateId}` : ''}`);

  test.each`
    date             | start      | end        | isRegularHours | appliedRateId     | parts
    ${FRIDAY_BEFORE} | ${'16:00'} | ${'19:00'} | ${false}       | ${'rate-evening'} | ${['16:00-17:00 regular 60', '17:00-19:00 overtime 120:rate-evening']}
    ${MONDAY}        | ${'16:00'} | ${'19:00'} | ${true}        | ${undefined}      | ${['16:00-19:00 regular 180']}
    ${MONDAY}        | ${'06:00'} | ${'20:00'} | ${true}        | ${undefined}      | ${['06:00-20:00 regular 840']}
    ${SUNDAY}        | ${'10:00'} | ${'19:00'} | ${true}        | ${undefined}      | ${['10:00-19:00 regular 540:rate-sunday']}
  `('$date $start-$end: $parts', async ({ date, start, end, isRegularHours, appliedRateId, parts }) => {
    // By hand: on 10 May 16:00-17:00 is scheduled and the rest overtime, priced by the
    // evening rate; from 13 May the schedule decides nothing, so the same hours (and a
    // 14-hour day) are regular, and an overtime-only rate meets none of them; Sunday's
    // rate for all hours still prices the whole of its day, evening included.
    const { entries } = await stores();
    const entry = entries.getState().addEntry({ date, start, end }, NOW);
    expect(partsOf(entry)).toEqual(parts);
    expect(entry.isRegularHours).toBe(isRegularHours);
    expect(entry.appliedRateId).toBe(appliedRateId);
  });

  test('re-timed, an entry is cut by the rule of its date, not by the rules of today', async () => {
    const { settings, entries } = await stores();
    const before = entries.getState().addEntry({ date: FRIDAY_BEFORE, start: '09:00', end: '17:00' }, NOW);
    const after = entries.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00' }, NOW);
    // Today the whole-shift rule applies; neither date is in its reach.
    settings
      .getState()
      .changePayRules({ ...scheduleRules('whole_span'), preset: 'custom' }, { kind: 'from', date: '2024-05-14' }, NOW);
    entries.getState().updateEntry(before.id, FRIDAY_BEFORE, { end: '18:00' });
    entries.getState().updateEntry(after.id, MONDAY, { end: '18:00' });
    const [friday] = entries.getState().getEntriesForDate(FRIDAY_BEFORE);
    const [monday] = entries.getState().getEntriesForDate(MONDAY);
    // 10 May, the split rule: 09:00-17:00 regular, 17:00-18:00 overtime at the evening rate.
    expect(partsOf(friday)).toEqual(['09:00-17:00 regular 480', '17:00-18:00 overtime 60:rate-evening']);
    // 13 May, the federal rules: all regular (the whole-shift rule would have made it all overtime).
    expect(partsOf(monday)).toEqual(['09:00-18:00 regular 540']);
  });
});

describe('the prices the entries store hands out', () => {
  test('the week is priced by the rules kept in the settings, and priced anew when they change', async () => {
    const settings = createSettingsStore(createMemoryStorage());
    const rates = createRatesStore(createMemoryStorage());
    const entries = createOvertimeStore(createMemoryStorage(), pricingFrom(settings, rates));
    await Promise.all([settings.hydrate(), rates.hydrate(), entries.hydrate()]);
    settings.setState({ hourlyWage: 16.5 });
    settings.getState().changePayRules(federal(), { kind: 'all' }, NOW);
    // Mon-Thu 9 h, Fri 10 h: 40 × 16.50 + 6 × 24.75 = 808.50.
    for (const date of ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'])
      entries.getState().addEntry({ date, start: '09:00', end: '18:00' }, NOW);
    entries.getState().addEntry({ date: '2024-05-17', start: '09:00', end: '19:00' }, NOW);
    const week = entries.getState().getWeekData('2024-05-15');
    expect(week.totalEarnings).toBeCloseTo(808.5, 10);
    expect(entries.getState().getWeekData('2024-05-15').totalEarnings).toBeCloseTo(808.5, 10);

    // The schedule rules for all entries: 46 h at the wage, 759.00.
    settings.getState().changePayRules(scheduleRules(), { kind: 'all' }, NOW);
    expect(entries.getState().getWeekData('2024-05-15').totalEarnings).toBeCloseTo(759, 10);
  });
});

describe('rules saved ahead of their date', () => {
  test('once in force, the first day of the week and the overtime rule follow them when the settings are read back', async () => {
    const { settings, storage } = await settingsFrom();
    // Saved on 10 May: weeks from Sunday and the whole-shift rule from 13 May.
    const saved = new Date(2024, 4, 10, 9, 0);
    settings
      .getState()
      .changePayRules(scheduleRules('whole_span', 'sunday'), { kind: 'from', date: '2024-05-13' }, saved);
    expect(settings.getState()).toMatchObject({ weekStartsOn: 'monday' });
    expect(settings.getState().paymentSettings.overtimeRule).toBeUndefined();
    await settings.flush();

    // Read back on 15 May.
    const later = createSettingsStore(storage);
    await later.hydrate();
    expect(later.getState()).toMatchObject({ weekStartsOn: 'sunday', paymentSettings: { overtimeRule: 'whole_span' } });
  });
});
