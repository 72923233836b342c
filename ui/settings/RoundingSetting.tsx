import Clock3 from 'lucide-react-native/icons/clock-3';
import { StyleSheet, Text, View } from 'react-native';

import {
  describeRoundingRule,
  ROUNDING_STEPS,
  type RoundingDirection,
  type RoundingStep,
} from '../../core/pay/rounding';
import { useSettingsStore } from '../../state';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';

import { SwitchRow } from './SettingsRows';

const STEPS: readonly ChoiceOption<`${RoundingStep}`>[] = ROUNDING_STEPS.map((step) => ({
  value: `${step}`,
  label: `${step} min`,
}));

const DIRECTIONS: readonly ChoiceOption<RoundingDirection>[] = [
  { value: 'nearest', label: 'Nearest' },
  { value: 'up', label: 'Up' },
  { value: 'down', label: 'Down' },
];

const readStep = (value: string): RoundingStep | undefined => ROUNDING_STEPS.find((step) => `${step}` === value);

/** The "Rounding" switch and, while it is on, the step and direction new entries are rounded by. */
export function RoundingSetting({ palette }: { palette: ThemeColors }) {
  const rounding = useSettingsStore((s) => s.rounding);
  const store = () => useSettingsStore.getState();
  return (
    <>
      <SwitchRow
        title="Rounding"
        description={
          rounding.enabled
            ? `Rounds the start and end of new entries ${describeRoundingRule(rounding)}`
            : 'New entries keep the times recorded'
        }
        Icon={Clock3}
        palette={palette}
        value={rounding.enabled}
        onToggle={() => store().toggleRounding()}
      />
      {rounding.enabled ? (
        <View style={styles.block}>
          <Text style={[styles.heading, { color: palette.subtext }]}>Round To</Text>
          <ChoiceGroup
            label="Round To"
            options={STEPS}
            value={`${rounding.step}`}
            onChange={(value) => {
              const step = readStep(value);
              if (step !== undefined) store().updateRounding({ step });
            }}
            layout="fill"
            variant="solid"
            optionStyle={styles.step}
          />
          <Text style={[styles.heading, { color: palette.subtext }]}>Direction</Text>
          <ChoiceGroup
            label="Direction"
            options={DIRECTIONS}
            value={rounding.direction}
            onChange={(direction) => store().updateRounding({ direction })}
            layout="fill"
            variant="solid"
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 14, gap: 8 },
  heading: { fontSize: 13, fontWeight: '600' },
  // Four choices share a phone's width: narrow padding keeps "10 min" on one line.
  step: { paddingHorizontal: 4 },
});
