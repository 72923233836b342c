// The job picker of quick entry, the edit sheet and the timer. On the phones it is part of the
// one bundle; the web build loads its code apart from the first screen's (jobPickerView.web.ts).
export { JobPicker } from './JobPicker';
