/**
 * Where an unpaid break comes off: a break with a time off the part it was taken in, a break
 * without one (typed as minutes, the automatic break) off the scheduled time first. Figures
 * are worked by hand in each case's comment. Run in New York and in Auckland.
 */
import { defaultAutomaticBreak } from '../../core/pay/breaks';
import { quickEntryDraft } from '../../core/quickEntry';
import type { CustomRate, OvertimeEntry, WorkSchedule } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore, defaultWorkSchedule } from '../settings';

const settingsStore = createSettingsStore(createMemoryStorage());
const ratesStore = createRatesStore(createMemoryStorage());
const pricing = pricingFrom(settingsStore, ratesStore);

// Monday 13 May 2024; Friday 17 May 2024.
const MONDAY = '2024-05-13';
const FRIDAY = '2024-05-17';
const NOW = new Date(2024, 4, 20, 10, 0);

// Every day 20:00 to 07:00 at time-and-a-half (custom rates price overtime).
const NIGHTS: CustomRate = {
  id: 'nights',
  name: 'Nights',
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  timeRange: { start: '20:00', end: '07:00' },
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
};

function setSchedule(changes: Partial<WorkSchedule>) {
  settingsStore.setState({ workSchedule: { ...defaultWorkSchedule(), ...changes } });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  settingsStore.setState({ hourlyWage: 20, automaticBreak: { ...defaultAutomaticBreak(), enabled: false } });
  setSchedule({});
  ratesStore.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function freshStore() {
  const store = createOvertimeStore(createMemoryStorage(), pricing);
  await store.hydrate();
  return store;
}

const partsOf = (entry: OvertimeEntry) =>
  (entry.parts ?? []).map((p) => `${p.start}-${p.end} ${p.kind} ${p.minutes}${p.rateId ? `:${p.rateId}` : ''}`);

describe('a break comes off the part it was taken in (schedule 09:00-17:00)', () => {
  test.each<[string, string, string, string, string[]]>([
    // 10h span, 30m at 12:30 inside the schedule: regular 480 - 30 = 450, overtime 120 whole.
    [
      'a timed break in the regular part',
      '09:00',
      '19:00',
      '9-19 break 12:30-13:00',
      ['09:00-17:00 regular 450', '17:00-19:00 overtime 120'],
    ],
    // 30m at 18:00, after the schedule's end: regular 480 whole, overtime 120 - 30 = 90.
    [
      'a timed break in the overtime part',
      '09:00',
      '19:00',
      '9-19 break 18:00-18:30',
      ['09:00-17:00 regular 480', '17:00-19:00 overtime 90'],
    ],
    // 16:45 to 17:15 straddles the end: 15m off each, regular 60 - 15 = 45, overtime 60 - 15 = 45.
    [
      'a timed break straddling the end of the schedule',
      '16:00',
      '18:00',
      '16-18 break 16:45-17:15',
      ['16:00-17:00 regular 45', '17:00-18:00 overtime 45'],
    ],
    // 16:00 to 02:00, 30m at 00:30 (after midnight, overtime): regular 60, overtime 540 - 30 = 510.
    [
      'a timed break past midnight',
      '16:00',
      '02:00',
      '16:00-02:00 break 00:30-01:00',
      ['16:00-17:00 regular 60', '17:00-02:00 overtime 510'],
    ],
    // 30m without a time, smaller than the regular hour: regular 60 - 30 = 30, overtime 120 whole.
    [
      'a break without a time, smaller than the regular part',
      '16:00',
      '19:00',
      '16-19 30m break',
      ['16:00-17:00 regular 30', '17:00-19:00 overtime 120'],
    ],
    // 45m without a time over 30m of regular time: regular 30 - 30 = 0, the other 15 off overtime: 120 - 15 = 105.
    [
      'a break without a time, larger than the regular part',
      '16:30',
      '19:00',
      '16:30-19:00 break 45',
      ['16:30-17:00 regular 0', '17:00-19:00 overtime 105'],
    ],
  ])('%s', async (_name, start, end, text, parts) => {
    const store = await freshStore();
    const draft = quickEntryDraft(text, '');
    expect(draft).toMatchObject({ start, end, canSave: true });
    const { breakMinutes, breakStart } = draft;
    const entry = store.getState().addEntry({
      date: MONDAY,
      start,
      end,
      breakMinutes,
      ...(breakStart ? { breakTimes: [{ start: breakStart, minutes: breakMinutes }] } : {}),
    });
    expect(partsOf(entry)).toEqual(parts);
    const [stored] = store.getState().getEntriesForDate(MONDAY);
    expect(stored).toEqual(entry);
  });

  test('the automatic break is taken from the scheduled time first', async () => {
    settingsStore.setState({ automaticBreak: { ...defaultAutomaticBreak(), enabled: true } });
    const store = await freshStore();
    // 08:00 to 18:00 is 10h, over 9h: the rule's 45m, all of it off the 480 scheduled minutes.
    const draft = quickEntryDraft('8-18', '', settingsStore.getState().automaticBreak);
    expect(draft).toMatchObject({ breakMinutes: 45, breakSource: 'rule', breakStart: null });
    const entry = store.getState().addEntry({ date: MONDAY, start: '08:00', end: '18:00', breakMinutes: 45 });
    expect(partsOf(entry)).toEqual(['08:00-09:00 overtime 60', '09:00-17:00 regular 435', '17:00-18:00 overtime 60']);
  });

  test("the timer's pauses come off the parts they were taken in", async () => {
    const store = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 13, 15, 0));
    // 20m at 16:10 (regular) and 15m at 18:00 (overtime).
    store.getState().pauseTimer(new Date(2024, 4, 13, 16, 10));
    store.getState().resumeTimer(new Date(2024, 4, 13, 16, 30));
    store.getState().pauseTimer(new Date(2024, 4, 13, 18, 0));
    store.getState().resumeTimer(new Date(2024, 4, 13, 18, 15));
    store.getState().stopTimer(new Date(2024, 4, 13, 19, 0));
    const [entry] = store.getState().getEntriesForDate(MONDAY);
    // 15:00-17:00 regular 120 - 20 = 100; 17:00-19:00 overtime 120 - 15 = 105.
    expect(entry).toMatchObject({ duration: 205, breakMinutes: 35 });
    expect(partsOf(entry as OvertimeEntry)).toEqual(['15:00-17:00 regular 100', '17:00-19:00 overtime 105']);
  });

  test('an edit keeps the break where it was taken while its length stays; another length has no time', async () => {
    const store = await freshStore();
    const entry = store.getState().addEntry({
      date: MONDAY,
      start: '09:00',
      end: '19:00',
      breakMinutes: 30,
      breakTimes: [{ start: '18:00', minutes: 30 }],
    });
    // Saved from the edit sheet with a new start: 08:00-09:00 overtime 60, 09:00-17:00 regular
    // 480, 17:00-19:00 overtime 120 - 30 (at 18:00) = 90.
    store.getState().updateEntry(entry.id, MONDAY, { start: '08:00', end: '19:00', breakMinutes: 30 });
    let [edited] = store.getState().getEntriesForDate(MONDAY);
    expect(edited).toMatchObject({ duration: 630, breakTimes: [{ start: '18:00', minutes: 30 }] });
    expect(partsOf(edited as OvertimeEntry)).toEqual([
      '08:00-09:00 overtime 60',
      '09:00-17:00 regular 480',
      '17:00-19:00 overtime 90',
    ]);
    // 45 minutes, no time any more: off the 480 scheduled minutes, 435.
    store.getState().updateEntry(entry.id, MONDAY, { breakMinutes: 45 });
    [edited] = store.getState().getEntriesForDate(MONDAY);
    expect(edited).not.toHaveProperty('breakTimes');
    expect(partsOf(edited as OvertimeEntry)).toEqual([
      '08:00-09:00 overtime 60',
      '09:00-17:00 regular 435',
      '17:00-19:00 overtime 120',
    ]);
  });

  test('a timed break typed outside the shift cannot be saved', () => {
    expect(quickEntryDraft('9-17 break 18:00-18:30', '')).toMatchObject({
      canSave: false,
      problem: 'The break must be within the shift.',
    });
  });
});

describe('the nurse: 07:00-21:00 against a 07:00-19:30 rota, £18.40, nights from 20:00 at 1.5x', () => {
  // Spread by length the 30m came off as 27m regular and 3m overtime: 12h 3m regular and
  // 1h 27m overtime (29m at the wage, 58m at nights): 723/60 x 18.40 + 29/60 x 18.40 +
  // 58/60 x 27.60 = 221.72 + 8.89 + 26.68 = £257.29. A payslip takes it from the rota:
  // 12h x 18.40 = 220.80, 30m x 18.40 = 9.20, 1h x 27.60 = 27.60: £257.60.
  beforeEach(() => {
    settingsStore.setState({ hourlyWage: 18.4 });
    setSchedule({ friday: { start: '07:00', end: '19:30' } });
    ratesStore.setState({ rates: [NIGHTS] });
  });

  test('an untimed 30-minute break comes off the rostered time: £257.60', async () => {
    const store = await freshStore();
    const entry = store.getState().addEntry({ date: FRIDAY, start: '07:00', end: '21:00', breakMinutes: 30 });
    expect(partsOf(entry)).toEqual([
      '07:00-19:30 regular 720',
      '19:30-20:00 overtime 30',
      '20:00-21:00 overtime 60:nights',
    ]);
    expect(store.getState().getDayData(FRIDAY)).toMatchObject({ totalRegularMinutes: 720, totalOvertimeMinutes: 90 });
    expect(store.getState().getEntryEarnings(entry)).toBeCloseTo(257.6, 10);
  });

  test('a break at 20:15 comes off the night hour: £253.00', async () => {
    const store = await freshStore();
    // 12h 30m x 18.40 = 230.00; 30m x 18.40 = 9.20; 30m x 27.60 = 13.80: £253.00.
    const entry = store.getState().addEntry({
      date: FRIDAY,
      start: '07:00',
      end: '21:00',
      breakMinutes: 30,
      breakTimes: [{ start: '20:15', minutes: 30 }],
    });
    expect(partsOf(entry)).toEqual([
      '07:00-19:30 regular 750',
      '19:30-20:00 overtime 30',
      '20:00-21:00 overtime 30:nights',
    ]);
    expect(store.getState().getEntryEarnings(entry)).toBeCloseTo(253, 10);
  });

  test('an entry stored with its break spread by length keeps its parts and its £257.29', async () => {
    const storage = createMemoryStorage();
    const stored: OvertimeEntry = {
      id: `${FRIDAY}-1`,
      date: FRIDAY,
      start: '07:00',
      end: '21:00',
      duration: 810,
      breakMinutes: 30,
      isRegularHours: false,
      appliedRateId: 'nights',
      parts: [
        { start: '07:00', end: '19:30', minutes: 723, kind: 'regular' },
        { start: '19:30', end: '20:00', minutes: 29, kind: 'overtime' },
        { start: '20:00', end: '21:00', minutes: 58, kind: 'overtime', rateId: 'nights' },
      ],
    };
    const first = createOvertimeStore(storage, pricing);
    await first.hydrate();
    first.setState({ entries: { [FRIDAY]: [stored] } });
    await first.flush();
    const store = createOvertimeStore(storage, pricing);
    await store.hydrate();
    const [entry] = store.getState().getEntriesForDate(FRIDAY);
    expect(entry).toEqual(stored);
    expect(store.getState().getEntryEarnings(entry as OvertimeEntry)).toBeCloseTo(257.2933, 3);
    // Re-timed, it is classified anew and its break comes off the rota: 12h + 1h 30m.
    store.getState().updateEntry(stored.id, FRIDAY, { start: '07:00', end: '21:00' });
    const [retimed] = store.getState().getEntriesForDate(FRIDAY);
    expect(store.getState().getEntryEarnings(retimed as OvertimeEntry)).toBeCloseTo(257.6, 10);
  });
});
