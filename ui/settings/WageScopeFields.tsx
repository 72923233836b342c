/*
 * Wraps the shared FromDateFields with the wage wording and padding; the chosen scope and date
 * stay with the parent, which gets each change through onChoice and onDate.
 */
import { StyleSheet, View } from 'react-native';

import type { WageScopeChoice } from '../../core/pay/wageHistory';
import type { DateKey } from '../../core/types';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { FromDateFields } from '../common/FromDateFields';

const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

export interface WageScopeFieldsProps {
  choice: WageScopeChoice;
  date: DateKey;
  onChoice(choice: WageScopeChoice): void;
  onDate(date: DateKey): void;
  palette: ThemeColors;
  darkMode: boolean;
}

/** Where a new wage applies: from today, from a chosen date, or to all entries (to correct a mistake). */
export function WageScopeFields(props: WageScopeFieldsProps) {
  // The props are spread last, so they are passed on as they are, and a prop named label, choices
  // or allNote added to the interface would override the value set here.
  const t = useT();
  return (
    <View style={styles.block}>
      <FromDateFields label={t('wage.newWageApplies')} choices={SCOPES} allNote={t('wage.allNote')} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 14 },
});
