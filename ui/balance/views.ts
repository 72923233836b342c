// The balance's views on the first screen and in day details. On the phones they are part of
// the one bundle; the web build loads their code apart from the first screen's (views.web.ts).
export { DayBalanceSection } from './DayBalanceSection';
export { SummaryBalance } from './SummaryBalance';
