// The jobs tab, the calendar's jobs panel and the job form, as one piece of code for the web
// build (panel.web.ts, sheets.web.ts and the tab's route). They share the job cards' icons and
// the form's opener: loaded as pieces of their own, what they share would move into the code
// every screen loads at start. The tab and the form are loaded ahead once the calendar is up in any case.
export { JobForm } from './JobForm';
export { JobsPanel } from './JobsPanel';
export { JobsScreen } from './JobsScreen';
