// The balance's sheets. On the phones they are part of the one bundle; the web build loads
// their code apart from the first screen's (sheets.web.ts).
export { BalanceBreakdownSheet } from './BalanceBreakdownSheet';
