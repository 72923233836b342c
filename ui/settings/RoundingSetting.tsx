/*
 * Draws the switch that turns rounding on or off and, while it is on, two choice groups for the
 * step and the direction. The component holds no draft of its own: it shows what the settings
 * store has, and each choice goes straight back to the store as an update of one field. Steps
 * travel through the choice group as text, so they are matched back to a numeric step before being
 * stored.
 */
import Clock3 from 'lucide-react-native/icons/clock-3';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '../../core/i18n/catalogue';
import {
  describeRoundingRuleIn,
  ROUNDING_STEPS,
  type RoundingDirection,
  type RoundingStep,
} from '../../core/pay/rounding';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';

import { SwitchRow } from './SettingsRows';

/**
 * Holds message keys, not finished labels, because the translator is only available inside the
 * component.
 */
const DIRECTIONS: readonly { value: RoundingDirection; labelKey: MessageKey }[] = [
  { value: 'nearest', labelKey: 'rounding.nearest' },
  { value: 'up', labelKey: 'rounding.up' },
  { value: 'down', labelKey: 'rounding.down' },
];

/**
 * Compares texts instead of parsing, so the result can only be a member of ROUNDING_STEPS: if 10
 * is a step, "10" gives 10, but "10.0" gives undefined.
 */
const readStep = (value: string): RoundingStep | undefined => ROUNDING_STEPS.find((step) => `${step}` === value);

/** The "Rounding" switch and, while it is on, the step and direction new entries are rounded by. */
export function RoundingSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const rounding = useSettingsStore((s) => s.rounding);
  // Built during render, so the labels follow the current translator.
  const steps: readonly ChoiceOption<`${RoundingStep}`>[] = ROUNDING_STEPS.map((step) => ({
    value: `${step}`,
    label: t('rounding.step', { step }),
  }));
  const directions: readonly ChoiceOption<RoundingDirection>[] = DIRECTIONS.map(({ value, labelKey }) => ({
    value,
    label: t(labelKey),
  }));
  // Looks the store up when a control is pressed.
  const store = () => useSettingsStore.getState();
  return (
    <>
      <SwitchRow
        title={t('rounding.title')}
        description={
          rounding.enabled ? t('rounding.on', { rule: describeRoundingRuleIn(t, rounding) }) : t('rounding.off')
        }
        Icon={Clock3}
        palette={palette}
        value={rounding.enabled}
        onToggle={() => store().toggleRounding()}
      />
      {rounding.enabled ? (
        <View style={styles.block}>
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('rounding.roundTo')}</Text>
          <ChoiceGroup
            label={t('rounding.roundTo')}
            options={steps}
            value={`${rounding.step}`}
            onChange={(value) => {
              const step = readStep(value);
              // Text that matches no step is dropped, leaving the stored rounding untouched.
              if (step !== undefined) store().updateRounding({ step });
            }}
            layout="fill"
            variant="solid"
            optionStyle={styles.step}
          />
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('rounding.direction')}</Text>
          <ChoiceGroup
            label={t('rounding.direction')}
            options={directions}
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

/**
 * The side padding of 16 equals that of the rows in SettingsRows, so the headings line up with the
 * row above.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 14, gap: 8 },
  heading: { fontSize: 13, fontWeight: '600' },
  // Four choices share a phone's width: narrow padding keeps "10 min" on one line.
  step: { paddingHorizontal: 4 },
});
