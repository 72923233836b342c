import { TotalsScreen } from '../../ui/analytics/TotalsScreen';

export default function Totals() {
  return <TotalsScreen />;
}
