import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { weekdayShortName } from '../../core/dateNames';
import { parseDateKey } from '../../core/dates';
import type { OvertimeRule } from '../../core/pay/shiftParts';
import {
  CUTOFF_TYPES,
  MONTHLY_PAYMENT_TYPES,
  PAYMENT_FREQUENCIES,
  paymentFormFromSettings,
  paymentFormMessage,
  paymentSettingsFromForm,
  previewPayPeriod,
  type PaymentFormFields,
} from '../../core/paymentForm';
import {
  countedDays,
  formatMonthlyPaymentType,
  formatPaymentFrequency,
  type CutoffType,
  type PayPeriod,
} from '../../core/paySchedule';
import { WEEKDAYS } from '../../core/types';
import { formatBritishDayMonth, formatBritishNumericDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { payRulesOf } from '../../state/settings';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { ThemedSwitch } from '../common/ThemedSwitch';

const CUTOFF_LABELS: Record<CutoffType, string> = {
  first_weekday: 'First weekday of month',
  last_weekday: 'Last weekday of month',
  fixed_date: 'Fixed date each month',
};

const OVERTIME_RULE_CHOICES: { value: OvertimeRule; label: string }[] = [
  { value: 'outside_schedule', label: 'Only the time outside my schedule' },
  { value: 'whole_span', label: 'The whole shift once any of it is outside' },
];

const FREQUENCY_CHOICES = PAYMENT_FREQUENCIES.map((value) => ({ value, label: formatPaymentFrequency(value) }));
const MONTHLY_TYPE_CHOICES = MONTHLY_PAYMENT_TYPES.map((value) => ({ value, label: formatMonthlyPaymentType(value) }));
const CUTOFF_CHOICES = CUTOFF_TYPES.map((value) => ({ value, label: CUTOFF_LABELS[value] }));
const WEEKDAY_CHOICES = WEEKDAYS.map((value) => ({ value, label: weekdayShortName(value) }));

const INVALID_SETTINGS = 'Invalid settings';

/**
 * The preview's two texts: "Friday 28 March" and the days counted, "01/03/2025 - 28/03/2025"
 * (the start's own day, 28 February, belongs to the period before), or "Invalid settings" in both.
 */
function previewTexts(period: PayPeriod | null): { payment: string; period: string } {
  const days = period ? countedDays(period) : null;
  const first = days ? parseDateKey(days.first) : null;
  const last = days ? parseDateKey(days.last) : null;
  if (!period || !first || !last) return { payment: INVALID_SETTINGS, period: INVALID_SETTINGS };
  return {
    payment: formatBritishDayMonth(period.paymentDate),
    period: `${formatBritishNumericDate(first)} - ${formatBritishNumericDate(last)}`,
  };
}

export interface PaymentSettingsFormProps {
  onClose: () => void;
}

/**
 * Edits the pay schedule. Built afresh from the stored record each time it opens; every change
 * stays in the form (and the preview) until "Save Settings" writes it in one update.
 */
export function PaymentSettingsForm({ onClose }: PaymentSettingsFormProps) {
  const palette = useTheme();
  const stored = useSettingsStore((s) => s.paymentSettings);
  const [form, setForm] = useState(() => paymentFormFromSettings(stored));
  const change = (changes: Partial<PaymentFormFields>) => setForm((current) => ({ ...current, ...changes }));
  const preview = form.enabled ? previewTexts(previewPayPeriod(form)) : null;
  // The rule of the schedule is one of the overtime rules in force today; under rules where
  // the schedule decides nothing (the thresholds do) there is no rule of it to choose here.
  const scheduleDecides = useSettingsStore((s) => payRulesOf(s).today.schedule !== 'none');

  const handleSave = () => {
    const problem = paymentFormMessage(form);
    if (problem) {
      showAlert('Invalid Settings', problem, [{ text: 'OK' }]);
      return;
    }
    void haptics.success();
    useSettingsStore.getState().updatePaymentSettings(paymentSettingsFromForm(form));
    onClose();
  };

  const numberField = (label: string, value: string, placeholder: string, onChange: (text: string) => void) => (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={palette.subtext}
      keyboardType="numeric"
      maxLength={2}
      style={[styles.shortInput, { color: palette.text, borderColor: palette.border, backgroundColor: palette.card }]}
    />
  );

  return (
    <View style={styles.fill}>
      <SheetHeader
        title="Payment Settings"
        subtitle="Configure your pay schedule and payment dates"
        onClose={onClose}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.switchRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <CreditCard size={22} color={palette.primaryText} />
          <View style={styles.switchText}>
            <Text style={[styles.label, { color: palette.text }]}>Enable Payment Tracking</Text>
            <Text style={[styles.hint, { color: palette.subtext }]}>
              Track earnings by pay period instead of calendar month
            </Text>
          </View>
          <ThemedSwitch
            accessibilityLabel="Enable Payment Tracking"
            value={form.enabled}
            onValueChange={(enabled) => change({ enabled })}
            variant="tinted"
          />
        </View>

        {form.enabled ? (
          <>
            <Group title="Payment Frequency" hint="How often do you get paid?" palette={palette}>
              <ChoiceGroup
                label="Payment Frequency"
                options={FREQUENCY_CHOICES}
                value={form.frequency}
                onChange={(frequency) => change({ frequency })}
                layout="stack"
                optionStyle={styles.option}
                textStyle={styles.optionText}
              />
            </Group>

            {form.frequency === 'monthly' ? (
              <Group
                title="Monthly Payment Method"
                hint="How is your monthly payment date determined?"
                palette={palette}>
                <ChoiceGroup
                  label="Monthly Payment Method"
                  options={MONTHLY_TYPE_CHOICES}
                  value={form.monthlyType}
                  onChange={(monthlyType) => change({ monthlyType })}
                  layout="stack"
                  optionStyle={styles.option}
                  textStyle={styles.optionText}
                />

                {form.monthlyType === 'fixed_date' ? (
                  <View style={styles.subsection}>
                    <Text style={[styles.label, { color: palette.text }]}>
                      What date do you normally get paid each month?
                    </Text>
                    <View style={styles.inline}>
                      {numberField('What date do you normally get paid each month?', form.fixedDateText, '28', (text) =>
                        change({ fixedDateText: text }),
                      )}
                      <Text style={[styles.inlineText, { color: palette.text }]}>of each month</Text>
                    </View>
                  </View>
                ) : null}

                {form.monthlyType === 'last_weekday' || form.monthlyType === 'first_weekday' ? (
                  <View style={styles.subsection}>
                    <Text style={[styles.label, { color: palette.text }]}>Select weekday:</Text>
                    <ChoiceGroup
                      label="Select weekday:"
                      options={WEEKDAY_CHOICES}
                      value={form.weekday}
                      onChange={(weekday) => change({ weekday })}
                      variant="solid"
                      layout="wrap"
                      optionStyle={styles.weekday}
                      textStyle={styles.weekdayText}
                    />
                  </View>
                ) : null}

                {form.monthlyType === 'cutoff_system' ? (
                  <View style={[styles.panel, { backgroundColor: palette.card, borderColor: palette.border }]}>
                    <Text style={[styles.panelTitle, { color: palette.text }]}>Cut-off Date System</Text>
                    <Text style={[styles.hint, { color: palette.subtext }]}>
                      Set when your pay period ends (cut-off) and when you get paid after that.
                    </Text>
                    <Text style={[styles.label, styles.spaced, { color: palette.text }]}>
                      When is your pay period cut-off?
                    </Text>
                    <ChoiceGroup
                      label="When is your pay period cut-off?"
                      options={CUTOFF_CHOICES}
                      value={form.cutoffType}
                      onChange={(cutoffType) => change({ cutoffType })}
                      layout="stack"
                      optionStyle={styles.option}
                      textStyle={styles.optionText}
                    />
                    {form.cutoffType === 'fixed_date' ? (
                      <View style={styles.subsection}>
                        <Text style={[styles.label, { color: palette.text }]}>Day of month:</Text>
                        {numberField('Day of month:', form.cutoffDateText, '1', (text) =>
                          change({ cutoffDateText: text }),
                        )}
                      </View>
                    ) : (
                      <View style={styles.subsection}>
                        <Text style={[styles.label, { color: palette.text }]}>Select weekday:</Text>
                        <ChoiceGroup
                          label="Select weekday:"
                          options={WEEKDAY_CHOICES}
                          value={form.cutoffWeekday}
                          onChange={(cutoffWeekday) => change({ cutoffWeekday })}
                          variant="solid"
                          layout="wrap"
                          optionStyle={styles.weekday}
                          textStyle={styles.weekdayText}
                        />
                      </View>
                    )}
                    <View style={styles.subsection}>
                      <Text style={[styles.label, { color: palette.text }]}>
                        How many days after the cut-off do you get paid?
                      </Text>
                      <View style={styles.inline}>
                        {numberField(
                          'How many days after the cut-off do you get paid?',
                          form.daysAfterCutoffText,
                          '25',
                          (text) => change({ daysAfterCutoffText: text }),
                        )}
                        <Text style={[styles.inlineText, { color: palette.text }]}>days after cut-off</Text>
                      </View>
                    </View>
                  </View>
                ) : null}
              </Group>
            ) : null}

            {form.frequency === 'bi_weekly' ? (
              <Group
                title="Start Date"
                hint="Enter the date of your first bi-weekly payment (YYYY-MM-DD):"
                palette={palette}>
                <TextInput
                  accessibilityLabel="Start Date"
                  value={form.startDateText}
                  onChangeText={(startDateText) => change({ startDateText })}
                  placeholder="2024-01-15"
                  placeholderTextColor={palette.subtext}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={[
                    styles.input,
                    { color: palette.text, borderColor: palette.border, backgroundColor: palette.card },
                  ]}
                />
              </Group>
            ) : null}

            {form.frequency === 'weekly' ? (
              <Group title="Payment Day" hint="Which day of the week do you get paid?" palette={palette}>
                <ChoiceGroup
                  label="Payment Day"
                  options={WEEKDAY_CHOICES}
                  value={form.paymentDay}
                  onChange={(paymentDay) => change({ paymentDay })}
                  variant="solid"
                  layout="wrap"
                  optionStyle={styles.weekday}
                  textStyle={styles.weekdayText}
                />
              </Group>
            ) : null}

            {preview ? (
              <View style={[styles.preview, { backgroundColor: palette.card, borderColor: palette.border }]}>
                <Text style={[styles.groupTitle, { color: palette.text }]}>Preview</Text>
                <View style={styles.previewRow}>
                  <Calendar size={18} color={palette.subtext} />
                  <Text style={[styles.previewLabel, { color: palette.subtext }]}>Next Payment:</Text>
                  <Text style={[styles.previewValue, { color: palette.primaryText }]}>{preview.payment}</Text>
                </View>
                <View style={styles.previewRow}>
                  <Clock size={18} color={palette.subtext} />
                  <Text style={[styles.previewLabel, { color: palette.subtext }]}>Current Period:</Text>
                  <Text style={[styles.previewValue, { color: palette.text }]}>{preview.period}</Text>
                </View>
              </View>
            ) : null}
          </>
        ) : null}

        <Group
          title="Overtime"
          hint={
            scheduleDecides
              ? 'Which time of a shift counts as overtime? Entries from today on are paid so; thresholds, and rules from another date, are in Overtime Rules.'
              : 'Your overtime rules count overtime by hours, not by the schedule: change them in Overtime Rules.'
          }
          palette={palette}>
          {scheduleDecides ? (
            <ChoiceGroup
              label="Overtime"
              options={OVERTIME_RULE_CHOICES}
              value={form.overtimeRule}
              onChange={(overtimeRule) => change({ overtimeRule })}
              layout="stack"
              optionStyle={styles.option}
              textStyle={styles.optionText}
            />
          ) : null}
        </Group>

        <SheetButtons onCancel={onClose} onSave={handleSave} saveLabel="Save Settings" style={styles.actions} />
      </ScrollView>
    </View>
  );
}

function Group({
  title,
  hint,
  palette,
  children,
}: {
  title: string;
  hint: string;
  palette: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={styles.group}>
      <Text role="heading" style={[styles.groupTitle, { color: palette.text }]}>
        {title}
      </Text>
      <Text style={[styles.hint, styles.groupHint, { color: palette.subtext }]}>{hint}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  switchText: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13, marginTop: 2, lineHeight: 18 },
  group: { marginTop: 28 },
  groupTitle: { fontSize: 17, fontWeight: '700' },
  groupHint: { marginBottom: 12 },
  option: { justifyContent: 'flex-start', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  optionText: { fontSize: 15, fontWeight: '500' },
  subsection: { marginTop: 12, gap: 8 },
  spaced: { marginTop: 14, marginBottom: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inlineText: { fontSize: 15 },
  shortInput: {
    width: 64,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    fontSize: 16,
    textAlign: 'center',
  },
  input: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, fontSize: 16 },
  panel: { marginTop: 12, padding: 16, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  panelTitle: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  weekday: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 0, width: 48 },
  weekdayText: { fontSize: 14, fontWeight: '600' },
  preview: { marginTop: 28, padding: 16, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, gap: 10 },
  previewRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  previewLabel: { fontSize: 14 },
  previewValue: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  actions: { marginTop: 28 },
});
