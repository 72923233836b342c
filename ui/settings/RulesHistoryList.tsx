import { readPayRules, type PayRulesChange } from '../../core/pay/payRules';
import { describeRulesIn, rulesHistoryNewestFirst } from '../../core/pay/payRulesForm';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChangeHistoryList } from '../common/ChangeHistoryList';

export interface RulesHistoryListProps {
  history: readonly PayRulesChange[];
  palette: ThemeColors;
}

/** The overtime rules changes, newest first, the rules since always last; nothing while one set has always applied. */
export function RulesHistoryList({ history, palette }: RulesHistoryListProps) {
  const t = useT();
  const changes = rulesHistoryNewestFirst(history).map((change) => ({
    from: change.from,
    text: describeRulesIn(t, readPayRules(change)),
  }));
  return <ChangeHistoryList title={t('overtimeRules.history')} changes={changes} palette={palette} />;
}
