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
} satisfies Translation;
