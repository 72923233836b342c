/*
 * Edits when pay arrives and how overtime against the schedule is counted. A draft made from the
 * stored settings holds the values, number and date fields as plain text, and each control merges
 * its change into it. While payments are enabled, the draft also feeds a preview of the next
 * payment and the current period, recalculated on each render. Saving validates the draft first,
 * then converts it and writes it to the store, then closes; a problem shows an alert and leaves
 * the form open. The choices for frequency, monthly method and cutoff decide which fields are
 * drawn, without clearing those that are hidden.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { weekdayShortName } from '../../core/dateNames';
import { parseDateKey } from '../../core/dates';
import type { MessageKey, Translate } from '../../core/i18n/catalogue';
import type { OvertimeRule } from '../../core/pay/shiftParts';
import {
  CUTOFF_TYPES,
  MONTHLY_PAYMENT_TYPES,
  PAYMENT_FREQUENCIES,
  paymentFormFromSettings,
  paymentFormMessageIn,
  paymentSettingsFromForm,
  previewPayPeriod,
  type PaymentFormFields,
} from '../../core/paymentForm';
import { countedDays, type CutoffType, type PayPeriod } from '../../core/paySchedule';
import { WEEKDAYS } from '../../core/types';
import { formatBritishDayMonth, formatBritishNumericDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { payRulesOf } from '../../state/settings';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { ThemedSwitch } from '../common/ThemedSwitch';

/**
 * Record over the whole union makes a missing label a type error: a cutoff type added later must
 * get its message key here before the code type-checks.
 */
const CUTOFF_KEYS: Record<CutoffType, MessageKey> = {
  first_weekday: 'paymentSettings.cutoffFirstWeekday',
  last_weekday: 'paymentSettings.cutoffLastWeekday',
  fixed_date: 'paymentSettings.cutoffFixedDate',
};

/**
 * Keyed by the members of PAYMENT_FREQUENCIES, the same list that supplies the options, so each
 * option has a label.
 */
const FREQUENCY_KEYS: Record<(typeof PAYMENT_FREQUENCIES)[number], MessageKey> = {
  monthly: 'paymentSettings.monthly',
  bi_weekly: 'paymentSettings.biWeekly',
  weekly: 'paymentSettings.weekly',
};

/**
 * Kept apart from CUTOFF_KEYS although fixed_date, last_weekday and first_weekday occur in both:
 * there they say when the cutoff falls, here how the payment day is found, and the wording
 * differs.
 */
const MONTHLY_TYPE_KEYS: Record<(typeof MONTHLY_PAYMENT_TYPES)[number], MessageKey> = {
  fixed_date: 'paymentSettings.fixedDate',
  last_working_day: 'paymentSettings.lastWorkingDay',
  last_weekday: 'paymentSettings.lastWeekday',
  first_weekday: 'paymentSettings.firstWeekday',
  cutoff_system: 'paymentSettings.cutoffSystem',
};

/**
 * Sets the order of the options. Unlike the label table below, an array is not checked for
 * completeness, so a rule added to the type has to be added here by hand to be offered.
 */
const OVERTIME_RULES: readonly OvertimeRule[] = ['outside_schedule', 'whole_span'];
const OVERTIME_RULE_KEYS: Record<OvertimeRule, MessageKey> = {
  outside_schedule: 'overtimeRules.outsideSchedule',
  whole_span: 'overtimeRules.wholeSpan',
};

const WEEKDAY_CHOICES = WEEKDAYS.map((value) => ({ value, label: weekdayShortName(value) }));

/**
 * The preview's two texts: "Friday 28 March" and the days counted, "01/03/2025 - 28/03/2025"
 * (the start's own day, 28 February, belongs to the period before), or "Invalid settings" in both.
 */
function previewTexts(t: Translate, period: PayPeriod | null): { payment: string; period: string } {
  // The counted days, not the period's raw boundaries, are what the span shows, because the start
  // boundary itself is not counted.
  const days = period ? countedDays(period) : null;
  // The first and last days arrive as date keys and are parsed for formatting; either can turn out
  // null.
  const first = days ? parseDateKey(days.first) : null;
  const last = days ? parseDateKey(days.last) : null;
  // One missing piece makes both texts invalid, so the preview cannot show a payment day beside an
  // unusable span. The check also narrows the three values for the formatting below.
  if (!period || !first || !last) {
    return { payment: t('paymentSettings.invalid'), period: t('paymentSettings.invalid') };
  }
  // The payment day is taken from the period itself, as it need not be the last counted day: with
  // a cutoff, payment follows a number of days later.
  return {
    payment: formatBritishDayMonth(period.paymentDate),
    period: t('paymentSettings.span', { from: formatBritishNumericDate(first), to: formatBritishNumericDate(last) }),
  };
}

export interface PaymentSettingsFormProps {
  /**
   * Called by the header, by Cancel and after a successful save. A save stopped by a validation
   * problem does not call it.
   */
  onClose: () => void;
}

/**
 * Edits the pay schedule. Built afresh from the stored record each time it opens; every change
 * stays in the form (and the preview) until "Save Settings" writes it in one update.
 */
export function PaymentSettingsForm({ onClose }: PaymentSettingsFormProps) {
  const t = useT();
  const palette = useTheme();
  // Only the initial form is built from this value. If the stored settings change while the form
  // is open, the component renders again but the draft stays as it is.
  const stored = useSettingsStore((s) => s.paymentSettings);
  // Passed as a function so that the conversion runs on the first render only and not at each
  // keystroke.
  const [form, setForm] = useState(() => paymentFormFromSettings(stored));
  // Merges into the latest state through the updater form, so two changes made before the next
  // render are both kept. Fields not named in the change stay untouched, which is how hidden
  // answers survive.
  const change = (changes: Partial<PaymentFormFields>) => setForm((current) => ({ ...current, ...changes }));
  // Works on the unsaved draft, so the person sees the effect before saving. Half-typed input is
  // normal here: when no period can be worked out from it, the preview shows the invalid text and
  // raises no alert.
  const preview = form.enabled ? previewTexts(t, previewPayPeriod(form)) : null;
  // The rule of the schedule is one of the overtime rules in force today; under rules where
  // the schedule decides nothing (the thresholds do) there is no rule of it to choose here.
  const scheduleDecides = useSettingsStore((s) => payRulesOf(s).today.schedule !== 'none');

  // The order matters: the draft is checked, then the success feedback is given, then the settings
  // are stored and the form closes. Nothing is written before the check has passed.
  const handleSave = () => {
    // Returns a message ready to show, or an empty result when the draft can be saved. The whole
    // draft is passed in, not only the visible fields.
    const problem = paymentFormMessageIn(t, form);
    if (problem) {
      showAlert(t('paymentSettings.invalidTitle'), problem, [{ text: t('settingsScreen.ok') }]);
      // Leaves the draft and the sheet as they are, so the person can correct the field named in
      // the message.
      return;
    }
    void haptics.success();
    // Converts the text fields into settings and stores them in one call, so other screens do not
    // see a mixture of old and new values. The enabled flag and the overtime rule travel in the
    // same record.
    useSettingsStore.getState().updatePaymentSettings(paymentSettingsFromForm(form));
    onClose();
  };

  // A short box for a day or a number of days. It is called as a function and not mounted as a
  // component, so the input keeps its focus while typing renders the form again. The limit of two
  // characters admits 31 or 99 but not 100; whether the number makes sense is left to the check on
  // saving. The numeric keyboard is only a suggestion to the device, since pasted text can hold
  // other characters, so the draft keeps the text as typed.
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

  // Frequency picks the section drawn: monthly shows the methods, bi_weekly a start date and
  // weekly a payment day. Hidden answers stay in the draft: type 15 as the fixed date, switch to
  // weekly and back to monthly, and 15 is still there. Within the cutoff system a fixed_date
  // cutoff asks for a day of the month and the other two types for a weekday. The overtime group
  // stands outside the enabled block, so it can be changed while payments are off.
  return (
    <View style={styles.fill}>
      <SheetHeader
        title={t('settingsScreen.paymentSettings')}
        subtitle={t('paymentSettings.subtitle')}
        onClose={onClose}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.switchRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <CreditCard size={22} color={palette.primaryText} />
          <View style={styles.switchText}>
            <Text style={[styles.label, { color: palette.text }]}>{t('paymentSettings.enable')}</Text>
            <Text style={[styles.hint, { color: palette.subtext }]}>{t('paymentSettings.enableNote')}</Text>
          </View>
          <ThemedSwitch
            accessibilityLabel={t('paymentSettings.enable')}
            value={form.enabled}
            onValueChange={(enabled) => change({ enabled })}
            variant="tinted"
          />
        </View>

        {form.enabled ? (
          <>
            <Group title={t('paymentSettings.frequency')} hint={t('paymentSettings.frequencyHint')} palette={palette}>
              <ChoiceGroup
                label={t('paymentSettings.frequency')}
                options={PAYMENT_FREQUENCIES.map((value) => ({ value, label: t(FREQUENCY_KEYS[value]) }))}
                value={form.frequency}
                onChange={(frequency) => change({ frequency })}
                layout="stack"
                optionStyle={styles.option}
                textStyle={styles.optionText}
              />
            </Group>

            {form.frequency === 'monthly' ? (
              <Group
                title={t('paymentSettings.monthlyMethod')}
                hint={t('paymentSettings.monthlyMethodHint')}
                palette={palette}>
                <ChoiceGroup
                  label={t('paymentSettings.monthlyMethod')}
                  options={MONTHLY_PAYMENT_TYPES.map((value) => ({ value, label: t(MONTHLY_TYPE_KEYS[value]) }))}
                  value={form.monthlyType}
                  onChange={(monthlyType) => change({ monthlyType })}
                  layout="stack"
                  optionStyle={styles.option}
                  textStyle={styles.optionText}
                />

                {form.monthlyType === 'fixed_date' ? (
                  <View style={styles.subsection}>
                    <Text style={[styles.label, { color: palette.text }]}>
                      {t('paymentSettings.fixedDateQuestion')}
                    </Text>
                    <View style={styles.inline}>
                      {numberField(t('paymentSettings.fixedDateQuestion'), form.fixedDateText, '28', (text) =>
                        change({ fixedDateText: text }),
                      )}
                      <Text style={[styles.inlineText, { color: palette.text }]}>
                        {t('paymentSettings.ofEachMonth')}
                      </Text>
                    </View>
                  </View>
                ) : null}

                {form.monthlyType === 'last_weekday' || form.monthlyType === 'first_weekday' ? (
                  <View style={styles.subsection}>
                    <Text style={[styles.label, { color: palette.text }]}>{t('paymentSettings.selectWeekday')}</Text>
                    <ChoiceGroup
                      label={t('paymentSettings.selectWeekday')}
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
                    <Text style={[styles.panelTitle, { color: palette.text }]}>
                      {t('paymentSettings.cutoffSystem')}
                    </Text>
                    <Text style={[styles.hint, { color: palette.subtext }]}>{t('paymentSettings.cutoffNote')}</Text>
                    <Text style={[styles.label, styles.spaced, { color: palette.text }]}>
                      {t('paymentSettings.cutoffQuestion')}
                    </Text>
                    <ChoiceGroup
                      label={t('paymentSettings.cutoffQuestion')}
                      options={CUTOFF_TYPES.map((value) => ({ value, label: t(CUTOFF_KEYS[value]) }))}
                      value={form.cutoffType}
                      onChange={(cutoffType) => change({ cutoffType })}
                      layout="stack"
                      optionStyle={styles.option}
                      textStyle={styles.optionText}
                    />
                    {form.cutoffType === 'fixed_date' ? (
                      <View style={styles.subsection}>
                        <Text style={[styles.label, { color: palette.text }]}>{t('paymentSettings.dayOfMonth')}</Text>
                        {numberField(t('paymentSettings.dayOfMonth'), form.cutoffDateText, '1', (text) =>
                          change({ cutoffDateText: text }),
                        )}
                      </View>
                    ) : (
                      <View style={styles.subsection}>
                        <Text style={[styles.label, { color: palette.text }]}>
                          {t('paymentSettings.selectWeekday')}
                        </Text>
                        <ChoiceGroup
                          label={t('paymentSettings.selectWeekday')}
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
                        {t('paymentSettings.daysAfterQuestion')}
                      </Text>
                      <View style={styles.inline}>
                        {numberField(t('paymentSettings.daysAfterQuestion'), form.daysAfterCutoffText, '25', (text) =>
                          change({ daysAfterCutoffText: text }),
                        )}
                        <Text style={[styles.inlineText, { color: palette.text }]}>
                          {t('paymentSettings.daysAfterCutoff')}
                        </Text>
                      </View>
                    </View>
                  </View>
                ) : null}
              </Group>
            ) : null}

            {form.frequency === 'bi_weekly' ? (
              <Group title={t('paymentSettings.startDate')} hint={t('paymentSettings.startDateHint')} palette={palette}>
                <TextInput
                  accessibilityLabel={t('paymentSettings.startDate')}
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
              <Group
                title={t('paymentSettings.paymentDay')}
                hint={t('paymentSettings.paymentDayHint')}
                palette={palette}>
                <ChoiceGroup
                  label={t('paymentSettings.paymentDay')}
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
                <Text style={[styles.groupTitle, { color: palette.text }]}>{t('paymentSettings.preview')}</Text>
                <View style={styles.previewRow}>
                  <Calendar size={18} color={palette.subtext} />
                  <Text style={[styles.previewLabel, { color: palette.subtext }]}>
                    {t('paymentSettings.nextPayment')}
                  </Text>
                  <Text style={[styles.previewValue, { color: palette.primaryText }]}>{preview.payment}</Text>
                </View>
                <View style={styles.previewRow}>
                  <Clock size={18} color={palette.subtext} />
                  <Text style={[styles.previewLabel, { color: palette.subtext }]}>
                    {t('paymentSettings.currentPeriod')}
                  </Text>
                  <Text style={[styles.previewValue, { color: palette.text }]}>{preview.period}</Text>
                </View>
              </View>
            ) : null}
          </>
        ) : null}

        <Group
          title={t('paymentSettings.overtime')}
          hint={scheduleDecides ? t('paymentSettings.overtimeHint') : t('paymentSettings.overtimeByHours')}
          palette={palette}>
          {scheduleDecides ? (
            <ChoiceGroup
              label={t('paymentSettings.overtime')}
              options={OVERTIME_RULES.map((value) => ({ value, label: t(OVERTIME_RULE_KEYS[value]) }))}
              value={form.overtimeRule}
              onChange={(overtimeRule) => change({ overtimeRule })}
              layout="stack"
              optionStyle={styles.option}
              textStyle={styles.optionText}
            />
          ) : null}
        </Group>

        <SheetButtons
          onCancel={onClose}
          onSave={handleSave}
          saveLabel={t('paymentSettings.save')}
          style={styles.actions}
        />
      </ScrollView>
    </View>
  );
}

/**
 * A titled section with an explanation under the title. The heading role lets a screen reader jump
 * from section to section.
 */
function Group({
  title,
  hint,
  palette,
  children,
}: {
  title: string;
  /**
   * Required, and drawn even when there are no controls: where the schedule decides nothing, the
   * overtime section consists of its title and this text alone.
   */
  hint: string;
  palette: ThemeColors;
  /**
   * May be null, as in the overtime section when there is no rule to choose; the type still
   * requires that something is passed.
   */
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

/**
 * Weekday options have a fixed width of 48 and no horizontal padding, so short and long names take
 * the same room and wrapped rows line up in columns. Preview rows may wrap and their values may
 * shrink, which keeps a long date span inside the card on a narrow screen. The number box is 64
 * wide, enough for the two characters it accepts, while the start date uses the full-width input.
 */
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
