import { lazyComponent } from '../common/lazyScreen';

// The pay statement sheet, loaded apart from the first screen's code: the calendar and the
// settings draw it only once someone opens a statement. Every screen takes it from here, so
// its code is fetched once, alone, instead of with the code every screen loads at start. It
// comes with the work report, which prints the same way (printedSheets.ts).
export const PayStatementSheet = lazyComponent(() =>
  import('./printedSheets').then((module) => module.PayStatementSheet),
);
