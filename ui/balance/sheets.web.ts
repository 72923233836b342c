import { lazyComponent } from '../common/lazyScreen';

// The balance's sheets, loaded apart from the first screen's code: they are drawn only once
// someone opens the breakdown.
export const BalanceBreakdownSheet = lazyComponent(() =>
  import('./BalanceBreakdownSheet').then((module) => module.BalanceBreakdownSheet),
);
