/** The pages of the user guide, in order; the icon of each is drawn by the guide. */
export interface GuidePage {
  id:
    'welcome' | 'calendar' | 'add-time' | 'breaks' | 'totals' | 'rates' | 'overtime' | 'leave' | 'balance' | 'settings';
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
    id: 'breaks',
    title: 'Breaks, Pause and Rounding',
    description:
      'Unpaid time comes off what you are paid: a break, a paused timer, and times rounded as your employer rounds them.',
    tips: [
      'Type a break\'s minutes or when you took it ("9-17 break 45", "9-17 break 12:30-13:00")',
      "Pause the timer for a break; paused time is logged as the entry's break",
      'Automatic Break in Settings deducts a break from long entries; set its minutes and hours there',
      'Rounding in Settings rounds new entries; day details shows the recorded times too',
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
    title: 'Custom Rates and Premiums',
    description:
      'A rate prices overtime only, or all hours in its days and times: a Sunday premium, nights, bank holidays.',
    tips: [
      'Choose "All hours in its days and times" for a Sunday or night premium',
      '"Adds to the pay" puts a percentage or an amount an hour on top, overtime included',
      'Add "Public holidays" to a rate\'s days for double time on the days you mark so',
      '"Highest only" pays just the largest premium covering an hour',
    ],
  },
  {
    id: 'overtime',
    title: 'Overtime and Receipts',
    description:
      "Overtime is the time outside your schedule, or the hours past a day's or a week's threshold, as your contract counts it.",
    tips: [
      'Overtime Rules in Settings: outside your schedule, over 40 hours a week, or the California rules',
      'Each rule has its own multiplier, so time-and-a-half needs no custom rate',
      'A change of rules or of the first day of the week applies from the date you choose',
      'Day details shows why each part is paid as it is, such as hour 41 of the week',
    ],
  },
  {
    id: 'leave',
    title: 'Leave and Pay Statement',
    description: 'Mark days off and check what you are owed for a pay period against your payslip.',
    tips: [
      'Mark a day as Holiday, Sick, Unpaid leave or Public holiday from its options',
      "Paid leave counts at the day's hours and the wage of that date",
      "Pay Statement in Settings lists the pay period's lines and its gross",
      'Check Payslip shows the difference between your payslip and the statement',
    ],
  },
  {
    id: 'balance',
    title: 'Balance of Hours',
    description: 'How far ahead or behind your contracted hours you are, day by day, from a date you choose.',
    tips: [
      'Switch it on under Balance of Hours in Settings, with an opening balance if you have one',
      'Each day adds what you worked less what your schedule owed; leave counts as its hours',
      'Time off in lieu takes hours off the balance; hours paid out go on your pay statement',
      'Tap the balance in the summary to see what made it, week by week or month by month',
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
