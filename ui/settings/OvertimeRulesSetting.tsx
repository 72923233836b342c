import Scale from 'lucide-react-native/icons/scale';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { readTypedNumber } from '../../core/numbers';
import { rulesOn, type ScheduleOvertime } from '../../core/pay/payRules';
import {
  describeRules,
  RULES_CHOICE_LABELS,
  RULES_CHOICES,
  rulesOfChoice,
  rulesOfForm,
  rulesFormOf,
  type RulesChoice,
  type RulesFormFields,
  type ThresholdFields,
} from '../../core/pay/payRulesForm';
import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { payRulesOf } from '../../state/settings';
import type { ThemeColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FromDateFields } from '../common/FromDateFields';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { ThemedSwitch } from '../common/ThemedSwitch';
import { useToday } from '../common/useToday';

import { RulesHistoryList } from './RulesHistoryList';
import { LinkRow } from './SettingsRows';

const TITLE = 'Overtime Rules';

const CHOICES: readonly ChoiceOption<RulesChoice>[] = RULES_CHOICES.map((value) => ({
  value,
  label: RULES_CHOICE_LABELS[value],
}));

const SCHEDULE_CHOICES: readonly ChoiceOption<ScheduleOvertime>[] = [
  { value: 'outside_schedule', label: 'Outside my schedule' },
  { value: 'whole_span', label: 'The whole shift' },
  { value: 'none', label: 'The schedule decides no overtime' },
];

const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

/** The numbers typed in the form, read as the device writes them ("1,5" reads as 1.5 too). */
const readNumber = (text: string) => {
  const reading = readTypedNumber(text, numberLocale.decimalMark());
  return reading.kind === 'number' ? reading.value : null;
};

/** The "Overtime Rules" row of the pay settings and the sheet it opens. */
export function OvertimeRulesSetting({ palette }: { palette: ThemeColors }) {
  const today = useToday();
  const payRules = useSettingsStore((s) => s.payRules);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  const rules = useMemo(
    () => payRulesOf({ payRules, paymentSettings, weekStartsOn }, parseDateKey(today) ?? undefined).today,
    [payRules, paymentSettings, weekStartsOn, today],
  );
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <LinkRow
        title={TITLE}
        description={describeRules(rules)}
        Icon={Scale}
        palette={palette}
        divided
        onPress={() => setOpen(true)}
      />
      <Sheet visible={open} presentation="page" onClose={close}>
        {open ? <OvertimeRulesForm onClose={close} /> : null}
      </Sheet>
    </>
  );
}

/**
 * The rules in force today, to change from today, from a date or for all entries. Choosing a
 * preset fills in the details; changing a detail makes the rules the person's own (Custom).
 * Nothing is stored until "Save Rules".
 */
function OvertimeRulesForm({ onClose }: { onClose: () => void }) {
  const palette = useTheme();
  const today = useToday();
  const darkMode = useDarkMode();
  const history = useSettingsStore((s) => s.payRules);
  const [form, setForm] = useState<RulesFormFields>(() =>
    rulesFormOf(payRulesOf(useSettingsStore.getState(), parseDateKey(today) ?? undefined).today),
  );
  const [scope, setScope] = useState<WageScopeChoice>('today');
  const [from, setFrom] = useState<DateKey>(today);
  const reading = rulesOfForm(form, readNumber);

  const choose = (choice: RulesChoice) => {
    if (choice === 'custom') {
      setForm({ ...form, choice });
      return;
    }
    const shown = reading.rules ?? form.base;
    setForm(rulesFormOf(rulesOfChoice(choice, { ...shown, countLeave: form.countLeave })));
  };
  /** A detail changed by hand: the rules are the person's own from now on. */
  const edit = (changes: Partial<RulesFormFields>) => setForm({ ...form, ...changes, choice: 'custom' });

  const save = () => {
    if (!reading.rules) return;
    const settings = useSettingsStore.getState();
    const now = parseDateKey(today) ?? undefined;
    const rulesScope = wageScopeOf(scope, from, today);
    // The first day of the week is its own setting: the rules keep the one of their date.
    const { today: todays, history: kept } = payRulesOf(settings, now);
    const weekStartsOn =
      rulesScope.kind === 'from' ? rulesOn(rulesScope.date, kept, todays).weekStartsOn : todays.weekStartsOn;
    void haptics.success();
    settings.changePayRules({ ...reading.rules, weekStartsOn }, rulesScope, now);
    onClose();
  };

  const fieldStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.card },
  ];
  const numberInput = (label: string, value: string, onChange: (text: string) => void) => (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType="decimal-pad"
      style={fieldStyle}
    />
  );
  const threshold = (key: 'daily' | 'dailyDouble' | 'weekly', title: string, unit: string) => {
    const fields: ThresholdFields = form[key];
    const change = (changes: Partial<ThresholdFields>) => edit({ [key]: { ...fields, ...changes } });
    return (
      <SwitchField title={title} value={fields.on} onChange={(on) => change({ on })} palette={palette}>
        {fields.on ? (
          <View style={styles.inline}>
            <Text style={[styles.inlineText, { color: palette.text }]}>After</Text>
            {numberInput(`${title}: hours`, fields.hours, (hours) => change({ hours }))}
            <Text style={[styles.inlineText, { color: palette.text }]}>{unit} ×</Text>
            {numberInput(`${title}: multiplier`, fields.multiplier, (multiplier) => change({ multiplier }))}
          </View>
        ) : null}
      </SwitchField>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <SheetHeader title={TITLE} subtitle="What counts as overtime, and what it pays" onClose={onClose} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChoiceGroup
          label={TITLE}
          options={CHOICES}
          value={form.choice}
          onChange={choose}
          layout="stack"
          optionStyle={styles.option}
          textStyle={styles.optionText}
        />

        <Group title="What the schedule decides" palette={palette}>
          <ChoiceGroup
            label="What the schedule decides"
            options={SCHEDULE_CHOICES}
            value={form.schedule}
            onChange={(schedule) => edit({ schedule })}
            layout="stack"
            optionStyle={styles.option}
            textStyle={styles.optionText}
          />
          {form.schedule !== 'none' ? (
            <View style={styles.inline}>
              <Text style={[styles.inlineText, { color: palette.text }]}>Overtime by the schedule pays ×</Text>
              {numberInput('Schedule overtime multiplier', form.scheduleMultiplier, (scheduleMultiplier) =>
                edit({ scheduleMultiplier }),
              )}
            </View>
          ) : null}
        </Group>

        <Group title="Thresholds" palette={palette}>
          {threshold('daily', 'Overtime after hours in a day', 'h a day')}
          {threshold('dailyDouble', 'Double time after hours in a day', 'h a day')}
          {threshold('weekly', 'Overtime after hours in a workweek', 'h a week')}
          <SwitchField
            title="Seventh consecutive day"
            description="The seventh day worked in a row in a workweek: its first 8 hours at 1.5×, the rest at 2×"
            value={form.seventhDay}
            onChange={(seventhDay) => edit({ seventhDay })}
            palette={palette}
          />
          <SwitchField
            title="Weighted regular rate"
            description="Overtime pays half the week's average rate on top, premiums included (the US method)"
            value={form.weighted}
            onChange={(weighted) => edit({ weighted })}
            palette={palette}
          />
          <SwitchField
            title="Count paid leave toward the weekly threshold"
            value={form.countLeave}
            onChange={(countLeave) => setForm({ ...form, countLeave })}
            palette={palette}
          />
        </Group>

        {reading.problem !== null ? (
          <Text role="alert" style={[styles.problem, { color: palette.text }]}>
            {reading.problem}
          </Text>
        ) : null}

        <View style={styles.group}>
          <FromDateFields
            label="New Rules Apply"
            choices={SCOPES}
            choice={scope}
            date={from}
            onChoice={setScope}
            onDate={setFrom}
            allNote="Every entry is priced by these rules, to correct a mistake."
            palette={palette}
            darkMode={darkMode}
          />
        </View>

        <RulesHistoryList history={history} palette={palette} />

        <SheetButtons
          onCancel={onClose}
          onSave={save}
          saveLabel="Save Rules"
          saveEnabled={reading.rules !== null}
          style={styles.group}
        />
      </ScrollView>
    </View>
  );
}

function Group({ title, palette, children }: { title: string; palette: ThemeColors; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={3} style={[styles.groupTitle, { color: palette.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A switch with its title (its accessible name) and description, and what it shows while on. */
function SwitchField({
  title,
  description,
  value,
  onChange,
  palette,
  children,
}: {
  title: string;
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  palette: ThemeColors;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.switchField, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={[styles.label, { color: palette.text }]}>{title}</Text>
          {description ? <Text style={[styles.hint, { color: palette.subtext }]}>{description}</Text> : null}
        </View>
        <ThemedSwitch accessibilityLabel={title} value={value} onValueChange={onChange} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  option: { justifyContent: 'flex-start', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  optionText: { fontSize: 15, fontWeight: '500' },
  group: { marginTop: 24, gap: 10 },
  groupTitle: { fontSize: 17, fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  inlineText: { fontSize: 15 },
  input: {
    width: 72,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    textAlign: 'center',
  },
  switchField: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13, marginTop: 2, lineHeight: 18 },
  problem: { fontSize: 13, fontWeight: '600', marginTop: 16 },
});
