// The jobs tab and the calendar's jobs panel, as one piece of code for the web build (panel.web.ts
// and the tab's route). They share the job cards' icons, the job form's opener and the client
// groups: loaded as two pieces, what they share would move into the code every screen loads at
// start. The tab is loaded ahead once the calendar is up in any case.
export { JobsPanel } from './JobsPanel';
export { JobsScreen } from './JobsScreen';
