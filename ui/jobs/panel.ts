// The calendar's jobs panel. On the phones it is part of the one bundle; the web build loads
// its code apart from the first screen's (panel.web.ts).
export { JobsPanel } from './JobsPanel';
