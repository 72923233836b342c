import type { Translation } from '../catalogue';

/**
 * American English: only the texts whose words differ from British English (a pay stub, a
 * vacation); every other key shows in British English (the source, en-GB.ts).
 */
export const enUS = {
  // — analytics —
  statement: {
    leaveHoliday: 'Vacation',
    withBasis: '{name} ({basis})',
  },
  payslip: {
    title: 'Check Pay Stub',
    hint: 'Enter what your pay stub paid for this period; hours are optional.',
    fieldGross: 'Pay stub gross pay',
    fieldRegular: 'Pay stub regular hours',
    fieldOvertime: 'Pay stub overtime hours',
    fieldLeave: 'Pay stub leave hours',
    save: 'Save Pay Stub',
    enterGross: 'Enter the gross pay shown on your pay stub.',
  },
  analytics: {
    paidLeave: 'Paid Time Off',
  },
  // — end analytics —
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
