/*
 * Edits the work schedule in one of three kinds: one week, a pattern of several weeks, or a cycle
 * of days on and off. `draftOf` turns the stored schedule into a `Draft` that holds the fields of
 * all three kinds, the controls change it through `edit`, and `save` has `versionOfDraft` turn it
 * back into a single version for `changeSchedule`. `WeekDays` keeps no state and reports its
 * changes to the form. With `onClose` the store is changed only on saving; without it, weekly
 * edits also go to the store one by one, ahead of the save.
 */
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { weekdayLabel } from '../../core/dateNames';
import { parseDateKey } from '../../core/dates';
import type { Translate } from '../../core/i18n/catalogue';
import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import {
  CYCLE_PRESETS,
  PATTERN_WEEKS,
  readCycleDays,
  scheduleChangeOn,
  type ScheduleVersion,
  versionOf,
} from '../../core/schedule';
import {
  type DateKey,
  WEEKDAYS,
  type TimeOfDay,
  type Weekday,
  type WorkDay,
  type WorkSchedule,
} from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FramedTextInput } from '../common/FramedTextInput';
import { FromDateFields } from '../common/FromDateFields';
import { SheetCloseButton, SheetTitle } from '../common/Sheet';
import { ThemedSwitch } from '../common/ThemedSwitch';
import { TimePicker } from '../common/TimePicker';
import { useToday } from '../common/useToday';

import { ScheduleDateField } from './ScheduleDateField';
import { ScheduleHistoryList } from './ScheduleHistoryList';

export interface WorkScheduleFormProps {
  onComplete: () => void;
  /**
   * Given where the form is a sheet of the settings: draws its close cross (which leaves the
   * schedule as it was), asks from when the new schedule applies, and lists the changes. Without
   * it (the first run) the schedule is the one for every date and each weekly change is stored at once.
   */
  onClose?: () => void;
}

/**
 * An off day keeps its `hours`, so switching it on again within the form brings back the times it
 * had.
 */
type DayForm = { enabled: boolean; hours: WorkDay };
type WeekForm = Record<Weekday, DayForm>;
/**
 * The same words as the `kind` of a `ScheduleVersion`: `draftOf` copies the stored kind straight
 * into `mode`.
 */
type Mode = 'weekly' | 'weeks' | 'cycle';

/**
 * Offered for a day with no stored hours. One object is shared by all such days, so an edit must
 * replace a day's `hours` and never write into it.
 */
const NINE_TO_FIVE: WorkDay = { start: '09:00', end: '17:00' };
/**
 * The hours a cycle opens with when the stored schedule is of another kind.
 */
const SEVEN_TO_SEVEN: WorkDay = { start: '07:00', end: '19:00' };
/**
 * Monday is the source, and the weekend is left as it is.
 */
const COPIED_DAYS: readonly Weekday[] = ['tuesday', 'wednesday', 'thursday', 'friday'];
const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

const modesIn = (t: Translate): readonly ChoiceOption<Mode>[] => [
  { value: 'weekly', label: t('schedule.everyWeek') },
  { value: 'weeks', label: t('schedule.repeatingWeeks') },
  { value: 'cycle', label: t('schedule.daysOnOff') },
];
/**
 * Both bounds count, hence the + 1: from 2 to 8 the length is 8 - 2 + 1 = 7 and the values run "2"
 * to "8". They are strings for `ChoiceGroup`, and `Number` turns the pick back.
 */
const WEEK_COUNTS: readonly ChoiceOption<string>[] = Array.from(
  { length: PATTERN_WEEKS.max - PATTERN_WEEKS.min + 1 },
  (_, at) => ({ value: String(PATTERN_WEEKS.min + at), label: String(PATTERN_WEEKS.min + at) }),
);
const CUSTOM = 'custom';
/**
 * A preset's label is also its value, so two presets with one label could not be told apart.
 */
const presetsIn = (t: Translate): readonly ChoiceOption<string>[] => [
  ...CYCLE_PRESETS.map(({ label }) => ({ value: label, label })),
  { value: CUSTOM, label: t('schedule.custom') },
];

/** The form's days from a stored week: a day without hours is off and offers 9 to 5. */
function weekFormOf(schedule: WorkSchedule | null | undefined): WeekForm {
  const week = {} as WeekForm;
  for (const day of WEEKDAYS) {
    const stored = schedule?.[day];
    week[day] = stored
      ? { enabled: true, hours: { start: stored.start, end: stored.end } }
      : { enabled: false, hours: NINE_TO_FIVE };
  }
  return week;
}

/**
 * The reverse of `weekFormOf`. An off day becomes null and its hours are lost: a Friday set to
 * 10:00 to 18:00 and then switched off is stored as null, and a form opened later offers 09:00 to
 * 17:00 for it.
 */
function weekOfForm(week: WeekForm): WorkSchedule {
  const schedule = {} as WorkSchedule;
  for (const day of WEEKDAYS) schedule[day] = week[day].enabled ? { ...week[day].hours } : null;
  return schedule;
}

/**
 * Keeps the fields of all kinds side by side, so trying another kind and coming back loses
 * nothing; only those of `mode` reach the saved version.
 */
interface Draft {
  mode: Mode;
  week: WeekForm;
  /** Always the most weeks a pattern may have; the first `weekCount` are the pattern. */
  weeks: WeekForm[];
  /**
   * Lowering it only hides the weeks beyond it: going from 4 to 2 and back to 4 finds weeks 3 and
   * 4 as they were left.
   */
  weekCount: number;
  /**
   * Counted from 0 and kept below `weekCount`: with week 4 shown (3) and the count cut to 2, it
   * becomes min(3, 2 - 1) = 1, the second week.
   */
  shownWeek: number;
  patternStart: DateKey;
  cycleStart: DateKey;
  /**
   * Text as typed, so the field can be empty for a moment; `versionOfDraft` reads it on saving.
   */
  daysOn: string;
  daysOff: string;
  hours: WorkDay;
}

/** The form as it opens: the schedule in force today, in its own kind, the others offered from today. */
function draftOf(workSchedule: WorkSchedule, history: readonly unknown[], today: DateKey): Draft {
  // When no version can be read for today, the stored plain week is used as a weekly schedule.
  const version = versionOf(scheduleChangeOn(today, history)) ?? { kind: 'weekly', week: workSchedule };
  // A pattern or a cycle has no single week, so the weekly form is then filled from
  // `workSchedule`.
  const week = weekFormOf(version.kind === 'weekly' ? version.week : workSchedule);
  // Fills up to the most weeks a pattern may have: of a stored pattern of 3, the first three are
  // its own and the rest start as the weekly form's week. Those share one `week` object, which
  // holds because changes replace a week instead of altering it.
  const weeks = Array.from({ length: PATTERN_WEEKS.max }, (_, at) =>
    version.kind === 'weeks' && version.weeks[at] ? weekFormOf(version.weeks[at]) : week,
  );
  return {
    mode: version.kind,
    week,
    weeks,
    weekCount: version.kind === 'weeks' ? version.weeks.length : PATTERN_WEEKS.min,
    shownWeek: 0,
    patternStart: version.kind === 'weeks' ? version.start : today,
    cycleStart: version.kind === 'cycle' ? version.start : today,
    daysOn: version.kind === 'cycle' ? String(version.daysOn) : '4',
    daysOff: version.kind === 'cycle' ? String(version.daysOff) : '4',
    hours: version.kind === 'cycle' ? { ...version.hours } : SEVEN_TO_SEVEN,
  };
}

/** The schedule the draft stands for, or what keeps it from being one. */
function versionOfDraft(draft: Draft): { version: ScheduleVersion } | { problem: string } {
  if (draft.mode === 'weekly') return { version: { kind: 'weekly', week: weekOfForm(draft.week) } };
  if (draft.mode === 'weeks') {
    // Drops the weeks past the chosen count, which the draft still holds.
    const weeks = draft.weeks.slice(0, draft.weekCount).map(weekOfForm);
    return { version: { kind: 'weeks', start: draft.patternStart, weeks } };
  }
  // Days on is read first, so when both fields are wrong only its problem is told.
  const on = readCycleDays(draft.daysOn, 1, 'Days on');
  if (!on.ok) return { problem: on.problem };
  const off = readCycleDays(draft.daysOff, 0, 'Days off');
  if (!off.ok) return { problem: off.problem };
  return {
    version: {
      kind: 'cycle',
      start: draft.cycleStart,
      daysOn: on.value,
      daysOff: off.value,
      hours: { ...draft.hours },
    },
  };
}

/**
 * The schedule against which every logged span is classified: the same week every week, a
 * pattern of 2 to 8 weeks, or a cycle of days on and off, from when the person says.
 */
export function WorkScheduleForm({ onComplete, onClose }: WorkScheduleFormProps) {
  const palette = useTheme();
  const t = useT();
  const darkMode = useDarkMode();
  const today = useToday();
  // Followed for the list of changes below; the draft takes its own reading once, so a change to
  // the history does not reset what is being edited.
  const history = useSettingsStore((s) => s.scheduleHistory);
  const updateWorkDay = useSettingsStore((s) => s.updateWorkDay);
  const copyWeekdaySchedule = useSettingsStore((s) => s.copyWeekdaySchedule);
  // Asked in the settings; at the first run the schedule is the one for every date.
  const asksFromWhen = onClose !== undefined;
  // Read once when the form opens.
  const [draft, setDraft] = useState<Draft>(() =>
    draftOf(useSettingsStore.getState().workSchedule, useSettingsStore.getState().scheduleHistory, today),
  );
  // `scope` and `from` count only where the form asks from when; the first run saves for all dates
  // whatever they hold.
  const [scope, setScope] = useState<WageScopeChoice>('today');
  const [from, setFrom] = useState<DateKey>(today);
  // Set by a failed save and cleared by the next edit, so the message does not outlive the input
  // it is about.
  const [problem, setProblem] = useState<string | null>(null);
  // Merges into the draft of this drawing, not the latest state, so a second call in the same
  // handler would undo the first. Fields that change together go in one call, as `weekCount` and
  // `shownWeek` do.
  const edit = (changes: Partial<Draft>) => {
    setProblem(null);
    setDraft({ ...draft, ...changes });
  };

  // The weekly form at the first run stores each change at once, as before a history was kept.
  const storesAtOnce = !asksFromWhen && draft.mode === 'weekly';

  // Puts an edited week where the mode keeps it. `changed` names the single day that was touched,
  // and is left out when several days change together.
  const changeWeek = (week: WeekForm, changed?: { day: Weekday; form: DayForm }) => {
    if (draft.mode === 'weeks') {
      const weeks = draft.weeks.map((kept, at) => (at === draft.shownWeek ? week : kept));
      edit({ weeks });
      return;
    }
    edit({ week });
    // The store is told of the one day, with null for a day off, and given a copy of the hours so
    // that it holds no object of the draft.
    if (storesAtOnce && changed) updateWorkDay(changed.day, changed.form.enabled ? { ...changed.form.hours } : null);
  };

  const shownWeek = draft.mode === 'weeks' ? (draft.weeks[draft.shownWeek] ?? draft.week) : draft.week;

  const copyMonday = () => {
    void haptics.medium();
    const monday = shownWeek.monday;
    const next = { ...shownWeek };
    // Copies whether Monday is on as well as its hours, so a Monday off switches Tuesday to Friday
    // off. Each day gets an hours object of its own.
    for (const day of COPIED_DAYS) next[day] = { enabled: monday.enabled, hours: { ...monday.hours } };
    // Passes no `changed`, so this writes nothing to the store; the line after it does that for
    // all the days in one call.
    changeWeek(next);
    // Takes no argument, so the form's own Monday is not passed to it; earlier edits of that day
    // have reached the store through `updateWorkDay`.
    if (storesAtOnce) copyWeekdaySchedule();
  };

  const save = () => {
    const read = versionOfDraft(draft);
    if ('problem' in read) {
      setProblem(read.problem);
      return;
    }
    void haptics.success();
    // The save is dated by the day the form takes as today, not by a fresh clock reading; a key
    // that cannot be parsed passes undefined.
    const now = parseDateKey(today) ?? undefined;
    const scheduleScope = asksFromWhen ? wageScopeOf(scope, from, today) : ({ kind: 'all' } as const);
    // Runs at the first run too, where weekly edits are already stored: it hands over the whole
    // version, and for the other two kinds it is the only write.
    useSettingsStore.getState().changeSchedule(read.version, scheduleScope, now);
    onComplete();
  };

  // `shownWeek` counts from 0 and the name from 1, so 1 gives "Week 2 "; the trailing space parts
  // it from the day's name.
  const weekPrefix = draft.mode === 'weeks' ? `Week ${draft.shownWeek + 1} ` : '';
  const fieldStyle = [styles.field, { color: palette.text, backgroundColor: palette.card }];

  // The weekly and the multi-week kinds share `WeekDays`, while a cycle has one pair of hours for
  // all its days on.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {onClose ? (
        <View style={styles.closeRow}>
          <SheetCloseButton onClose={onClose} />
        </View>
      ) : null}
      <SheetTitle style={[styles.title, { color: palette.text }]}>{t('schedule.title')}</SheetTitle>
      <Text style={[styles.subtitle, { color: palette.subtext }]}>{t('schedule.subtitle')}</Text>

      <Text style={[styles.heading, { color: palette.subtext }]}>{t('schedule.type')}</Text>
      <ChoiceGroup
        label={t('schedule.type')}
        options={modesIn(t)}
        value={draft.mode}
        onChange={(mode) => edit({ mode })}
        layout="stack"
        variant="tint"
      />

      {draft.mode === 'weeks' ? (
        <View style={styles.section}>
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('schedule.weekCount')}</Text>
          <ChoiceGroup
            label={t('schedule.weekCount')}
            options={WEEK_COUNTS}
            value={String(draft.weekCount)}
            onChange={(count) =>
              edit({ weekCount: Number(count), shownWeek: Math.min(draft.shownWeek, Number(count) - 1) })
            }
            layout="fill"
            variant="segmented"
          />
          <ScheduleDateField
            label={t('schedule.weekOneStarts')}
            date={draft.patternStart}
            onDate={(patternStart) => edit({ patternStart })}
            palette={palette}
            darkMode={darkMode}
          />
          <Text style={[styles.note, { color: palette.subtext }]}>{t('schedule.weeksNote')}</Text>
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('schedule.weekShown')}</Text>
          <ChoiceGroup
            label={t('schedule.weekShown')}
            options={Array.from({ length: draft.weekCount }, (_, at) => ({
              value: String(at),
              label: t('schedule.week', { number: at + 1 }),
            }))}
            value={String(draft.shownWeek)}
            onChange={(shown) => edit({ shownWeek: Number(shown) })}
            layout="wrap"
            variant="solid"
          />
        </View>
      ) : null}

      {draft.mode === 'cycle' ? (
        <View style={styles.section}>
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('schedule.rota')}</Text>
          <ChoiceGroup
            label={t('schedule.rota')}
            options={presetsIn(t)}
            value={
              CYCLE_PRESETS.find(
                (preset) =>
                  String(preset.daysOn) === draft.daysOn.trim() && String(preset.daysOff) === draft.daysOff.trim(),
              )?.label ?? CUSTOM
            }
            onChange={(choice) => {
              // Picking a preset only fills the two fields. The choice itself is not kept: the one
              // marked is found by comparing the trimmed fields with the presets, so typing
              // matching numbers marks a preset too. A label that names no preset leaves the
              // fields as they are.
              const preset = CYCLE_PRESETS.find(({ label }) => label === choice);
              if (preset) edit({ daysOn: String(preset.daysOn), daysOff: String(preset.daysOff) });
            }}
            layout="fill"
            variant="solid"
          />
          <View style={styles.pickers}>
            <View style={styles.picker}>
              <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('schedule.daysOnHeading')}</Text>
              <FramedTextInput
                accessibilityLabel={t('schedule.daysOn')}
                value={draft.daysOn}
                onChangeText={(daysOn) => edit({ daysOn })}
                inputMode="numeric"
                keyboardType="number-pad"
                maxLength={2}
                borderColor={palette.border}
                focusColor={palette.primary}
                frameStyle={[styles.frame, { backgroundColor: palette.card }]}
                style={fieldStyle}
              />
            </View>
            <View style={styles.picker}>
              <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('schedule.daysOffHeading')}</Text>
              <FramedTextInput
                accessibilityLabel={t('schedule.daysOff')}
                value={draft.daysOff}
                onChangeText={(daysOff) => edit({ daysOff })}
                inputMode="numeric"
                keyboardType="number-pad"
                maxLength={2}
                borderColor={palette.border}
                focusColor={palette.primary}
                frameStyle={[styles.frame, { backgroundColor: palette.card }]}
                style={fieldStyle}
              />
            </View>
          </View>
          <ScheduleDateField
            label={t('schedule.firstDayOn')}
            date={draft.cycleStart}
            onDate={(cycleStart) => edit({ cycleStart })}
            palette={palette}
            darkMode={darkMode}
          />
          <Text style={[styles.heading, { color: palette.subtext }]}>{t('schedule.dayHours')}</Text>
          <View style={[styles.day, styles.hours, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <View style={styles.picker}>
              <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('quickEntry.start')}</Text>
              <TimePicker
                value={draft.hours.start}
                onChange={(start) => edit({ hours: { ...draft.hours, start } })}
                darkMode={darkMode}
                label={t('schedule.dayStart')}
              />
            </View>
            <View style={styles.picker}>
              <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('quickEntry.end')}</Text>
              <TimePicker
                value={draft.hours.end}
                onChange={(end) => edit({ hours: { ...draft.hours, end } })}
                darkMode={darkMode}
                label={t('schedule.dayEnd')}
              />
            </View>
          </View>
        </View>
      ) : (
        <WeekDays
          week={shownWeek}
          prefix={weekPrefix}
          onChange={changeWeek}
          onCopyMonday={copyMonday}
          darkMode={darkMode}
        />
      )}

      {asksFromWhen ? (
        <View style={styles.section}>
          <FromDateFields
            label={t('schedule.applies')}
            choices={SCOPES}
            choice={scope}
            date={from}
            onChoice={setScope}
            onDate={setFrom}
            allNote={t('schedule.allNote')}
            palette={palette}
            darkMode={darkMode}
          />
        </View>
      ) : null}

      {problem !== null ? (
        <Text role="alert" style={[styles.problem, { color: palette.text }]}>
          {problem}
        </Text>
      ) : null}

      {asksFromWhen ? <ScheduleHistoryList history={history} palette={palette} /> : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('schedule.save')}
        onPress={save}
        style={[styles.save, { backgroundColor: palette.primary }]}>
        <Check size={20} color={onColors.onPrimary} />
        <Text style={styles.saveText}>{t('schedule.save')}</Text>
      </Pressable>
    </ScrollView>
  );
}

interface WeekDaysProps {
  week: WeekForm;
  /** Names each field of a pattern's week apart: "Week 2 " before "Monday". */
  prefix: string;
  /**
   * Hands back the whole new week and, apart from it, the one day that changed, which the form
   * needs to store a single day.
   */
  onChange(week: WeekForm, changed: { day: Weekday; form: DayForm }): void;
  onCopyMonday(): void;
  darkMode: boolean;
}

/** A week of days, each on or off with its start and end. */
function WeekDays({ week, prefix, onChange, onCopyMonday, darkMode }: WeekDaysProps) {
  const palette = useTheme();
  const t = useT();
  // Builds a new week and leaves the given one untouched: switching off Wednesday gives a copy
  // with only `wednesday` replaced, plus that day and its form.
  const change = (day: Weekday, form: DayForm) => onChange({ ...week, [day]: form }, { day, form });
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('schedule.copyMonday')}
        onPress={onCopyMonday}
        style={[styles.copy, { borderColor: palette.primary }]}>
        <Copy size={18} color={palette.primaryText} />
        <Text style={[styles.copyText, { color: palette.primaryText }]}>{t('schedule.copyMonday')}</Text>
      </Pressable>
      {WEEKDAYS.map((day) => {
        const { enabled, hours } = week[day];
        // Goes into the labels of the switch and the pickers, since the visible heading shows the
        // bare weekday.
        const name = `${prefix}${weekdayLabel(day)}`;
        const changeTime = (side: 'start' | 'end', value: TimeOfDay) =>
          change(day, { enabled, hours: { ...hours, [side]: value } });
        return (
          <View key={day} style={[styles.day, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <View style={styles.dayHeader}>
              <Text style={[styles.dayName, { color: palette.text }]}>{weekdayLabel(day)}</Text>
              <ThemedSwitch
                accessibilityLabel={name}
                value={enabled}
                onValueChange={() => change(day, { enabled: !enabled, hours })}
              />
            </View>
            {enabled ? (
              <View style={styles.pickers}>
                <View style={styles.picker}>
                  <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('quickEntry.start')}</Text>
                  <TimePicker
                    value={hours.start}
                    onChange={(value) => changeTime('start', value)}
                    darkMode={darkMode}
                    label={t('schedule.dayNamedStart', { name })}
                  />
                </View>
                <View style={styles.picker}>
                  <Text style={[styles.pickerLabel, { color: palette.subtext }]}>{t('quickEntry.end')}</Text>
                  <TimePicker
                    value={hours.end}
                    onChange={(value) => changeTime('end', value)}
                    darkMode={darkMode}
                    label={t('schedule.dayNamedEnd', { name })}
                  />
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the form and `WeekDays`. The negative margins of `closeRow` take back part of the
 * page's top padding and of the space above the title.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 48 },
  closeRow: { alignItems: 'flex-end', marginTop: -12, marginBottom: -8 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  heading: { fontSize: 13, fontWeight: '600', marginBottom: 8, marginTop: 8 },
  section: { marginTop: 16, gap: 4 },
  note: { fontSize: 14, lineHeight: 19, marginBottom: 8 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 16,
  },
  copyText: { fontSize: 16, fontWeight: '600' },
  day: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 12 },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayName: { fontSize: 17, fontWeight: '600' },
  pickers: { flexDirection: 'row', gap: 14, marginTop: 12 },
  hours: { flexDirection: 'row', gap: 14 },
  picker: { flex: 1 },
  pickerLabel: {
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 4,
  },
  frame: { height: 48, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center' },
  field: { fontSize: 17, textAlign: 'center' },
  problem: { fontSize: 15, fontWeight: '600', marginTop: 12 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: 14,
    marginTop: 16,
  },
  saveText: { color: onColors.onPrimary, fontSize: 17, fontWeight: '700' },
});
