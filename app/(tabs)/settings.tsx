import { SettingsScreen } from '../../ui/settings/SettingsScreen';

export default function SettingsTab() {
  return <SettingsScreen />;
}
