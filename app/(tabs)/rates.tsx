import { RatesScreen } from '../../ui/rates/RatesScreen';

export default function RatesTab() {
  return <RatesScreen />;
}
