import type { Translation } from '../catalogue';

/**
 * American English: only the texts where American English says it otherwise (a pay stub for a
 * payslip, vacation for holiday); every other key shows in British English (the source, en-GB.ts).
 */
export const enUS = {
  // — settings —
  guide: {
    rates: {
      description:
        'A rate prices overtime only, or all hours in its days and times: a Sunday premium, nights, public holidays.',
    },
    leave: {
      description: 'Mark days off and check what you are owed for a pay period against your pay stub.',
    },
    balance: {
      tip3: 'Comp time takes hours off the balance; hours paid out go on your pay statement',
    },
  },
  settingsScreen: {
    payStatementNote: 'Hours × rate for each pay period, and a pay stub check',
  },
  holidayAllowance: {
    title: 'Vacation Allowance',
  },
  numbers: {
    range: {
      payslipHours: 'Pay stub hours must be from {min, number} to {max, number} hours',
    },
  },
  // — end settings —
} satisfies Translation;
