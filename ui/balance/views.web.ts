import { lazyComponent } from '../common/lazyScreen';

// The balance's views, loaded apart from the first screen's code: they draw something only
// while a balance is kept.
export const SummaryBalance = lazyComponent(() => import('./SummaryBalance').then((module) => module.SummaryBalance));
export const DayBalanceSection = lazyComponent(() =>
  import('./DayBalanceSection').then((module) => module.DayBalanceSection),
);
