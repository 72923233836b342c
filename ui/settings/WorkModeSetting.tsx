import { isSelfEmployed, WORK_MODES, type WorkMode } from '../../core/workMode';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

import { ChoiceSettingRow } from './ChoiceSettingRow';

/**
 * Employed or self-employed, applied at once. It changes wording only (hours worked in place
 * of overtime for the self-employed): the wage, the schedule, the rules and every record stay.
 */
export function WorkModeSetting({ palette }: { palette: ThemeColors }) {
  const mode: WorkMode = useSettingsStore((s) => (isSelfEmployed(s.workMode) ? 'self_employed' : 'employed'));
  const t = useT();
  const chosen = WORK_MODES.find((choice) => choice.value === mode);
  return (
    <ChoiceSettingRow
      title={t('workMode.title')}
      options={WORK_MODES.map(({ value, labelKey }) => ({ value, label: t(labelKey) }))}
      value={mode}
      onChange={(next) => useSettingsStore.getState().setWorkMode(next)}
      description={chosen ? t(chosen.descriptionKey) : ''}
      palette={palette}
    />
  );
}
