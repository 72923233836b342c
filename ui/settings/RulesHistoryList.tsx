import { readPayRules, type PayRulesChange } from '../../core/pay/payRules';
import { describeRules, rulesHistoryNewestFirst } from '../../core/pay/payRulesForm';
import type { ThemeColors } from '../../theme/colors';
import { ChangeHistoryList } from '../common/ChangeHistoryList';

export interface RulesHistoryListProps {
  history: readonly PayRulesChange[];
  palette: ThemeColors;
}

/** The overtime rules changes, newest first, the rules since always last; nothing while one set has always applied. */
export function RulesHistoryList({ history, palette }: RulesHistoryListProps) {
  const changes = rulesHistoryNewestFirst(history).map((change) => ({
    from: change.from,
    text: describeRules(readPayRules(change)),
  }));
  return <ChangeHistoryList title="Rules History" changes={changes} palette={palette} />;
}
