import Coffee from 'lucide-react-native/icons/coffee';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type BreakTier, describeAutomaticBreakIn, readBreakTierIn, tierHoursText } from '../../core/pay/breaks';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

import { SwitchRow } from './SettingsRows';

const TIER_NAMES = ['automaticBreak.first', 'automaticBreak.second'] as const;

/** The "Automatic Break" switch and, while it is on, its tiers: a break of minutes over hours. */
export function AutomaticBreakSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const rule = useSettingsStore((s) => s.automaticBreak);
  return (
    <>
      <SwitchRow
        title={t('automaticBreak.title')}
        description={
          rule.enabled ? t('automaticBreak.on', { tiers: describeAutomaticBreakIn(t, rule) }) : t('automaticBreak.off')
        }
        Icon={Coffee}
        palette={palette}
        value={rule.enabled}
        onToggle={() => useSettingsStore.getState().toggleAutomaticBreak()}
      />
      {rule.enabled ? (
        <View style={styles.block}>
          {rule.tiers.map((tier, index) => (
            <TierFields
              key={index}
              name={TIER_NAMES[index] ? t(TIER_NAMES[index]) : t('automaticBreak.numbered', { number: index + 1 })}
              index={index}
              tier={tier}
              palette={palette}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const sameTier = (a: BreakTier, b: BreakTier) => a.breakMinutes === b.breakMinutes && a.overMinutes === b.overMinutes;

/**
 * One tier's two fields. Typed text stays as typed; each change that reads as a tier is
 * stored at once, and one that does not says why while the stored tier stays as it was. A
 * tier stored from elsewhere (another tab, a restore) is shown as soon as neither field is
 * being edited.
 */
function TierFields({
  name,
  index,
  tier,
  palette,
}: {
  name: string;
  index: number;
  tier: BreakTier;
  palette: ThemeColors;
}) {
  const t = useT();
  const [breakText, setBreakText] = useState(() => String(tier.breakMinutes));
  const [hoursText, setHoursText] = useState(() => tierHoursText(tier.overMinutes));
  const [editing, setEditing] = useState(false);
  // The stored tier the texts stand for: the one they were taken from or the one typed.
  const [shownTier, setShownTier] = useState(tier);
  if (!editing && !sameTier(shownTier, tier)) {
    setShownTier(tier);
    setBreakText(String(tier.breakMinutes));
    setHoursText(tierHoursText(tier.overMinutes));
  }
  const reading = readBreakTierIn(t, breakText, hoursText, numberLocale.decimalMark());
  const change = (nextBreak: string, nextHours: string) => {
    setBreakText(nextBreak);
    setHoursText(nextHours);
    const next = readBreakTierIn(t, nextBreak, nextHours, numberLocale.decimalMark());
    if (!next.tier) return;
    // "7.50" typed stays as typed rather than becoming the stored tier's "7.5".
    setShownTier(next.tier);
    useSettingsStore.getState().updateAutomaticBreakTier(index, next.tier);
  };
  const editingProps = { onFocus: () => setEditing(true), onBlur: () => setEditing(false) };
  const inputStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
  ];
  return (
    <View role="group" aria-label={name} testID="break-tier" style={styles.tier}>
      <Text style={[styles.heading, { color: palette.subtext }]}>{name}</Text>
      <View style={styles.fields}>
        <TextInput
          accessibilityLabel={t('automaticBreak.minutesOf', { name })}
          value={breakText}
          onChangeText={(text) => change(text, hoursText)}
          {...editingProps}
          keyboardType="number-pad"
          aria-invalid={reading.problem !== null}
          style={inputStyle}
        />
        <Text style={[styles.unit, { color: palette.text }]}>{t('automaticBreak.minOver')}</Text>
        <TextInput
          accessibilityLabel={t('automaticBreak.hoursOf', { name })}
          value={hoursText}
          onChangeText={(text) => change(breakText, text)}
          {...editingProps}
          keyboardType="decimal-pad"
          aria-invalid={reading.problem !== null}
          style={inputStyle}
        />
        <Text style={[styles.unit, { color: palette.text }]}>{t('automaticBreak.hours')}</Text>
      </View>
      {reading.problem !== null ? (
        <Text role="alert" style={[styles.problem, { color: palette.text }]}>
          {reading.problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 14, gap: 12 },
  tier: { gap: 6 },
  heading: { fontSize: 13, fontWeight: '600' },
  fields: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    width: 72,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: 'right',
  },
  unit: { fontSize: 15 },
  problem: { fontSize: 13, fontWeight: '600' },
});
