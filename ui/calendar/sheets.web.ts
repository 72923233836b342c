import { log } from '../../platform/log';
import { lazyComponent, preloadWhenIdle } from '../common/lazyScreen';
import { JobForm } from '../jobs/sheets.web';
import { PayStatementSheet } from '../statement/sheets.web';

import { loadQuickEntryReader } from './quickEntryReader';

// The sheets the calendar screen opens, loaded apart from the first screen's code: none is
// drawn before someone presses something, so the calendar is drawn without running their code.
// `preloadSheets` fetches them once the calendar is up, so a sheet opened later draws at once.
// The quick entry sheets stay in the first screen's code: a press on an empty day opens one
// with its field focused, and what is typed straight after the press must land in it. The
// reader of what is typed there is loaded apart, as soon as the calendar is drawn (see
// quickEntryReader.web.ts).

export { PayStatementSheet };
export { QuickEntrySheet } from './QuickEntrySheet';
export { QuickHourSheet } from './QuickHourSheet';

export const CalendarOptionsSheet = lazyComponent(() =>
  import('./CalendarOptionsSheet').then((module) => module.CalendarOptionsSheet),
);
export const DayDetailsSheet = lazyComponent(() =>
  import('./DayDetailsSheet').then((module) => module.DayDetailsSheet),
);
export const NotesSheet = lazyComponent(() => import('./NotesSheet').then((module) => module.NotesSheet));
export const TimerTimesSheet = lazyComponent(() =>
  import('./TimerTimesSheet').then((module) => module.TimerTimesSheet),
);
// Drawn at start only on the first run (the settings draw the schedule form too).
export const WageForm = lazyComponent(() => import('./WageForm').then((module) => module.WageForm));
export const WorkScheduleForm = lazyComponent(() =>
  import('./WorkScheduleForm').then((module) => module.WorkScheduleForm),
);

/**
 * Loads the quick entry reader at once, and every sheet's code (and the jobs panel's form) in the
 * first quiet moment after the calendar is drawn.
 */
export function preloadSheets(): void {
  // A press on an empty day opens quick entry, whose preview and Save read what is typed: its
  // reader (a small file) is fetched now, ahead of any press, not after the sheets.
  loadQuickEntryReader().catch((error: unknown) => log('Loading the quick entry reader failed:', error));
  preloadWhenIdle([
    DayDetailsSheet,
    NotesSheet,
    CalendarOptionsSheet,
    PayStatementSheet,
    TimerTimesSheet,
    WorkScheduleForm,
    JobForm,
  ]);
}
