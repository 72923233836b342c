/*
 * Renders the settings card for the running balance of hours worked against hours owed. The stored
 * balance is null while none is kept; switching it on creates one starting today, and the
 * remaining fields appear only while it exists. Each field writes its change straight to the
 * settings store, and the new value comes back through the `balance` prop, so there is no save
 * step. Number fields hold their typed text locally and pass on only what reads as a valid number.
 * The breakdown sheet's open state belongs to the outer component, which hands the fields a
 * callback to open it.
 */
import Scale from 'lucide-react-native/icons/scale';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { balanceWordsIn, type BalanceReset, type BalanceSettings } from '../../core/balance';
import { formatDateKey, parseDateKey } from '../../core/dates';
import type { MessageKey, Translate } from '../../core/i18n/catalogue';
import {
  CARRY_CAP_RANGE,
  type NumberRange,
  OPENING_BALANCE_RANGE,
  readInRangeIn,
  SCHEDULED_BREAK_RANGE,
} from '../../core/numberRanges';
import { leaveHoursText } from '../../core/pay/leave';
import { DatePicker } from '../../platform/DatePicker';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useBalanceAt } from '../../state/balance';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { BalanceBreakdownSheet } from '../balance/sheets';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { useToday } from '../common/useToday';

import { ControlRow, LinkRow, SettingsSection, SwitchRow } from './SettingsRows';

/**
 * "never" exists only as a choice on screen: it is stored as a null reset, while the other two
 * become the reset's `every`.
 */
type ResetChoice = 'never' | 'month' | 'year';
/**
 * Holds message keys instead of texts, so the labels are translated at render and follow the
 * language in use.
 */
const RESETS: readonly { value: ResetChoice; labelKey: MessageKey }[] = [
  { value: 'never', labelKey: 'balanceSettings.never' },
  { value: 'month', labelKey: 'balanceSettings.monthly' },
  { value: 'year', labelKey: 'balanceSettings.yearly' },
];

/**
 * Stored as an optional flag: "owed" is true and "none" is undefined, so a balance without the
 * flag reads as "none".
 */
type UnpaidChoice = 'none' | 'owed';
const UNPAID: readonly { value: UnpaidChoice; labelKey: MessageKey }[] = [
  { value: 'none', labelKey: 'balanceSettings.owesNothing' },
  { value: 'owed', labelKey: 'balanceSettings.stillOwed' },
];

/**
 * Generic over the value type, so `onChange` of the choice group receives the exact union and not
 * a plain string.
 */
const choicesIn = <T extends string>(t: Translate, list: readonly { value: T; labelKey: MessageKey }[]) =>
  list.map(({ value, labelKey }): ChoiceOption<T> => ({ value, label: t(labelKey) }));

/**
 * Puts the sign on separately and formats the absolute value: -90 gives "-" followed by the text
 * for 90 minutes. Zero gets no sign.
 */
const hoursText = (minutes: number) =>
  `${minutes < 0 ? '-' : ''}${leaveHoursText(Math.abs(minutes), numberLocale.decimalMark())}`;

/**
 * The balance of hours worked against hours owed: kept or not, from which date, what it starts
 * at, the unpaid break of a scheduled day, what unpaid leave owes, a reset with its carry-over
 * cap, and whether the earnings summary shows it.
 */
export function BalanceSection({ palette, darkMode }: { palette: ThemeColors; darkMode: boolean }) {
  const t = useT();
  // Null means no balance is kept; this one value drives both the switch and whether the fields
  // are shown.
  const balance = useSettingsStore((s) => s.balance);
  const today = useToday();
  const [breakdownOpen, setBreakdownOpen] = useState(false);

  // Switching on happens at once, but switching off asks first. The switch shows the stored state,
  // so it stays on while the question is open and after "Cancel".
  const toggle = () => {
    // Reads the store at the moment of the press rather than the value from the last render.
    const store = useSettingsStore.getState();
    if (!store.balance) {
      // A new balance counts from today, starts at zero and is shown in the summary; the reset,
      // unpaid break and unpaid leave are left unset.
      store.setBalance({ startDate: today, openingMinutes: 0, showInSummary: true });
      return;
    }
    // Its start date, opening balance and reset are the person's own figures: asked before they go.
    showAlert(t('balanceSettings.stopTitle'), t('balanceSettings.stopText'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('balanceSettings.stop'),
        style: 'destructive',
        // Null drops the whole balance with its settings, so switching on again starts from the
        // defaults above.
        onPress: () => useSettingsStore.getState().setBalance(null),
      },
    ]);
  };

  return (
    <SettingsSection title={t('balanceSettings.title')} palette={palette}>
      <SwitchRow
        title={t('balanceSettings.keep')}
        description={t('balanceSettings.keepNote')}
        Icon={Scale}
        value={balance !== null}
        onToggle={toggle}
        palette={palette}
      />
      {balance ? (
        <BalanceFields
          balance={balance}
          palette={palette}
          darkMode={darkMode}
          onOpenBreakdown={() => setBreakdownOpen(true)}
        />
      ) : null}
      {balance ? <BalanceBreakdownSheet visible={breakdownOpen} onClose={() => setBreakdownOpen(false)} /> : null}
    </SettingsSection>
  );
}

/**
 * The rows below the switch, mounted only while a balance exists, so `balance` is never null here.
 */
function BalanceFields({
  balance,
  palette,
  darkMode,
  onOpenBreakdown,
}: {
  balance: BalanceSettings;
  palette: ThemeColors;
  darkMode: boolean;
  /**
   * The sheet is rendered by the parent, so this row can only ask for it to open.
   */
  onOpenBreakdown: () => void;
}) {
  const t = useT();
  const today = useToday();
  // May be null, in which case the line with today's balance is left out.
  const now = useBalanceAt(today);
  const [picking, setPicking] = useState(false);
  // Takes only the fields that change, so each row can write its own without knowing the others.
  const update = (changes: Partial<BalanceSettings>) => useSettingsStore.getState().updateBalance(changes);
  // Folds a missing reset into null, so the code below has one case for "never".
  const reset = balance.reset ?? null;
  const start = parseDateKey(balance.startDate);
  // A start date that does not parse is shown as stored, and the picker then opens on the current
  // date.
  const startText = start ? formatBritishShortDate(start) : balance.startDate;

  // Changing between monthly and yearly keeps the cap: 600 minutes set with "month" stays 600 with
  // "year". Choosing "never" stores null and drops the cap, so a later reset starts without one.
  const setReset = (choice: ResetChoice) => {
    // A null cap means none has been entered; its field is then empty.
    const next: BalanceReset | null =
      choice === 'never' ? null : { every: choice, capMinutes: reset?.capMinutes ?? null };
    update({ reset: next });
  };

  // The cap row is shown only while there is a reset, and it spreads the current reset when
  // storing so that `every` survives a change of cap.
  return (
    <>
      {now !== null ? (
        <View testID="balance-now" style={[styles.block, { borderTopColor: palette.border }]}>
          <Text style={[styles.now, { color: palette.text }]}>
            {t('balanceSettings.today', { balance: balanceWordsIn(t, now) })}
          </Text>
        </View>
      ) : null}
      <View style={[styles.block, { borderTopColor: palette.border }]}>
        <Text style={[styles.label, { color: palette.text }]}>{t('balanceSettings.countedFrom')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.labelled', { label: t('balanceSettings.countedFrom'), value: startText })}
          onPress={() => setPicking(!picking)}
          style={[styles.dateButton, { borderColor: palette.border, backgroundColor: palette.background }]}>
          <Text style={[styles.dateText, { color: palette.text }]}>{startText}</Text>
        </Pressable>
        {picking ? (
          <DatePicker
            value={start ?? new Date()}
            onChange={(picked) => {
              // Closes the picker whether or not a date came back; without one the start date
              // stays as it was.
              setPicking(false);
              if (picked) update({ startDate: formatDateKey(picked) });
            }}
            accessibilityLabel={t('balanceSettings.countedFromPicker')}
            themeVariant={darkMode ? 'dark' : 'light'}
            accentColor={palette.primary}
          />
        ) : null}
      </View>
      <NumberField
        title={t('balanceSettings.opening')}
        description={t('balanceSettings.openingNote')}
        unit={t('balanceSettings.unitHours')}
        range={OPENING_BALANCE_RANGE}
        stored={balance.openingMinutes}
        toText={hoursText}
        toStored={(hours) => Math.round(hours * 60)}
        onStore={(minutes) => update({ openingMinutes: minutes ?? 0 })}
        palette={palette}
      />
      <NumberField
        title={t('balanceSettings.unpaidBreak')}
        description={t('balanceSettings.unpaidBreakNote')}
        unit={t('balanceSettings.unitMinutes')}
        range={SCHEDULED_BREAK_RANGE}
        stored={balance.scheduledBreakMinutes ?? null}
        toText={(minutes) => String(minutes)}
        toStored={(minutes) => minutes}
        onStore={(minutes) => update({ scheduledBreakMinutes: minutes ?? undefined })}
        palette={palette}
      />
      <View style={[styles.block, { borderTopColor: palette.border }]}>
        <Text style={[styles.label, { color: palette.text }]}>{t('balanceSettings.unpaidLeave')}</Text>
        <ChoiceGroup
          label={t('balanceSettings.unpaidLeave')}
          options={choicesIn(t, UNPAID)}
          value={balance.unpaidLeaveOwes === true ? 'owed' : 'none'}
          variant="solid"
          layout="wrap"
          style={styles.choices}
          onChange={(choice) => update({ unpaidLeaveOwes: choice === 'owed' ? true : undefined })}
        />
        <Text style={[styles.hint, { color: palette.subtext }]}>
          {balance.unpaidLeaveOwes === true ? t('balanceSettings.stillOwedNote') : t('balanceSettings.owesNothingNote')}
        </Text>
      </View>
      <View style={[styles.block, { borderTopColor: palette.border }]}>
        <Text style={[styles.label, { color: palette.text }]}>{t('balance.reset')}</Text>
        <ChoiceGroup
          label={t('balance.reset')}
          options={choicesIn(t, RESETS)}
          value={reset ? reset.every : 'never'}
          variant="solid"
          layout="wrap"
          style={styles.choices}
          onChange={setReset}
        />
      </View>
      {reset ? (
        <NumberField
          title={t('balanceSettings.carryCap')}
          description={t('balanceSettings.carryCapNote')}
          unit={t('balanceSettings.unitHours')}
          range={CARRY_CAP_RANGE}
          stored={reset.capMinutes}
          toText={hoursText}
          toStored={(hours) => Math.round(hours * 60)}
          onStore={(capMinutes) => update({ reset: { ...reset, capMinutes } })}
          palette={palette}
        />
      ) : null}
      <SwitchRow
        title={t('balanceSettings.showInSummary')}
        description={t('balanceSettings.showInSummaryNote')}
        value={balance.showInSummary === true}
        onToggle={() => update({ showInSummary: balance.showInSummary !== true })}
        palette={palette}
        divided
      />
      <LinkRow title={t('balance.breakdownTitle')} Icon={Scale} palette={palette} divided onPress={onOpenBreakdown} />
    </>
  );
}

/**
 * A number typed into a row: stored (in the stored unit, `toStored` of what was typed) as
 * soon as it reads, an empty field stored as null, the range's message while it does not
 * read; a change made elsewhere is shown in place of the text.
 */
function NumberField({
  title,
  description,
  unit,
  range,
  stored,
  toText,
  toStored,
  onStore,
  palette,
}: {
  title: string;
  description: string;
  /**
   * Only a label beside the field; the conversion between units is done by `toText` and
   * `toStored`.
   */
  unit: string;
  /**
   * Checked against the number as typed, before `toStored`, so its limits are in the field's own
   * unit: hours for the opening balance and the cap, minutes for the break.
   */
  range: NumberRange;
  /**
   * In the stored unit, which is minutes for the three fields here. Null shows as an empty field.
   */
  stored: number | null;
  toText: (value: number) => string;
  /**
   * For hours it multiplies by 60 and rounds to a whole minute: 7.5 becomes 450, and 0.33 (19.8
   * minutes) becomes 20. The break field is already in minutes and passes through.
   */
  toStored: (typed: number) => number;
  /**
   * Receives null for an emptied field, and each caller decides what that means: the opening
   * balance stores 0, the break becomes undefined and the cap stays null.
   */
  onStore: (value: number | null) => void;
  palette: ThemeColors;
}) {
  const t = useT();
  // Only null gives an empty text; a stored 0 goes through `toText` and is shown.
  const shownText = (value: number | null) => (value === null ? '' : toText(value));
  const [text, setText] = useState(() => shownText(stored));
  // The stored value that the text currently stands for, kept to tell a change made elsewhere from
  // one typed here.
  const [shown, setShown] = useState(stored);
  // Setting state during render makes React render again before anything is shown, so the old text
  // does not flash. The comparison is needed to stop the repetition: once `shown` equals `stored`,
  // the branch is skipped. Text that does not read yet is also replaced when the stored value
  // changes.
  if (stored !== shown) {
    setShown(stored);
    setText(shownText(stored));
  }
  // Worked out from the text on each render, only to show the message. An empty field gives null
  // and so no message.
  const reading = text.trim() === '' ? null : readInRangeIn(t, text, range, numberLocale.decimalMark());
  // Runs on each keystroke. It reads the new text itself, because `reading` still belongs to the
  // text of the last render.
  const type = (typed: string) => {
    setText(typed);
    const read = typed.trim() === '' ? null : readInRangeIn(t, typed, range, numberLocale.decimalMark());
    // Text that does not read, or falls outside the range, stays in the field while the store
    // keeps the last good value.
    if (read && !read.ok) return;
    const next = read ? toStored(read.value) : null;
    // Recorded together with the store write, so the next render finds the two equal and leaves
    // the text alone. Without it, "7.50" would be stored as 450 and then rewritten in the form
    // `toText` gives.
    setShown(next);
    onStore(next);
  };
  // The message sits below the row as an alert, and appears only when there is text that fails to
  // read.
  return (
    <>
      <ControlRow title={title} description={description} palette={palette} divided>
        <View style={styles.field}>
          <TextInput
            accessibilityLabel={title}
            value={text}
            onChangeText={type}
            keyboardType="numbers-and-punctuation"
            placeholder={t('holidayAllowance.none')}
            placeholderTextColor={palette.subtext}
            style={[
              styles.input,
              { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
            ]}
          />
          <Text style={[styles.unit, { color: palette.subtext }]}>{unit}</Text>
        </View>
      </ControlRow>
      {reading && !reading.ok ? (
        <Text role="alert" style={[styles.problem, { color: palette.text }]}>
          {reading.message}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `problem` uses the same 16 inset as `block`, so a message lines up with the text of the blocks
 * around it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  now: { fontSize: 16, fontWeight: '600' },
  label: { fontSize: 14, fontWeight: '500' },
  hint: { fontSize: 13 },
  choices: { gap: 8 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  dateText: { fontSize: 15 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    width: 88,
    textAlign: 'right',
  },
  unit: { fontSize: 14, minWidth: 24 },
  problem: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 12 },
});
