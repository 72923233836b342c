/*
 * Exercises the hours balance: what a date owes and adds, how dates sum from a start date with an
 * opening balance, resets and pay-outs, and how breakdowns and periods report the result. The
 * small builders below give complete inputs with defaults, so a test states only what it changes.
 * Expected values are written as minutes worked by hand, not computed with the code under test.
 * Entries then go through the balance functions, and for paid out hours also through the day
 * figures and the pay statement, so the same record is checked in hours and in money.
 */
import '../../../test/zones';

import {
  balanceAt,
  balanceBreakdown,
  type BalanceInputs,
  balancePeriods,
  type BalanceSettings,
  balanceWordsIn,
  breakdownLines,
  createBalanceMemo,
  dayOfBalance,
  type PaidOut,
  periodAt,
  weeklyWorkDayOn,
} from '..';
import { dayData } from '../../figures';
import { sourceTranslator } from '../../i18n/source';
import type { LeaveByDate, LeaveDay } from '../../pay/leave';
import { buildPayStatement } from '../../pay/payStatement';
import { indexRates } from '../../pay/rates';
import type { PaymentSettings, PayPeriod } from '../../paySchedule';
import type { EntriesByDate, OvertimeEntry, WorkSchedule } from '../../types';

/**
 * One object stands for all five weekdays in the schedule below, so changing it in place would
 * change each of them.
 */
const nine = { start: '09:00', end: '17:00' };
// Monday to Friday 09:00-17:00: 8 h a day, 40 h a week.
const WEEK: WorkSchedule = {
  monday: nine,
  tuesday: nine,
  wednesday: nine,
  thursday: nine,
  friday: nine,
  saturday: null,
  sunday: null,
};
/**
 * Turns the weekly schedule into a lookup by date. Tests that should owe nothing pass a function
 * returning null in its place.
 */
const workDayOn = weeklyWorkDayOn(WEEK);

// May 2024: Monday 13 to Sunday 19.
const MON = '2024-05-13';
const TUE = '2024-05-14';
const WED = '2024-05-15';
const THU = '2024-05-16';
const FRI = '2024-05-17';
const SAT = '2024-05-18';
const SUN = '2024-05-19';

/**
 * Counts up over the whole file, so two entries on the same date still get different ids. The
 * number in an id depends on which tests ran before, so no test should expect a particular one.
 */
let made = 0;
/**
 * The duration is taken as given and never derived from the clock times, so a test can make the
 * two disagree on purpose: a 22:00-06:00 night can be stored as 420 minutes.
 */
function entry(date: string, start: string, end: string, duration: number): OvertimeEntry {
  made += 1;
  return { id: `${date}-${made}`, date, start, end, duration, isRegularHours: true };
}

/** The entries, each date's list in the order given. */
function entriesOf(list: OvertimeEntry[]): EntriesByDate {
  const byDate: EntriesByDate = {};
  // The first entry of a date creates its list and later ones join it, so dates without entries
  // have no key at all rather than an empty list.
  for (const one of list) (byDate[one.date] ??= []).push(one);
  return byDate;
}

/**
 * No reset is set unless a test asks for one. The changes are spread last, so they win over the
 * defaults.
 */
const settings = (changes: Partial<BalanceSettings> = {}): BalanceSettings => ({
  startDate: MON,
  openingMinutes: 0,
  showInSummary: true,
  ...changes,
});

/**
 * The merge is shallow: a given `settings` replaces the default whole, which is why callers build
 * it with `settings(...)`. With nothing changed, every weekday from Monday the 13th owes 480 and
 * nothing is worked, so the balance falls by 480 each weekday.
 */
const inputs = (changes: Partial<BalanceInputs> = {}): BalanceInputs => ({
  settings: settings(),
  workDayOn,
  entries: {},
  leave: {},
  paidOut: [],
  ...changes,
});

/**
 * Leave without `hoursSet` follows the schedule, not its own minutes: the sick day below carries
 * 480 but is credited 450, because a 30-minute break lowers what the day owes.
 */
const fromSchedule = (kind: LeaveDay['kind'], minutes = 480): LeaveDay => ({ kind, minutes });
/**
 * Hours chosen by hand count as they stand, also on a day without scheduled hours: 4 h in lieu on
 * a Sunday still takes 240.
 */
const setHours = (kind: LeaveDay['kind'], hours: number): LeaveDay => ({ kind, minutes: hours * 60, hoursSet: true });

describe('what a date owes and adds', () => {
  // Each row worked by hand: change = worked + leave credited − expected − time off in lieu.
  test.each<[string, string, LeaveDay | null, number, Partial<BalanceSettings>, number, number, number, number]>([
    // name, date, leave, worked minutes, settings, expected, credited, in lieu, change
    ['a scheduled day, nothing worked', MON, null, 0, {}, 480, 0, 0, -480],
    [
      'a scheduled day, a 30-minute break set: 8 h less 30 m',
      MON,
      null,
      450,
      { scheduledBreakMinutes: 30 },
      450,
      0,
      0,
      0,
    ],
    ['a Saturday, without scheduled hours: all worked is ahead', SAT, null, 180, {}, 0, 0, 0, 180],
    ['a holiday at the schedule’s hours', MON, fromSchedule('holiday'), 0, {}, 480, 480, 0, 0],
    [
      'a sick day with the break set: it credits what the day owes, 7 h 30 m',
      TUE,
      fromSchedule('sick'),
      0,
      { scheduledBreakMinutes: 30 },
      450,
      450,
      0,
      0,
    ],
    ['a half-day holiday (4 h) and 4 h worked', WED, setHours('holiday', 4), 240, {}, 480, 240, 0, 0],
    [
      'a public holiday of 8 h set on a Saturday: credited as worked',
      SAT,
      setHours('public_holiday', 8),
      0,
      {},
      0,
      480,
      0,
      480,
    ],
    ['unpaid leave owes none by default', THU, fromSchedule('unpaid'), 0, {}, 0, 0, 0, 0],
    [
      'unpaid leave still owing its hours, as chosen: to be made up',
      THU,
      fromSchedule('unpaid'),
      0,
      { unpaidLeaveOwes: true },
      480,
      0,
      0,
      -480,
    ],
    ['4 h of unpaid leave and 4 h worked owe nothing more', FRI, setHours('unpaid', 4), 240, {}, 240, 0, 0, 0],
    ['a day of time off in lieu takes its 8 h off', FRI, fromSchedule('time_off_in_lieu'), 0, {}, 0, 0, 480, -480],
    ['4 h in lieu and 4 h worked: 4 h off', FRI, setHours('time_off_in_lieu', 4), 240, {}, 240, 0, 240, -240],
    ['4 h in lieu on a Sunday still take 4 h', SUN, setHours('time_off_in_lieu', 4), 0, {}, 0, 0, 240, -240],
  ])('%s', (_name, date, leave, worked, changes, expected, credited, inLieu, change) => {
    // The clock times are the same for every row and only the duration varies, so a row's result
    // rests on the stored minutes. A row with 0 worked gets no entry instead of an entry of zero
    // length.
    const entries = worked > 0 ? entriesOf([entry(date, '09:00', '17:00', worked)]) : {};
    const day = dayOfBalance(
      date,
      inputs({ settings: settings(changes), entries, leave: leave ? { [date]: leave } : {} }),
    );
    // Checking the parts as well as the change catches errors that cancel out. With 4 h in lieu on
    // Friday the day owes 480 − 240 = 240, 240 are worked and 240 come off as time in lieu: 240 −
    // 240 − 240 = −240. Were the day still to owe its full 480, the same hours would be taken
    // twice.
    expect(day).toMatchObject({ expected, worked, leaveCredited: credited, timeOffInLieu: inLieu, change });
  });

  test('worked minutes are the entries’ stored paid minutes, their breaks left out', () => {
    // 09:00-17:30 with a 30-minute break: 480 paid minutes; a second entry of 90.
    const entries = entriesOf([
      { ...entry(MON, '09:00', '17:30', 480), breakMinutes: 30 },
      entry(MON, '18:00', '19:30', 90),
    ]);
    // The first entry spans 510 minutes by the clock and its stored 480 already leaves the break
    // out. Taking the break off again would give 540.
    expect(dayOfBalance(MON, inputs({ entries })).worked).toBe(570);
  });

  test('a worked public holiday whose pay is given up credits nothing: its hours count', () => {
    const entries = entriesOf([entry(MON, '09:00', '17:00', 480)]);
    // Worked and credited both count at first: 480 + 480 − 480 = 480 ahead. With the credit given
    // up, only the work stands against what is owed: 480 − 480 = 0.
    const base = { entries, leave: { [MON]: fromSchedule('public_holiday') } };
    expect(dayOfBalance(MON, inputs(base)).change).toBe(480);
    expect(dayOfBalance(MON, inputs({ ...base, creditGivenUp: () => true })).change).toBe(0);
  });
});

describe('the balance from its start date', () => {
  // 4 × 480 + 600 = 2520 minutes, against 5 × 480 = 2400 owed. The weekend owes nothing, so the
  // balance on Sunday is still Friday's.
  const fortyTwo = entriesOf([
    entry(MON, '09:00', '17:00', 480),
    entry(TUE, '09:00', '17:00', 480),
    entry(WED, '09:00', '17:00', 480),
    entry(THU, '09:00', '17:00', 480),
    entry(FRI, '09:00', '19:00', 600),
  ]);

  test('a week of 42 h against 40 h owed is 2 h ahead', () => {
    expect(balanceAt(SUN, inputs({ entries: fortyTwo }))).toBe(120);
    expect(balanceWordsIn(sourceTranslator.t, 120)).toBe('2h ahead');
  });

  test('an opening balance of 3 h 30 m ahead, then the same week: 5 h 30 m', () => {
    const start = inputs({ entries: fortyTwo, settings: settings({ openingMinutes: 210 }) });
    expect(balanceAt(MON, start)).toBe(210); // 210 + 480 − 480
    expect(balanceAt(SUN, start)).toBe(330);
  });

  test('dates before the start count for nothing', () => {
    const start = inputs({ entries: fortyTwo, settings: settings({ startDate: WED }) });
    // Wednesday to Sunday: 480 + 480 + 600 worked, 3 × 480 owed.
    expect(balanceAt(TUE, start)).toBe(0);
    expect(balanceAt(SUN, start)).toBe(120);
    // The range opens two days before the start date. Monday and Tuesday add neither their 960
    // worked minutes nor their 960 owed, and the balance before is 0.
    expect(balanceBreakdown(MON, SUN, start)).toMatchObject({ before: 0, expected: 1440, worked: 1560, after: 120 });
  });

  test('behind reads in plain words', () => {
    // Two unworked weekdays make −960. The sign becomes the word "behind", so the hours are shown
    // without a minus.
    expect(balanceWordsIn(sourceTranslator.t, balanceAt(TUE, inputs()))).toBe('16h behind');
  });

  test('a day of time off in lieu takes 8 h off the week', () => {
    const leave: LeaveByDate = { [FRI]: fromSchedule('time_off_in_lieu') };
    const week = entriesOf([
      entry(MON, '09:00', '19:00', 600),
      entry(TUE, '09:00', '19:00', 600),
      entry(WED, '09:00', '19:00', 600),
      entry(THU, '09:00', '19:00', 600),
    ]);
    // 4 × 600 worked = 2400, owed 4 × 480 = 1920, then 480 in lieu: 2400 − 1920 − 480 = 0.
    const breakdown = balanceBreakdown(MON, SUN, inputs({ entries: week, leave }));
    expect(breakdown).toMatchObject({ worked: 2400, expected: 1920, timeOffInLieu: 480, change: 0 });
    // By Thursday the week is 2400 − 1920 = 480 ahead, exactly what the day in lieu takes back on
    // Friday.
    expect(balanceAt(THU, inputs({ entries: week, leave }))).toBe(480);
  });
});

describe('resets and their carry-over cap', () => {
  // No scheduled hours, so each day adds what was worked.
  const none = () => null;
  // The 870 minutes lie on the last day before a monthly reset and the first 60 on the reset date
  // itself, so the order of resetting and adding the day's work shows in the result.
  const worked = entriesOf([
    entry('2024-04-30', '08:00', '22:30', 870), // 14 h 30 m in April
    entry('2024-05-01', '09:00', '10:00', 60),
    entry('2024-12-31', '09:00', '10:00', 60),
  ]);
  // The start date is a 1 April, so the first monthly reset that can apply is the one on 1 May,
  // and it meets a balance of 870.
  const base = (reset: BalanceSettings['reset']) =>
    inputs({ workDayOn: none, entries: worked, settings: settings({ startDate: '2024-04-01', reset }) });

  test.each<[string, BalanceSettings['reset'], number, number]>([
    // name, reset, balance at end of 1 May, the reset line of 1 May
    [
      'monthly, at most 10 h carried: 14 h 30 m becomes 10 h, then 1 h worked',
      { every: 'month', capMinutes: 600 },
      660,
      -270,
    ],
    ['monthly without a cap: nothing carried', { every: 'month', capMinutes: null }, 60, -870],
    ['monthly with a cap above the balance: all carried', { every: 'month', capMinutes: 1200 }, 930, 0],
    ['yearly: no reset on 1 May', { every: 'year', capMinutes: 0 }, 930, 0],
    ['no reset', null, 930, 0],
  ])('%s', (_name, reset, balance, line) => {
    const into = base(reset);
    // The reset comes before the work of its date: 870 is cut to 600, then 60 are added, giving
    // 660. Resetting after the work would leave 600.
    expect(balanceAt('2024-05-01', into)).toBe(balance);
    const may = balanceBreakdown('2024-05-01', '2024-05-31', into);
    expect(may.resets).toBe(line);
    // Each reset is kept as a line, also one that carried everything.
    const resets =
      reset?.every === 'month' ? [{ date: '2024-05-01', before: 870, after: 870 + line, change: line }] : [];
    expect(may.resetLines).toEqual(resets);
    // This sum leaves out the opening balance, leave and paid out hours, because these inputs have
    // none of them in May.
    expect(may.before + may.resets + may.worked - may.expected).toBe(may.after);
  });

  test('a yearly reset on 1 January carries at most the cap; a balance behind, at most the cap behind', () => {
    const into = base({ every: 'year', capMinutes: 300 });
    // 870 + 60 + 60 = 990 at the end of 2024, 300 carried into 2025.
    expect(balanceAt('2024-12-31', into)).toBe(990);
    // Nothing is worked on 1 January 2025, so the balance that day is just what was carried.
    expect(balanceAt('2025-01-01', into)).toBe(300);
    // Behind: 8 h owed each weekday of January 2025 (23 weekdays) with nothing worked.
    const behind = inputs({
      workDayOn,
      settings: settings({ startDate: '2025-01-01', reset: { every: 'month', capMinutes: 600 } }),
    });
    // The reset has not yet happened on the last day of January, so the full −11040 shows. It is
    // cut to −600 on 1 February, a Saturday that owes nothing, and its change is positive because
    // the cap lifts a balance that is behind: −600 + 11040 = 10440.
    expect(balanceAt('2025-01-31', behind)).toBe(-23 * 480);
    expect(balanceBreakdown('2025-02-01', '2025-02-01', behind).resetLines).toEqual([
      { date: '2025-02-01', before: -11040, after: -600, change: 10440 },
    ]);
  });

  test('no reset on the start date itself', () => {
    // The start date is itself the first of a month, and a cap of 0 would wipe out the opening 900
    // if a reset ran then. It survives until 1 June.
    const into = inputs({
      workDayOn: none,
      settings: settings({ startDate: '2024-05-01', openingMinutes: 900, reset: { every: 'month', capMinutes: 0 } }),
    });
    expect(balanceAt('2024-05-01', into)).toBe(900);
    expect(balanceAt('2024-06-01', into)).toBe(0);
  });
});

describe('hours paid out', () => {
  const wageHistory = [
    { from: null, wage: 15 },
    { from: WED, wage: 20 },
  ];
  const paidOut: PaidOut[] = [{ id: 'p1', date: WED, minutes: 300 }];

  test('come off the balance', () => {
    const into = inputs({ paidOut, workDayOn: () => null });
    expect(balanceAt(SUN, into)).toBe(-300);
    // The breakdown gives paid out minutes as a positive amount, although they lower the balance.
    // Whoever adds up the fields has to subtract it.
    expect(balanceBreakdown(MON, SUN, into).paidOut).toBe(300);
  });

  test('are paid at the wage in force on their date: 5 h × 20 = 100, in the day and in the statement', () => {
    const prices = { wage: 20, wageHistory, ratesById: indexRates([]), paidOut };
    // There are no entries, so the day's earnings come from the pay-out alone.
    const day = dayData({}, WED, prices);
    expect(day).toMatchObject({ paidOutMinutes: 300, paidOutEarnings: 100, earnings: 100 });
    // On the Tuesday the wage was 15: a record there would be paid 75.
    expect(dayData({}, TUE, { ...prices, paidOut: [{ id: 'p2', date: TUE, minutes: 300 }] }).earnings).toBe(75);

    // Month index 4 is May, so the period spans Sunday 12 to Sunday 19 May and holds both the
    // Monday entry and the Wednesday pay-out, which fall on either side of the wage change.
    const period: PayPeriod = {
      periodStart: new Date(2024, 4, 12),
      periodEnd: new Date(2024, 4, 19),
      paymentDate: new Date(2024, 4, 24),
    };
    const paymentSettings = { enabled: true, frequency: 'weekly', paymentDay: 'friday' } as PaymentSettings;
    const entries = entriesOf([entry(MON, '09:00', '17:00', 480)]);
    const statement = buildPayStatement(entries, prices, period, paymentSettings);
    // Monday 8 h at 15 = 120, then 5 h paid out at 20 = 100.
    expect(statement.lines.map((line) => [line.kind, line.name, line.minutes, line.ratePerHour, line.amount])).toEqual([
      ['regular', '', 480, 15, 120],
      ['paid_out', 'Paid out', 300, 20, 100],
    ]);
    expect(statement.gross).toBe(220);
  });
});

describe('the breakdown adds up', () => {
  test('a month with every kind of line', () => {
    // The 4th is a Saturday and owes nothing, so its 120 minutes are all gain. Worked in all: 540
    // + 480 + 120 = 1140.
    const entries = entriesOf([
      entry('2024-05-01', '09:00', '18:00', 540),
      entry('2024-05-02', '09:00', '17:00', 480),
      entry('2024-05-04', '10:00', '12:00', 120),
    ]);
    const leave: LeaveByDate = {
      '2024-05-06': fromSchedule('public_holiday'),
      '2024-05-07': fromSchedule('time_off_in_lieu'),
      '2024-05-08': setHours('holiday', 4),
    };
    const into = inputs({
      entries,
      leave,
      paidOut: [{ id: 'p', date: '2024-05-09', minutes: 90 }],
      settings: settings({ startDate: '2024-04-15', openingMinutes: 45, reset: { every: 'month', capMinutes: 120 } }),
    });
    // One memo serves all the calls of this test, so remembered months also have to agree between
    // breakdowns and single balances.
    const memo = createBalanceMemo();
    const may = balanceBreakdown('2024-05-01', '2024-05-31', into, memo);
    // April 15-30: 12 weekdays owed, nothing worked, 45 opening: 45 − 5760 = −5715, reset to −120 on 1 May.
    expect(may.before).toBe(-5715);
    // The reset lifts −5715 to the cap of −120, a change of 5595.
    expect(may.resets).toBe(5595);
    // May 2024 has 23 weekdays: 23 × 480 = 11040 scheduled; the day in lieu owes 0 of its 480.
    expect(may.expected).toBe(11040 - 480);
    expect(may.worked).toBe(1140);
    // The public holiday credits its full 480 and the half-day holiday 240.
    expect(may.leaveCredited).toBe(480 + 240);
    expect(may.timeOffInLieu).toBe(480);
    expect(may.paidOut).toBe(90);
    const sum = may.before + may.opening + may.worked + may.leaveCredited + may.resets;
    expect(sum - may.expected - may.timeOffInLieu - may.paidOut).toBe(may.after);
    // Traced through: −5715 + 5595 + 1140 + 720 − 10560 − 480 − 90 = −9390.
    expect(may.after).toBe(balanceAt('2024-05-31', into, memo));
    const lines = breakdownLines(sourceTranslator.t, may);
    const parts = lines.filter((line) => line.id !== 'before' && line.id !== 'after');
    // The lines carry signed minutes, so a plain sum works here, while the breakdown's own
    // expected, in lieu and paid out fields are positive and were subtracted above. The first and
    // last lines are balances, not changes, and must stay out of the sum.
    expect(may.before + parts.reduce((total, line) => total + line.minutes, 0)).toBe(may.after);
    // The order is part of the check. No opening balance line appears, as the 45 minutes belong to
    // April, where the balance starts.
    expect(lines.map((line) => line.label)).toEqual([
      'Balance before',
      'Reset',
      'Expected',
      'Worked',
      'Leave credited',
      'Time off in lieu',
      'Paid out',
      'Balance after',
    ]);

    // April's own breakdown holds the opening balance.
    expect(balanceBreakdown('2024-04-01', '2024-04-30', into, memo)).toMatchObject({
      before: 0,
      opening: 45,
      after: -5715,
    });
  });

  test('weeks and months by period, latest first, none before the start', () => {
    const into = inputs({ settings: settings({ startDate: '2024-05-06' }) });
    // Five weeks are asked for but only two exist since the start date. Each unworked week costs
    // 2400, so the latest one ends at −4800.
    const weeks = balancePeriods(SUN, 'week', 5, into);
    expect(weeks.map((week) => [week.from, week.change, week.after])).toEqual([
      [MON, -2400, -4800],
      ['2024-05-06', -2400, -2400],
    ]);
  });
});

describe('a clock-change week: the stored duration counts, not the clock', () => {
  // America/New_York moved on at 02:00 on Sunday 10 March 2024, Pacific/Auckland on Sunday
  // 29 September 2024: a 22:00-06:00 night shift that Saturday lasted 7 h, stored as 420.
  test.each([
    ['2024-03-04', '2024-03-09', '2024-03-10'],
    ['2024-09-23', '2024-09-28', '2024-09-29'],
  ])('week of %s', (monday, saturday, sunday) => {
    const schedule = weeklyWorkDayOn({ ...WEEK, saturday: { start: '22:00', end: '06:00' } });
    // The night is filed under the Saturday it begins on, though it ends on the Sunday of the
    // clock change. With the other days unworked, the week comes to 420 − 2880 = −2460.
    const entries = entriesOf([entry(saturday, '22:00', '06:00', 420)]);
    const into = inputs({ workDayOn: schedule, entries, settings: settings({ startDate: monday }) });
    // Owed 5 × 480 + 480 (the night, by the clock), worked 420.
    expect(balanceBreakdown(monday, sunday, into)).toMatchObject({ expected: 2880, worked: 420, change: -2460 });
  });
});

describe('remembered months', () => {
  test('ten years are worked out once; a change to one date works out its month again', () => {
    const list: OvertimeEntry[] = [];
    for (let year = 2015; year < 2025; year++)
      for (let month = 1; month <= 12; month++)
        list.push(entry(`${year}-${String(month).padStart(2, '0')}-10`, '09:00', '17:00', 480));
    const entries = entriesOf(list);
    const into = inputs({ entries, settings: settings({ startDate: '2015-01-01' }) });
    const memo = createBalanceMemo();
    const first = balanceAt('2024-12-31', into, memo);
    // The memo's counter shows how many months were worked out: 10 years × 12 = 120. Asking again
    // must leave it at 120.
    expect(memo.worked).toBe(120);
    expect(balanceAt('2024-12-31', into, memo)).toBe(first);
    expect(memo.worked).toBe(120);
    // A copy is made with a new list for one date, while the other dates keep the very same arrays
    // and the first entries stay as they were. The day grows from 480 to 600, hence 120 more, and
    // the counter rises by one although years of later months follow the changed one.
    const changed = { ...entries, '2020-06-10': [entry('2020-06-10', '09:00', '19:00', 600)] };
    expect(balanceAt('2024-12-31', { ...into, entries: changed }, memo)).toBe(first + 120);
    expect(memo.worked).toBe(121);
  });
});

describe('periods', () => {
  // The less obvious rows: a month after 31 January is February, not a date rolled over into
  // March, and it ends on the 29th in the leap year 2024. With weeks from Sunday, 15 May lies in
  // the week of 12 May, and two weeks back begins on 28 April.
  test.each([
    ['2024-05-15', 'month', -1, 'monday', { from: '2024-04-01', to: '2024-04-30' }],
    ['2024-05-15', 'month', 0, 'monday', { from: '2024-05-01', to: '2024-05-31' }],
    ['2024-01-31', 'month', 1, 'monday', { from: '2024-02-01', to: '2024-02-29' }],
    ['2024-05-15', 'week', 0, 'monday', { from: '2024-05-13', to: '2024-05-19' }],
    ['2024-05-15', 'week', -2, 'sunday', { from: '2024-04-28', to: '2024-05-04' }],
    ['2024-05-15', 'year', -1, 'monday', { from: '2023-01-01', to: '2023-12-31' }],
  ] as const)('%s, %s %i from %s', (today, kind, offset, weekStartsOn, range) => {
    expect(periodAt(today, kind, offset, weekStartsOn)).toEqual(range);
  });
});

// The range ends on Wednesday instead of Sunday, so Thursday and Friday are not counted as missed.
// The limit of one period hides the week of 6 May from the list but not from the balance: −2400 −
// 1440 = −3840.
test('the period holding today runs to today: the days to come owe nothing yet', () => {
  const into = inputs({ settings: settings({ startDate: '2024-05-06' }) });
  // Wednesday 15 May: Monday to Wednesday owed, 3 × 480.
  expect(balancePeriods(WED, 'week', 1, into)).toEqual([{ from: MON, to: WED, change: -1440, after: -3840 }]);
});
