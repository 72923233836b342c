/*
 * Shows the overtime rules in force today in a settings row and edits them in a full-page sheet.
 * The form holds typed text, not finished rules: on each render the text is read into a rule set
 * or a problem, and that reading drives the alert, the Save button and the preset logic. Saving
 * combines the rules read with a scope (today, a date or all entries) and a week start taken from
 * the existing rules, then hands them to the settings store. The form is mounted only while the
 * sheet is open, so an unsaved draft ends with it.
 */
import Scale from 'lucide-react-native/icons/scale';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MessageKey } from '../../core/i18n/catalogue';
import { readTypedNumber } from '../../core/numbers';
import { rulesOn, type ScheduleOvertime } from '../../core/pay/payRules';
import {
  describeRulesIn,
  RULES_CHOICE_KEYS,
  RULES_CHOICES,
  rulesOfChoice,
  rulesOfFormIn,
  rulesFormOf,
  type RulesChoice,
  type RulesFormFields,
  THRESHOLD_KEYS,
  type ThresholdFields,
} from '../../core/pay/payRulesForm';
import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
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

/**
 * The order here is the order on screen. Labels are kept as message keys and translated during
 * render, so they follow the app's language.
 */
const SCHEDULE_CHOICES: readonly { value: ScheduleOvertime; labelKey: MessageKey }[] = [
  { value: 'outside_schedule', labelKey: 'overtimeRules.outsideScheduleShort' },
  { value: 'whole_span', labelKey: 'overtimeRules.wholeSpanShort' },
  { value: 'none', labelKey: 'overtimeRules.scheduleNone' },
];

const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];
/**
 * As const keeps the three literal names, which lets them index both the form's fields and
 * THRESHOLD_KEYS with type checking.
 */
const THRESHOLDS = ['daily', 'dailyDouble', 'weekly'] as const;

/** The numbers typed in the form, read as the device writes them ("1,5" reads as 1.5 too). */
const readNumber = (text: string) => {
  // The decimal mark is asked for at each reading, not stored once, so a changed device format
  // takes effect at the next render.
  const reading = readTypedNumber(text, numberLocale.decimalMark());
  // Anything that does not read as a number becomes null, which keeps it apart from a typed 0.
  return reading.kind === 'number' ? reading.value : null;
};

/** The "Overtime Rules" row of the pay settings and the sheet it opens. */
export function OvertimeRulesSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const today = useToday();
  const payRules = useSettingsStore((s) => s.payRules);
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  // The rules in force depend on the stored rules, the payment settings, the week start and the
  // day. With today among the dependencies, rules that begin on a later date show up once that day
  // comes. A key that cannot be parsed is passed on as undefined, not null.
  const rules = useMemo(
    () => payRulesOf({ payRules, paymentSettings, weekStartsOn }, parseDateKey(today) ?? undefined).today,
    [payRules, paymentSettings, weekStartsOn, today],
  );
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <LinkRow
        title={t('overtimeRules.title')}
        description={describeRulesIn(t, rules)}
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
  // The draft is form, scope and from together; the store is written in save and nowhere else in
  // this component.
  const t = useT();
  const palette = useTheme();
  const today = useToday();
  const darkMode = useDarkMode();
  // Subscribed to for the history list below, which therefore shows what is stored and not the
  // draft.
  const history = useSettingsStore((s) => s.payRules);
  // The initialiser runs once per mount and reads the store without subscribing, so a change of
  // the stored rules or of the day cannot overwrite what the person is typing.
  const [form, setForm] = useState<RulesFormFields>(() =>
    rulesFormOf(payRulesOf(useSettingsStore.getState(), parseDateKey(today) ?? undefined).today),
  );
  const [scope, setScope] = useState<WageScopeChoice>('today');
  // The date is held apart from the scope, so switching from 'date' to 'all' and back keeps the
  // date that was picked.
  const [from, setFrom] = useState<DateKey>(today);
  // Worked out afresh on each render from the current text, so rules and problem always match what
  // is on screen. While rules is null, Save is disabled and a preset has to start from form.base.
  const reading = rulesOfFormIn(t, form, readNumber);
  const choices: readonly ChoiceOption<RulesChoice>[] = RULES_CHOICES.map((value) => ({
    value,
    label: t(RULES_CHOICE_KEYS[value]),
  }));
  const scheduleChoices: readonly ChoiceOption<ScheduleOvertime>[] = SCHEDULE_CHOICES.map(({ value, labelKey }) => ({
    value,
    label: t(labelKey),
  }));

  // Handles a press on one of the presets. All but 'custom' replace the whole form, so the fields
  // show what the preset means.
  const choose = (choice: RulesChoice) => {
    if (choice === 'custom') {
      // Only the marker changes here: the fields keep their values as the starting point for the
      // person's own rules.
      setForm({ ...form, choice });
      return;
    }
    // Presets build on the rules now shown. If a field cannot be read, say an hours box holding
    // only letters, reading.rules is null and the form's base rules are used instead.
    const shown = reading.rules ?? form.base;
    // The leave switch is taken from the form itself because the fallback base may hold an older
    // value. With the switch just turned on and an unreadable field elsewhere, the base alone
    // would lose that change.
    setForm(rulesFormOf(rulesOfChoice(choice, { ...shown, countLeave: form.countLeave })));
  };
  /** A detail changed by hand: the rules are the person's own from now on. */
  const edit = (changes: Partial<RulesFormFields>) => setForm({ ...form, ...changes, choice: 'custom' });

  const save = () => {
    // Repeats the condition of the disabled button, and also tells the type checker that the rules
    // below are not null.
    if (!reading.rules) return;
    // Read at the moment of saving, so the history used below is the stored one and not a snapshot
    // from when the form opened.
    const settings = useSettingsStore.getState();
    const now = parseDateKey(today) ?? undefined;
    // Turns the choice, the picked date and today into the scope the store works with; its kind
    // decides below whose week start is kept.
    const rulesScope = wageScopeOf(scope, from, today);
    // The first day of the week is its own setting: the rules keep the one of their date.
    const { today: todays, history: kept } = payRulesOf(settings, now);
    // For new rules from a date, the week start is that of the rules in force on that date; for
    // the other scopes it is today's. If weeks start on Monday today but the rules of 1 June have
    // Sunday, rules saved from 1 June carry Sunday.
    const weekStartsOn =
      rulesScope.kind === 'from' ? rulesOn(rulesScope.date, kept, todays).weekStartsOn : todays.weekStartsOn;
    void haptics.success();
    // The week start comes after the spread so that it replaces the one in the rules read from the
    // form. The same now is passed on, so the lookup above and the change agree on what today is.
    settings.changePayRules({ ...reading.rules, weekStartsOn }, rulesScope, now);
    onClose();
  };

  const fieldStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.card },
  ];
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and drop its focus at every
  // keystroke.
  const numberInput = (label: string, value: string, onChange: (text: string) => void) => (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType="decimal-pad"
      style={fieldStyle}
    />
  );
  // Draws one threshold's switch and, while it is on, its hours and multiplier boxes. Turning it
  // off changes only the on flag, so the text typed before is there again when it is turned back
  // on.
  const threshold = (key: (typeof THRESHOLDS)[number]) => {
    const title = t(THRESHOLD_KEYS[key]);
    const unit = t(key === 'weekly' ? 'overtimeRules.hAWeek' : 'overtimeRules.hADay');
    const fields: ThresholdFields = form[key];
    // Merges into this one threshold and then goes through edit, which marks the rules as custom.
    // With daily at hours '8' and multiplier '1.5', typing '9' in the hours box stores '9' and
    // '1.5' for daily and leaves the weekly fields as they were.
    const change = (changes: Partial<ThresholdFields>) => edit({ [key]: { ...fields, ...changes } });
    return (
      <SwitchField key={key} title={title} value={fields.on} onChange={(on) => change({ on })} palette={palette}>
        {fields.on ? (
          <View style={styles.inline}>
            <Text style={[styles.inlineText, { color: palette.text }]}>{t('overtimeRules.after')}</Text>
            {numberInput(t('overtimeRules.hoursOf', { name: title }), fields.hours, (hours) => change({ hours }))}
            <Text style={[styles.inlineText, { color: palette.text }]}>{t('overtimeRules.unitTimes', { unit })}</Text>
            {numberInput(t('overtimeRules.multiplierOf', { name: title }), fields.multiplier, (multiplier) =>
              change({ multiplier }),
            )}
          </View>
        ) : null}
      </SwitchField>
    );
  };

  // The leave switch below calls setForm directly and not edit, so changing it keeps the chosen
  // preset selected; the other details turn the choice into custom. The scope and date fields are
  // not part of the rules and leave the choice alone too.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <SheetHeader title={t('overtimeRules.title')} subtitle={t('overtimeRules.subtitle')} onClose={onClose} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChoiceGroup
          label={t('overtimeRules.title')}
          options={choices}
          value={form.choice}
          onChange={choose}
          layout="stack"
          optionStyle={styles.option}
          textStyle={styles.optionText}
        />

        <Group title={t('overtimeRules.scheduleDecides')} palette={palette}>
          <ChoiceGroup
            label={t('overtimeRules.scheduleDecides')}
            options={scheduleChoices}
            value={form.schedule}
            onChange={(schedule) => edit({ schedule })}
            layout="stack"
            optionStyle={styles.option}
            textStyle={styles.optionText}
          />
          {form.schedule !== 'none' ? (
            <View style={styles.inline}>
              <Text style={[styles.inlineText, { color: palette.text }]}>{t('overtimeRules.schedulePays')}</Text>
              {numberInput(t('overtimeRules.scheduleMultiplier'), form.scheduleMultiplier, (scheduleMultiplier) =>
                edit({ scheduleMultiplier }),
              )}
            </View>
          ) : null}
        </Group>

        <Group title={t('overtimeRules.thresholds')} palette={palette}>
          {THRESHOLDS.map(threshold)}
          <SwitchField
            title={t('overtimeRules.seventhDay')}
            description={t('overtimeRules.seventhDayNote')}
            value={form.seventhDay}
            onChange={(seventhDay) => edit({ seventhDay })}
            palette={palette}
          />
          <SwitchField
            title={t('overtimeRules.weighted')}
            description={t('overtimeRules.weightedNote')}
            value={form.weighted}
            onChange={(weighted) => edit({ weighted })}
            palette={palette}
          />
          <SwitchField
            title={t('overtimeRules.countLeave')}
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
            label={t('overtimeRules.newRulesApply')}
            choices={SCOPES}
            choice={scope}
            date={from}
            onChoice={setScope}
            onDate={setFrom}
            allNote={t('overtimeRules.allNote')}
            palette={palette}
            darkMode={darkMode}
          />
        </View>

        <RulesHistoryList history={history} palette={palette} />

        <SheetButtons
          onCancel={onClose}
          onSave={save}
          saveLabel={t('overtimeRules.save')}
          saveEnabled={reading.rules !== null}
          style={styles.group}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Spaces a section and gives its title the heading role at level 3, so a screen reader can move
 * between sections.
 */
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
  /**
   * Left out or empty, no hint line is drawn.
   */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  palette: ThemeColors;
  /**
   * Placed under the switch in the same card. The caller decides whether there is anything to
   * show, as the thresholds do by passing null while off.
   */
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

/**
 * The number boxes get their height from minHeight: 16 of text, 8 of padding on both sides and the
 * borders make about 34, so the 44 is what counts.
 */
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
