import { PlaceholderScreen } from '../../ui/common/PlaceholderScreen';

export default function TotalsScreen() {
  return <PlaceholderScreen title="Analytics" />;
}
