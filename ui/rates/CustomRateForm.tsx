/*
 * Renders the form that creates a custom rate or edits an existing one, and hands the result to
 * the rates store. What is typed or picked is held as raw form values in a single state object,
 * and each render checks its number fields again for a message to show. Saving turns those values
 * into rate fields and then either adds a rate or changes the existing one, with a scope that says
 * from when the change applies. That scope is asked for only when entries already use the rate.
 * The form never hides itself: it calls onClose and leaves that to the parent.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  type AddOnKind,
  RATE_COLORS,
  buildRateFields,
  canSaveRate,
  rateNumberMessage,
  initialRateFormValues,
  toggleRateDay,
  type RateFormValues,
} from '../../core/customRates';
import { weekdayShortName } from '../../core/dateNames';
import type { Translate } from '../../core/i18n/catalogue';
import { rateOn } from '../../core/pay/rateHistory';
import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import { countEntriesUsingRate, entriesText } from '../../core/rateUse';
import { type CustomRate, type RateAppliesTo, type RateCombines, WEEKDAYS, type Weekday } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useOvertimeStore, useRatesStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChoiceGroup, MultiChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FromDateFields } from '../common/FromDateFields';
import { SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { ThemedSwitch } from '../common/ThemedSwitch';
import { TimePicker } from '../common/TimePicker';
import { useToday } from '../common/useToday';

/**
 * Built once when the module loads, because weekdayShortName needs only the day. The value is what
 * goes into the rate's days; the label is only what the checkbox shows.
 */
const DAY_CHOICES: readonly ChoiceOption<Weekday>[] = WEEKDAYS.map((day) => ({
  value: day,
  label: weekdayShortName(day),
}));

/** The form's choices, worded in the language shown. */
function choicesIn(t: Translate) {
  // `as const satisfies` checks each list against ChoiceOption and still keeps the literal values,
  // so a misspelt value fails to compile and the onChange handlers receive the narrow type. The
  // holidays list has a single option, which makes its MultiChoiceGroup work as one checkbox.
  // Colours put their own code into the label, such as "Color #7B68EE" in English, so that a
  // swatch without visible words still has a name.
  return {
    holidays: [
      { value: 'public_holidays', label: t('rateForm.publicHolidays') },
    ] as const satisfies readonly ChoiceOption<'public_holidays'>[],
    appliesTo: [
      { value: 'overtime', label: t('rateForm.overtimeOnly') },
      { value: 'all_hours', label: t('rateForm.allHours') },
    ] as const satisfies readonly ChoiceOption<RateAppliesTo>[],
    combines: [
      { value: 'replaces', label: t('rateForm.replaces') },
      { value: 'adds', label: t('rateForm.adds') },
    ] as const satisfies readonly ChoiceOption<RateCombines>[],
    addOn: [
      { value: 'percent', label: t('rateForm.percentage') },
      { value: 'per_hour', label: t('rateForm.amountAnHour') },
    ] as const satisfies readonly ChoiceOption<AddOnKind>[],
    colors: RATE_COLORS.map((color) => ({ value: color, label: t('rateForm.colorOption', { color }), color })),
  };
}

/**
 * The answers offered for when an edit takes effect, passed to FromDateFields. 'all' belongs here
 * because an edit may also reach back over the rate's whole past; the sheet that retires a rate
 * leaves it out.
 */
const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

/**
 * Whether `rate` is given decides the title, the save label, the starting values and which store
 * method runs on save.
 */
export interface CustomRateFormProps {
  /** The rate to edit; without one the form creates a new rate. */
  rate?: CustomRate;
  /**
   * Called after a successful save, and also by the Cancel button and the header. A save that is
   * refused does not call it, so the parent can close the form whenever this runs.
   */
  onClose: () => void;
}

/** Creates or edits one custom rate. Starts from the rate (or the defaults) each time it is mounted. */
export function CustomRateForm({ rate, onClose }: CustomRateFormProps) {
  // The palette and dark mode are read once here and passed down as props to SwitchRow, TimePicker
  // and FromDateFields.
  const palette = useTheme();
  const darkMode = useDarkMode();
  const today = useToday();
  const t = useT();
  // Rebuilt only when the translator changes, so typing in a field does not create new option
  // lists on each keystroke.
  const choices = useMemo(() => choicesIn(t), [t]);
  // The form edits the rate as in force today.
  const [values, setValues] = useState<RateFormValues>(() => initialRateFormValues(rate ? rateOn(rate, today) : rate));
  // Merges a patch into the latest values rather than those of the render that made the handler,
  // so two changes in one batch both survive. Controls that flip or extend a value, such as the
  // days and public holidays, call setValues directly because their next value depends on the
  // current one.
  const change = (patch: Partial<RateFormValues>) => setValues((current) => ({ ...current, ...patch }));
  // Tests for undefined, the same condition under which the form starts from defaults and saves
  // with addRate.
  const editing = rate !== undefined;
  // An edit of a rate that entries carry asks from when it applies; any other edit applies throughout.
  const usedBy = useOvertimeStore((s) => (rate ? countEntriesUsingRate(s.entries, rate.id) : 0));
  // Matters only while usedBy is above 0. Otherwise the fields that set it are not drawn and
  // handleSave passes { kind: 'all' }, even though this state still says 'today'.
  const [scope, setScope] = useState<WageScopeChoice>('today');
  // Starts at the day the form was mounted and does not follow `today` if midnight passes while
  // the form is open. `today` itself is read afresh when the scope is worked out in handleSave.
  const [scopeDate, setScopeDate] = useState(today);

  // Shown under the amount while it is out of range; saving waits until it is fixed.
  const numberProblem = rateNumberMessage(t, values, numberLocale.decimalMark());

  // Works on the values of the latest render, so it judges exactly what is on screen. The order is
  // check, build, store, close: nothing is written and onClose is not called unless both checks
  // pass.
  const handleSave = () => {
    // canSaveRate covers what has no message of its own, such as a name of spaces only or no day
    // picked, where pressing save simply does nothing. numberProblem covers the amounts and the
    // priority, and its text is already on screen. Both are needed, since a form with a valid name
    // and days can still hold a multiplier of -1.5.
    if (!canSaveRate(values) || numberProblem) return;
    // `void` marks the promise as deliberately not awaited: the save does not wait for the
    // vibration.
    void haptics.success();
    // Uses the same decimal mark as rateNumberMessage above, so the text is read here the way it
    // was checked. If the two differed, a number could pass the check under one reading and be
    // stored under another.
    const fields = buildRateFields(values, numberLocale.decimalMark());
    // Read through getState because the form only calls the store's actions and has no need to
    // render again when the rates change.
    const store = useRatesStore.getState();
    // An edit replaces the fields either throughout or from a date. With 3 entries using the rate
    // and 'today' chosen, wageScopeOf turns the choice, the picked date and today into the scope;
    // with 0 entries the scope is { kind: 'all' }, as no entry's pay depends on the earlier
    // version. A new rate has no earlier version, so addRate takes no scope from here.
    if (rate) store.changeRate(rate.id, fields, usedBy > 0 ? wageScopeOf(scope, scopeDate, today) : { kind: 'all' });
    else store.addRate(fields);
    // Comes last, because the parent may unmount the form as soon as it runs.
    onClose();
  };

  // Shared by the text fields. The amount fields nest it in a further array with amountInput,
  // which React Native flattens, the later style winning.
  const inputStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.card },
  ];

  // Switching a section off only hides its fields; what was typed stays in `values` and comes back
  // when the section is switched on again. buildRateFields therefore receives the hidden values
  // too and has to go by the switches: after the multiplier is turned off, for instance, the saved
  // rate has a fixed rate and no multiplier. The message below the amount can also concern the
  // priority further down. keyboardShouldPersistTaps="handled" lets a first tap on a button count
  // while the keyboard is open, instead of merely dismissing it.
  return (
    <View style={styles.fill}>
      <SheetHeader title={editing ? t('rateForm.editTitle') : t('rateForm.newTitle')} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.name')}</Text>
        <TextInput
          accessibilityLabel={t('rateForm.name')}
          value={values.name}
          onChangeText={(name) => change({ name })}
          placeholder={t('rateForm.namePlaceholder')}
          placeholderTextColor={palette.subtext}
          style={inputStyle}
        />

        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.days')}</Text>
        <MultiChoiceGroup
          label={t('rateForm.days')}
          options={DAY_CHOICES}
          values={values.days}
          onToggle={(day) => setValues((current) => ({ ...current, days: toggleRateDay(current.days, day) }))}
          accent={values.color}
          style={styles.days}
          optionStyle={styles.day}
          textStyle={styles.dayText}
        />
        <MultiChoiceGroup
          label={t('rateForm.publicHolidays')}
          options={choices.holidays}
          values={values.publicHolidays ? ['public_holidays'] : []}
          onToggle={() => setValues((current) => ({ ...current, publicHolidays: !current.publicHolidays }))}
          accent={values.color}
          style={styles.holidays}
          optionStyle={styles.day}
          textStyle={styles.dayText}
        />
        {values.publicHolidays ? (
          <SwitchRow
            label={t('rateForm.keepHolidayPay')}
            value={values.keepHolidayPay}
            onChange={(keepHolidayPay) => change({ keepHolidayPay })}
            color={values.color}
            palette={palette}
          />
        ) : null}

        <SwitchRow
          label={t('rateForm.timeRange')}
          value={values.timeRangeOn}
          onChange={(timeRangeOn) => change({ timeRangeOn })}
          color={values.color}
          palette={palette}
        />
        {values.timeRangeOn ? (
          <View style={styles.times}>
            <View style={styles.time}>
              <Text style={[styles.timeLabel, { color: palette.subtext }]}>{t('rateForm.start')}</Text>
              <TimePicker
                label={t('rateForm.start')}
                value={values.start}
                onChange={(start) => change({ start })}
                darkMode={darkMode}
              />
            </View>
            <View style={styles.time}>
              <Text style={[styles.timeLabel, { color: palette.subtext }]}>{t('rateForm.end')}</Text>
              <TimePicker
                label={t('rateForm.end')}
                value={values.end}
                onChange={(end) => change({ end })}
                darkMode={darkMode}
              />
            </View>
          </View>
        ) : null}

        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.appliesTo')}</Text>
        <ChoiceGroup
          label={t('rateForm.appliesTo')}
          options={choices.appliesTo}
          value={values.appliesTo}
          onChange={(appliesTo) => change({ appliesTo })}
          layout="stack"
          accent={values.color}
        />

        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.pay')}</Text>
        <ChoiceGroup
          label={t('rateForm.pay')}
          options={choices.combines}
          value={values.combines}
          onChange={(combines) => change({ combines })}
          layout="fill"
          accent={values.color}
        />

        {values.combines === 'adds' ? (
          <>
            <ChoiceGroup
              label={t('rateForm.addOn')}
              options={choices.addOn}
              value={values.addOnKind}
              onChange={(addOnKind) => change({ addOnKind })}
              layout="fill"
              accent={values.color}
              style={styles.addOnKind}
            />
            <View style={styles.amountRow}>
              <Text style={[styles.sign, { color: palette.text }]}>{values.addOnKind === 'percent' ? '+' : '+£'}</Text>
              <TextInput
                accessibilityLabel={t('rateForm.addOnAmount')}
                value={values.addOnText}
                onChangeText={(addOnText) => change({ addOnText })}
                placeholder={values.addOnKind === 'percent' ? '50' : '2.00'}
                placeholderTextColor={palette.subtext}
                keyboardType="decimal-pad"
                style={[inputStyle, styles.amountInput]}
              />
              <Text style={[styles.perHour, { color: palette.subtext }]}>
                {values.addOnKind === 'percent' ? t('rateForm.ofWage') : t('common.perHour')}
              </Text>
            </View>
            <SwitchRow
              label={t('rateForm.highestOnly')}
              value={values.highestOnly}
              onChange={(highestOnly) => change({ highestOnly })}
              color={values.color}
              palette={palette}
            />
            <Text style={[styles.hint, styles.switchHint, { color: palette.subtext }]}>
              {t('rateForm.highestOnlyHint')}
            </Text>
          </>
        ) : (
          <>
            <SwitchRow
              label={t('rateForm.useMultiplier')}
              value={values.multiplierOn}
              onChange={(multiplierOn) => change({ multiplierOn })}
              color={values.color}
              palette={palette}
            />
            {values.multiplierOn ? (
              <View style={styles.amountRow}>
                <Text style={[styles.sign, { color: palette.text }]}>×</Text>
                <TextInput
                  accessibilityLabel={t('rateForm.multiplier')}
                  value={values.multiplierText}
                  onChangeText={(multiplierText) => change({ multiplierText })}
                  placeholder="1.5"
                  placeholderTextColor={palette.subtext}
                  keyboardType="decimal-pad"
                  style={[inputStyle, styles.amountInput]}
                />
              </View>
            ) : (
              <View style={styles.amountRow}>
                <Text style={[styles.sign, { color: palette.text }]}>£</Text>
                <TextInput
                  accessibilityLabel={t('rateForm.fixedRate')}
                  value={values.fixedRateText}
                  onChangeText={(fixedRateText) => change({ fixedRateText })}
                  placeholder="15.00"
                  placeholderTextColor={palette.subtext}
                  keyboardType="decimal-pad"
                  style={[inputStyle, styles.amountInput]}
                />
                <Text style={[styles.perHour, { color: palette.subtext }]}>{t('common.perHour')}</Text>
              </View>
            )}
          </>
        )}
        {numberProblem ? (
          <Text role="alert" style={[styles.problem, { color: palette.text }]}>
            {numberProblem}
          </Text>
        ) : null}

        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.priority')}</Text>
        <Text style={[styles.hint, { color: palette.subtext }]}>{t('rateForm.priorityHint')}</Text>
        <TextInput
          accessibilityLabel={t('rateForm.priority')}
          value={values.priorityText}
          onChangeText={(priorityText) => change({ priorityText })}
          placeholder="1"
          placeholderTextColor={palette.subtext}
          keyboardType="number-pad"
          style={inputStyle}
        />

        <Text style={[styles.label, { color: palette.text }]}>{t('rateForm.color')}</Text>
        <ChoiceGroup
          label={t('rateForm.color')}
          options={choices.colors}
          value={values.color}
          onChange={(color) => change({ color })}
          variant="swatch"
          layout="wrap"
          style={styles.swatches}
        />

        {usedBy > 0 ? (
          <View style={styles.scope}>
            <FromDateFields
              label={t('rateForm.changesApply')}
              choices={SCOPES}
              choice={scope}
              date={scopeDate}
              onChoice={setScope}
              onDate={setScopeDate}
              allNote={t('rateForm.allNote')}
              palette={palette}
              darkMode={darkMode}
            />
            <Text style={[styles.hint, { color: palette.subtext }]}>
              {t(scope === 'all' ? 'rateForm.pricesEntries' : 'rateForm.pricesEntriesFromDate', {
                entries: entriesText(t, usedBy),
              })}
            </Text>
          </View>
        ) : null}

        <SheetButtons
          onCancel={onClose}
          onSave={handleSave}
          saveLabel={editing ? t('rateForm.update') : t('rateForm.create')}
          accent={values.color}
          style={styles.buttons}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The row keeps no state of its own. The caller holds the value and must feed the change back in,
 * or the switch stays where it was.
 */
interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * Receives the new value, not an event, so callers can put it straight into a patch for
   * `change`.
   */
  onChange: (value: boolean) => void;
  /**
   * The colour picked in the form, not the stored one, so the switches follow a newly tapped
   * swatch before anything is saved.
   */
  color: string;
  palette: ThemeColors;
}

/** A labelled switch drawn in the rate's colour while on. */
function SwitchRow({ label, value, onChange, color, palette }: SwitchRowProps) {
  // The visible text is repeated as the switch's accessibility label, because the two are separate
  // elements and a screen reader would otherwise meet a switch without a name.
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.label, styles.switchLabel, { color: palette.text }]}>{label}</Text>
      <ThemedSwitch accessibilityLabel={label} value={value} onValueChange={onChange} variant="tinted" accent={color} />
    </View>
  );
}

/**
 * Where styles are combined the later one wins, and some entries depend on that: switchLabel
 * clears the vertical margins of `label`, so it has to follow it in the array. `day` likewise sets
 * no horizontal padding, which leaves the width of the row to the day names.
 */
const styles = StyleSheet.create({
  problem: { fontSize: 13, fontWeight: '600', marginTop: 6 },
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  hint: { fontSize: 13, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  days: { gap: 6 },
  day: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 0 },
  dayText: { fontSize: 14, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  switchLabel: { marginTop: 0, marginBottom: 0 },
  times: { flexDirection: 'row', gap: 12, marginTop: 12 },
  time: { flex: 1 },
  timeLabel: { fontSize: 14, fontWeight: '600', marginBottom: 6, textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  sign: { fontSize: 20, fontWeight: '600' },
  amountInput: { flex: 1 },
  perHour: { fontSize: 15 },
  addOnKind: { marginTop: 12 },
  holidays: { marginTop: 8 },
  switchHint: { marginTop: 6 },
  // Seven 40-unit swatches with these gaps fit one row of a 390-wide phone.
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  scope: { marginTop: 24, gap: 8 },
  buttons: { marginTop: 32 },
});
