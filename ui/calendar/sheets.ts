// The sheets the calendar screen opens, and the first-run forms. On the phones they are part of the one bundle; the web
// build loads their code apart from the first screen's (sheets.web.ts).
export { PayStatementSheet } from '../statement/sheets';

export { CalendarOptionsSheet } from './CalendarOptionsSheet';
export { DayDetailsSheet } from './DayDetailsSheet';
export { NotesSheet } from './NotesSheet';
export { QuickEntrySheet } from './QuickEntrySheet';
export { QuickHourSheet } from './QuickHourSheet';
export { TimerTimesSheet } from './TimerTimesSheet';
export { WageForm } from './WageForm';
export { WorkScheduleForm } from './WorkScheduleForm';

/** Loads the sheets' code ahead where it is loaded apart; here it is already there. */
export function preloadSheets(): void {}
