// Years of heavy use, as stored documents: four entries a day, 50 notes and 20 jobs a year,
// 30 rates and 20 goals unless told otherwise. Deterministic, so runs compare. Shared by
// `npm run bench`, `npm run bench:web` and the browser speed flows; it imports nothing of the
// app so every runner can load it.

export interface HeavyDocuments {
  'settings-storage': string;
  'overtime-storage': string;
  'rates-storage': string;
  'jobs-storage': string;
  'notes-storage': string;
  'goals-storage': string;
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local parts of the date; toISOString would give the UTC day, which can be the one
 * before or after.
 */
const dateKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Start, end and length in minutes: 06:00 to 08:30 is 150. The length is written by hand, so it
 * has to change with the times. Positions matter as well, since the loop below picks regular hours
 * and rated entries by index.
 */
const SPANS: [string, string, number][] = [
  ['06:00', '08:30', 150],
  ['09:00', '12:00', 180],
  ['13:00', '17:00', 240],
  ['18:00', '21:15', 195],
];

/** How much besides the entries: notes and jobs per year, rates and goals in all. */
export interface HeavyShape {
  /**
   * May be a fraction: the total is rounded only after multiplying by the years, so 0.5 over ten
   * years gives 5 notes.
   */
  notesPerYear: number;
  jobsPerYear: number;
  /**
   * Entries use it as a modulus to pick their rate, so it has to be at least 1.
   */
  rates: number;
  goals: number;
}

const DEFAULT_SHAPE: HeavyShape = { notesPerYear: 50, jobsPerYear: 20, rates: 30, goals: 20 };

/** Documents for the `years` (ten unless told) ending on `end` (a local date). */
export function buildHeavyDocuments(end: Date, years = 10, shape: Partial<HeavyShape> = {}): HeavyDocuments {
  const { notesPerYear, jobsPerYear, rates: rateCount, goals: goalCount } = { ...DEFAULT_SHAPE, ...shape };
  const noteCount = Math.round(notesPerYear * years);
  const jobCount = Math.round(jobsPerYear * years);
  // Base for the ids and creation times, derived from end so that equal arguments give equal
  // documents. It counts years of 365 days, so it falls after the first day built: for ten years
  // up to 30 December 2026 it is 1 January 2017, while the days begin on 30 December 2016.
  const baseMs = end.getTime() - years * 365 * 86_400_000;
  const entries: Record<string, object[]> = {};
  const days: string[] = [];
  let ms = baseMs;
  const day = new Date(end.getFullYear() - years, end.getMonth(), end.getDate());
  // Both ends are included: those ten years make 3,653 days and so 14,612 entries.
  while (day.getTime() <= end.getTime()) {
    const key = dateKey(day);
    days.push(key);
    const weekday = day.getDay();
    const weekend = weekday === 0 || weekday === 6;
    entries[key] = SPANS.map(([start, finish, duration], index) => {
      // One counter runs through all days, so each entry's id ends in a different number.
      ms += 1;
      // On weekdays the 09:00 and 13:00 spans are regular hours; at weekends none is. Only the
      // last span names a rate, with 30 rates the one at index 3.
      const regular = !weekend && (index === 1 || index === 2);
      return {
        id: `${key}-${ms}`,
        date: key,
        start,
        end: finish,
        duration,
        isRegularHours: regular,
        ...(regular || index !== 3 ? {} : { appliedRateId: `rate-${baseMs + (index % rateCount)}` }),
      };
    });
    // Steps by calendar day and carries over month ends. Adding 24 hours instead could land on the
    // same date twice when the clocks go back.
    day.setDate(day.getDate() + 1);
  }

  // The different moduli mix the kinds of rate. Index 3, for example, covers Wednesday and
  // Saturday, has no time range, pays a fixed 25 and has priority 3.
  const rates = Array.from({ length: rateCount }, (_, index) => ({
    id: `rate-${baseMs + index}`,
    name: `Rate ${index + 1}`,
    days: [WEEKDAYS[index % 7], WEEKDAYS[(index + 3) % 7]],
    ...(index % 3 === 0 ? {} : { timeRange: { start: '18:00', end: '23:00' } }),
    ...(index % 2 === 0 ? { multiplier: 1.5 } : { fixedRate: 25 }),
    priority: index % 5,
    color: '#f59e0b',
  }));

  const jobs = Array.from({ length: jobCount }, (_, index) => {
    // Spreads the starts evenly over the days: with 200 jobs over 3,653 days, job 1 starts at day
    // 18 and job 2 at day 36. As each ends 20 days after its start, neighbours overlap slightly.
    const start = days[Math.floor((index * days.length) / jobCount)] as string;
    // Held to the last day built: job 199 starts at day 3,634 and would end at 3,654, but the last
    // index is 3,652.
    const finish = days[Math.min(days.length - 1, Math.floor((index * days.length) / jobCount) + 20)] as string;
    return {
      id: `job-${baseMs + index}`,
      clientName: `Client ${index % 17}`,
      jobDescription: `Job ${index + 1}`,
      location: 'High Street 1',
      startDate: start,
      endDate: finish,
      estimatedHours: 40,
      ratePerHour: 25,
      status: ['not_started', 'in_progress', 'completed'][index % 3],
      color: '#3b82f6',
      createdAt: new Date(baseMs + index).toISOString(),
      updatedAt: new Date(baseMs + index).toISOString(),
    };
  });

  const notes: object[] = [];
  for (let index = 0; index < noteCount; index += 1) {
    // The same even spread as for jobs; once there are more notes than days, some days get
    // several.
    const key = days[Math.floor((index * days.length) / noteCount)] as string;
    notes.push({
      id: `note-${baseMs + index}`,
      date: key,
      title: `Note ${index + 1}`,
      content: 'Worked on site',
      color: '#3b82f6',
      createdAt: new Date(baseMs + index).toISOString(),
      updatedAt: new Date(baseMs + index).toISOString(),
    });
  }

  const goals = Array.from({ length: goalCount }, (_, index) => ({
    id: `goal-${baseMs + index}`,
    type: index % 2 === 0 ? 'hours' : 'earnings',
    period: ['daily', 'weekly', 'monthly'][index % 3],
    target: index % 2 === 0 ? 8 : 200,
    description: '',
    current: 0,
    isActive: index % 5 !== 0,
    createdAt: new Date(baseMs + index).toISOString(),
  }));

  // Wraps a state with its version, the form in which the stores' documents are kept. Only the
  // settings are written as version 1.
  const document = (state: object, version = 0) => JSON.stringify({ state, version });
  return {
    'settings-storage': document(
      {
        hourlyWage: 20,
        onboardingComplete: true,
        darkMode: true,
        currency: 'GBP',
        _hasHydrated: true,
      },
      1,
    ),
    'overtime-storage': document({ entries, activeTimer: { startTime: null, startDate: null } }),
    'rates-storage': document({ rates }),
    'jobs-storage': document({ jobs }),
    'notes-storage': document({ notes, reminders: [], developerOptions: { enabled: false, lastCleared: null } }),
    'goals-storage': document({ goals }),
  };
}
