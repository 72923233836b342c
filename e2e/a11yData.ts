/**
 * A small, busy month for the accessibility flows: May 2024 with overtime and regular
 * hours, a long client name, two notes, a job over a week, a custom rate and a goal, so
 * every kind of figure, marker and card is drawn. Today is Wednesday 15 May 2024.
 */
import { settingsDocument, type StoredDocument } from './helpers';

const stamp = '2024-05-01T10:00:00.000Z';

const entry = (date: string, start: string, end: string, duration: number, regular: boolean, n: number) => ({
  id: `${date}-${1714000000000 + n}`,
  date,
  start,
  end,
  duration,
  isRegularHours: regular,
});

/** Every document, with `settings` fields over the finished onboarding. */
export function busyMonth(settings: Record<string, unknown> = {}): Record<string, StoredDocument> {
  return {
    'settings-storage': settingsDocument({
      hourlyWage: 20,
      // A whole week, as the app stores it: a schedule missing a day is damaged.
      workSchedule: {
        monday: { start: '09:00', end: '17:00' },
        tuesday: { start: '09:00', end: '17:00' },
        wednesday: null,
        thursday: null,
        friday: null,
        saturday: null,
        sunday: null,
      },
      ...settings,
    }),
    'overtime-storage': {
      state: {
        entries: {
          '2024-05-13': [
            entry('2024-05-13', '09:00', '17:00', 480, true, 1),
            entry('2024-05-13', '17:00', '22:00', 300, false, 2),
          ],
          '2024-05-18': [entry('2024-05-18', '18:00', '21:00', 180, false, 3)],
          '2024-05-04': [entry('2024-05-04', '08:00', '20:00', 720, false, 4)],
        },
        activeTimer: { startTime: null, startDate: null },
      },
      version: 0,
    },
    'rates-storage': {
      state: {
        rates: [
          {
            id: 'rate-1',
            name: 'Saturday evening',
            days: ['saturday'],
            multiplier: 1.5,
            priority: 1,
            color: '#FF9800',
          },
        ],
      },
      version: 0,
    },
    'jobs-storage': {
      state: {
        jobs: [
          {
            id: 'job-1',
            clientName: 'Greenfield Landscaping',
            jobDescription: 'Garden wall',
            location: 'Leeds',
            estimatedHours: 6,
            ratePerHour: 25,
            startDate: '2024-05-20',
            endDate: '2024-05-24',
            status: 'in_progress',
            createdAt: stamp,
            updatedAt: stamp,
            color: '#2196F3',
          },
        ],
      },
      version: 0,
    },
    'notes-storage': {
      state: {
        notes: [
          {
            id: 'note-1',
            date: '2024-05-10',
            title: 'Payday',
            content: 'Invoice the Leeds job \u{1F4B7} and chase the deposit before the weekend, please',
            color: '#FFEB3B',
            createdAt: stamp,
            updatedAt: stamp,
          },
        ],
        reminders: [],
        developerOptions: { enabled: false },
      },
      version: 0,
    },
    'goals-storage': {
      state: {
        goals: [
          {
            id: 'goal-1',
            type: 'hours',
            period: 'weekly',
            target: 10,
            description: '',
            isActive: true,
            current: 0,
            createdAt: stamp,
          },
        ],
      },
      version: 0,
    },
  };
}
