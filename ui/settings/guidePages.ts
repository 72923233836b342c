/** The pages of the user guide, in order; the icon of each is drawn by the guide. */
export interface GuidePage {
  id: 'welcome' | 'calendar' | 'add-time' | 'totals' | 'rates' | 'settings';
  title: string;
  description: string;
  tips: readonly [string, string, string, string];
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    id: 'welcome',
    title: 'Welcome to Hourwise',
    description: "Your personal overtime tracker and earnings calculator. Let's walk through the main features.",
    tips: [
      'Track your work hours and overtime',
      'Set goals and monitor progress',
      'Export your data for records',
      'Customize settings to fit your needs',
    ],
  },
  {
    id: 'calendar',
    title: 'Calendar Page',
    description: 'Your main dashboard for tracking daily work hours and viewing your schedule.',
    tips: [
      'Tap a day to add work hours',
      'Long press to add notes',
      'Colored dots show work activity',
      'Navigate between months easily',
    ],
  },
  {
    id: 'add-time',
    title: 'Add Time Page',
    description: 'Quick entry for logging your work hours with flexible input methods.',
    tips: [
      'Use the timer for real-time tracking',
      'Quick entry for specific time ranges',
      'Automatic overtime calculation',
      'Edit entries after saving',
    ],
  },
  {
    id: 'totals',
    title: 'Earnings Summary',
    description: 'View your earnings, set goals, and analyze your work patterns.',
    tips: [
      'Toggle between monthly and pay period views',
      'Export data as CSV files',
      'Set and track earnings goals',
      'View detailed breakdowns',
    ],
  },
  {
    id: 'rates',
    title: 'Custom Rates',
    description: 'Manage different hourly rates for various work types or clients.',
    tips: [
      'Set up multiple rate categories',
      'Apply rates to specific entries',
      'Track earnings per rate type',
      'Easily switch between rates',
    ],
  },
  {
    id: 'settings',
    title: 'Settings Page',
    description: 'Customize your experience with work schedules, payments, and preferences.',
    tips: [
      'Set your hourly wage and currency',
      'Configure work schedule',
      'Enable payment tracking',
      'Customize app appearance',
    ],
  },
];
