/*
 * Checks the limits on numbers at both ways in: backups read by readBackup and documents restored
 * by a store. The backup tests fill real stores, export them, change a value in the parsed
 * documents, write the file text again and read it with the readers of a fresh device. The storage
 * tests write the JSON text by hand, hydrate a single store over it and look at what survived. A
 * fixed clock holds for both halves.
 */
import { BACKUP_KEYS, readBackup } from '../../core/backup';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { backupReaders, backupStores, exportBackupText } from '../backup';
import { createGoalsStore } from '../goals';
import { createJobsStore } from '../jobs';
import { createLeaveStore } from '../leave';
import { createNotesStore } from '../notes';
import { createOvertimeStore, OVERTIME_KEY } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore } from '../settings';

// Numbers no form writes (a wage of 1e308, an entry of 1e308 minutes) are not taken from a
// backup or a stored document: a backup holding one is refused whole, naming it; a stored
// document loses only the record (or member) holding it, and keeps a copy of its text. A -0,
// which no store writes, is read as the 0 it means.

function device(storage: MemoryStorage = createMemoryStorage()) {
  // All the stores share one storage, like one installed app. Calling device() with no argument
  // gives an empty one, so a backup is read by stores that know nothing of its data.
  const stores = {
    settings: createSettingsStore(storage),
    entries: createOvertimeStore(storage),
    rates: createRatesStore(storage),
    jobs: createJobsStore(storage),
    notes: createNotesStore(storage),
    goals: createGoalsStore(storage),
    leave: createLeaveStore(storage),
  };
  return { ...stores, all: backupStores(stores), storage };
}

/**
 * Serves as the day key under entries and as the start of the entry ids, so the expected messages
 * and the texts written by hand depend on it.
 */
const DATE = '2024-05-13';

/** A sound backup of one of everything, as the app exports it. */
async function soundBackup(): Promise<Record<string, { state: Record<string, unknown> }>> {
  const phone = device();
  // Every store finishes restoring before the first update, so no change meets a store that is
  // still reading.
  await Promise.all(Object.values(phone.all).map(({ store }) => store.hydrate()));
  phone.settings.getState().updateHourlyWage(20);
  // The later cases on duration and break change this entry. Its times, 09:00 to 17:00, set the
  // 540-minute limit they test.
  phone.entries.getState().addEntry({ date: DATE, start: '09:00', end: '17:00', breakMinutes: 30 });
  phone.rates.getState().addRate({ name: 'Night', days: ['friday'], multiplier: 1.5, priority: 1, color: '#FF9800' });
  phone.jobs.getState().addJob({
    clientName: 'Acme',
    jobDescription: 'Fit kitchen',
    location: 'Leeds',
    estimatedHours: 6,
    ratePerHour: 25,
    startDate: DATE,
    endDate: DATE,
    status: 'completed',
    actualEarnings: 150,
  });
  phone.goals.getState().addGoal({ type: 'hours', period: 'weekly', target: 10, description: 'Ten', isActive: true });
  phone.leave.getState().setLeaveDay('2024-06-03', { kind: 'holiday', minutes: 480 });
  phone.leave.getState().updateAllowance({ amount: 25 });
  // Months count from 0 in the Date constructor, so 4 is May; this is the moment the fake clock is
  // set to.
  const text = await exportBackupText(phone.all, new Date(2024, 4, 15, 10, 0));
  // Parsing gives new objects on each call, so a test may change them freely without touching
  // another test's backup.
  return JSON.parse(text).documents;
}

/** The backup file with one stored value changed; the text NEGATIVE_ZERO is written as -0, which JSON.stringify cannot. */
const NEGATIVE_ZERO = '__negative zero__';
/**
 * Wraps the documents in the file's header and writes them as text. The marker is replaced
 * together with its quotes, so the value becomes the bare number -0, which JSON.parse reads as
 * negative zero.
 */
function backupText(documents: object): string {
  const file = { format: 'hourwise-backup', formatVersion: 1, exportedAt: '2024-05-15T09:00:00.000Z', documents };
  return JSON.stringify(file).replaceAll(`"${NEGATIVE_ZERO}"`, '-0');
}

type Documents = Awaited<ReturnType<typeof soundBackup>>;
/**
 * Returns the live object inside documents, not a copy, so assigning to its members changes the
 * backup being built. The members are `any` because the tests put unfit values in them.
 */
const state = (documents: Documents, key: string) => (documents[key] as { state: Record<string, any> }).state;
/**
 * The single entry soundBackup added on DATE.
 */
const entryOf = (documents: Documents) => state(documents, BACKUP_KEYS.entries).entries[DATE][0];

beforeEach(() => {
  // Dates and timers stand still at the moment of the export, while queueMicrotask and nextTick
  // stay real so that awaited work still goes on.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a backup holding a number no form writes is refused, naming it', () => {
  // The baseline for the cases below: if the unchanged backup were refused, their refusals would
  // prove nothing about the number each one changes.
  test('the sound backup itself reads', async () => {
    const documents = await soundBackup();
    expect(readBackup(backupText(documents), backupReaders(device().all)).ok).toBe(true);
  });

  // Each row names a case, changes one value and gives text the message must contain, sometimes
  // just a part. Several values sit just past a limit: 169 hours against 168, 367 days against
  // 366, and 541 minutes against 540, which is the 480 from 09:00 to 17:00 plus 60 for a clock
  // change. 1e308 appears in messages as 1e+308 because that is how JavaScript prints it.
  test.each<[string, (documents: Documents) => void, string]>([
    [
      'a wage of 1e308',
      (d) => (state(d, BACKUP_KEYS.settings).hourlyWage = 1e308),
      "The backup's settings cannot be used: hourlyWage › 1e+308 is not a number from 0 to 1,000,000.",
    ],
    [
      'a wage just above the most the wage field takes',
      (d) => (state(d, BACKUP_KEYS.settings).hourlyWage = 1_000_000.01),
      "The backup's settings cannot be used: hourlyWage › 1000000.01 is not a number from 0 to 1,000,000.",
    ],
    [
      'a weekly limit beyond a week',
      (d) => (state(d, BACKUP_KEYS.settings).maxWeeklyHours = 169),
      "The backup's settings cannot be used: maxWeeklyHours › 169 is not a whole number from 1 to 168.",
    ],
    [
      'a wage change of 1e308',
      (d) => (state(d, BACKUP_KEYS.settings).wageHistory = [{ from: '2024-05-01', wage: 1e308 }]),
      "The backup's settings cannot be used: wageHistory › item 1 › wage: 1e+308 is not a number from 0 to 1,000,000.",
    ],
    [
      'a payslip gross of 1e308',
      (d) =>
        (state(d, BACKUP_KEYS.settings).payslipChecks = [
          {
            id: 'payslip-2024-05-01-2024-05-31',
            periodStart: '2024-05-01',
            periodEnd: '2024-05-31',
            gross: 1e308,
            updatedAt: '2024-05-15T09:00:00.000Z',
          },
        ]),
      'The backup\'s settings cannot be used: payslipChecks › "payslip-2024-05-01-2024-05-31" › gross: 1e+308 is not a number from 0 to 100,000,000,000.',
    ],
    ['an entry of 1e308 minutes', (d) => (entryOf(d).duration = 1e308), 'entries › 2024-05-13 › "2024-05-13-'],
    [
      'an entry of one minute more than 09:00 to 17:00 and a clock change hold',
      (d) => (entryOf(d).duration = 541),
      'duration: 541 is not at most 540 minutes, the most 09:00 to 17:00 holds.',
    ],
    [
      'a break of 1e308 minutes',
      (d) => (entryOf(d).breakMinutes = 1e308),
      'breakMinutes: 1e+308 is not at most 540 minutes, the most 09:00 to 17:00 holds.',
    ],
    [
      'a multiplier of 1e308',
      (d) => (state(d, BACKUP_KEYS.rates).rates[0].multiplier = 1e308),
      'multiplier: 1e+308 is not a number from 0 to 100.',
    ],
    [
      'a fixed rate of 1e308',
      (d) => (state(d, BACKUP_KEYS.rates).rates[0].fixedRate = 1e308),
      'fixedRate: 1e+308 is not a number from 0 to 1,000,000.',
    ],
    [
      'a job rate of 1e308',
      (d) => (state(d, BACKUP_KEYS.jobs).jobs[0].ratePerHour = 1e308),
      'ratePerHour: 1e+308 is not a number from 0 to 1,000,000.',
    ],
    [
      'a job of 1e308 hours',
      (d) => (state(d, BACKUP_KEYS.jobs).jobs[0].estimatedHours = 1e308),
      'estimatedHours: 1e+308 is not a number from 0 to 100,000.',
    ],
    [
      'actual earnings of 1e308',
      (d) => (state(d, BACKUP_KEYS.jobs).jobs[0].actualEarnings = 1e308),
      'actualEarnings: 1e+308 is not a number from 0 to 100,000,000,000.',
    ],
    [
      'a weekly hours goal beyond a week',
      (d) => (state(d, BACKUP_KEYS.goals).goals[0].target = 169),
      'target: 169 is not a target from 0 to 168.',
    ],
    [
      'leave of 1e308 minutes',
      (d) => (state(d, BACKUP_KEYS.leave).days['2024-06-03'].minutes = 1e308),
      "The backup's leave days cannot be used: days › 2024-06-03 › minutes: 1e+308 is not a whole number from 0 to 1,440.",
    ],
    [
      'an allowance of more days than a year holds',
      (d) => (state(d, BACKUP_KEYS.leave).allowance.amount = 367),
      "The backup's leave days cannot be used: allowance › amount: 367 is not at most 366 days.",
    ],
  ])('%s', async (_case, change, message) => {
    // A new backup for each row, since the change is made in place.
    const documents = await soundBackup();
    change(documents);
    const result = readBackup(backupText(documents), backupReaders(device().all));
    expect(result.ok).toBe(false);
    // A message exists on a refused result alone, so the type has to be narrowed before reading
    // it.
    expect(result.ok ? '' : result.message).toContain(message);
  });

  test('a wage and an entry of -0 read as 0', async () => {
    const documents = await soundBackup();
    state(documents, BACKUP_KEYS.settings).hourlyWage = NEGATIVE_ZERO;
    // Both values start as the marker text; backupText turns them into -0 when it writes the file.
    entryOf(documents).duration = NEGATIVE_ZERO;
    const result = readBackup(backupText(documents), backupReaders(device().all));
    // Throwing shows the reader's own message if the backup is refused, and narrows the type for
    // the lines below.
    if (!result.ok) throw new Error(result.message);
    // Object.is tells 0 from -0, where === calls them equal and would let a -0 through.
    expect(Object.is(result.backup.documents[BACKUP_KEYS.settings].state.hourlyWage, 0)).toBe(true);
    const entries = result.backup.documents[BACKUP_KEYS.entries].state.entries as Record<
      string,
      { duration: number }[]
    >;
    expect(Object.is(entries[DATE]?.[0]?.duration, 0)).toBe(true);
  });
});

describe('a stored document keeps what fits and drops only the record holding a number no form writes', () => {
  test('a wage of 1e308 reads as the unset wage; the document text is kept aside', async () => {
    // Written as text and not built from an object, so the copy kept later can be compared with it
    // character for character.
    const text = '{"state":{"hourlyWage":1e308,"currency":"GBP","onboardingComplete":true},"version":1}';
    const storage = createMemoryStorage({ 'settings-storage': text });
    const settings = createSettingsStore(storage);
    await settings.hydrate();
    expect(settings.getState().hourlyWage).toBe(0);
    // Its neighbour in the same document survives, so an unfit wage costs that member and not the
    // settings as a whole.
    expect(settings.getState().onboardingComplete).toBe(true);
    // A change makes the store write over the stored document. The original text with 1e308 must
    // then still be found in the copy.
    settings.getState().updateHourlyWage(15);
    await settings.flush();
    expect(keptCopy(storage, 'settings-storage')).toBe(text);
  });

  test('an entry of 1e308 minutes is dropped, its neighbours kept; -0 minutes read as 0', async () => {
    // Builds JSON text, with duration as a string, so that -0 and 1e308 reach the store exactly as
    // written here.
    const entry = (id: number, start: string, end: string, duration: string) =>
      `{"id":"${DATE}-${id}","date":"${DATE}","start":"${start}","end":"${end}","duration":${duration},"isRegularHours":false}`;
    const kept = [
      entry(1, '09:00', '17:00', '480'),
      // A timer's piece of a whole day on which the clocks went back: 25 hours.
      entry(2, '00:00', '00:00', '1500'),
      entry(3, '10:00', '11:00', '-0'),
    ];
    // The second entry is one minute too long: 11:00 to 12:00 holds 60 minutes, plus 60 for a
    // clock change makes 120, and it claims 121. The 1500 kept above fits the same rule: 1440
    // minutes from midnight to midnight plus 60.
    const dropped = [entry(4, '09:00', '10:00', '1e308'), entry(5, '11:00', '12:00', '121')];
    // Kept and dropped entries share one day's list, so the test shows that a bad record does not
    // take the day with it.
    const text = `{"state":{"entries":{"${DATE}":[${[...kept, ...dropped].join(',')}]},"activeTimer":{"startTime":null,"startDate":null}},"version":0}`;
    const storage = createMemoryStorage({ [OVERTIME_KEY]: text });
    const store = createOvertimeStore(storage);
    await store.hydrate();
    // Comparing ids with durations shows which records stayed, and that they kept their order.
    expect(store.getState().entries[DATE]?.map((stored) => [stored.id, stored.duration])).toEqual([
      [`${DATE}-1`, 480],
      [`${DATE}-2`, 1500],
      [`${DATE}-3`, 0],
    ]);
    expect(Object.is(store.getState().entries[DATE]?.[2]?.duration, 0)).toBe(true);
    // `whole` is false because part of the document was used, although two of its records were
    // lost.
    expect(store.getStatus().read).toMatchObject({ kind: 'read', damaged: { whole: false } });
  });
});
