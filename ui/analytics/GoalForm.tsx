/*
 * Lets the user add a goal or edit an existing one in a sheet. The outer component mounts the body
 * only while visible, and the body copies the goal, or defaults, into local state, so typing
 * changes nothing in the store. Saving first reads the target text as a number for the chosen type
 * and period; a refusal shows an alert and leaves the form open, while a good value goes to the
 * goals store and closes the sheet. Whether a goal was passed decides between update and add, and
 * also the title and button label.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Target from 'lucide-react-native/icons/target';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goalTargetHeading, goalTargetPlaceholder, goalTargetText, readGoalTarget } from '../../core/goalForm';
import type { Translate } from '../../core/i18n/catalogue';
import type { Goal, GoalPeriod, GoalType } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { numberLocale } from '../../platform/numberLocale';
import { useGoalsStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';

export interface GoalFormProps {
  /**
   * Turning this false unmounts the fields, and with them whatever was typed but not saved.
   */
  visible: boolean;
  /** The goal to edit; none for a new goal. */
  goal?: Goal;
  /**
   * Called after a successful save as well as on cancel, so it does not tell the caller whether
   * anything was stored.
   */
  onClose: () => void;
}

/** Creates or edits a goal, in a page sheet. Its fields are filled afresh each time it shows. */
export function GoalForm({ visible, goal, onClose }: GoalFormProps) {
  return (
    <Sheet visible={visible} onClose={onClose} presentation="page">
      {/* Mounted only while shown, so every opening starts from the goal or the defaults. */}
      {visible ? <GoalFormBody goal={goal} onClose={onClose} /> : null}
    </Sheet>
  );
}

/**
 * A function of the translator rather than a constant, so the labels follow a change of language.
 */
const types = (t: Translate): readonly ChoiceOption<GoalType>[] => [
  { value: 'hours', label: t('goalForm.hours'), Icon: Clock },
  { value: 'earnings', label: t('goalForm.earnings'), Icon: DollarSign },
];

/**
 * The values are what gets stored in the goal; only the labels are translated.
 */
const periods = (t: Translate): readonly ChoiceOption<GoalPeriod>[] => [
  { value: 'daily', label: t('goalForm.daily'), Icon: Calendar },
  { value: 'weekly', label: t('goalForm.weekly'), Icon: Calendar },
  { value: 'monthly', label: t('goalForm.monthly'), Icon: Calendar },
];

/**
 * The goal is read into state once, on mounting. A different goal passed while the body stays
 * mounted would not refill the fields, yet saving would write to the new goal's id.
 */
function GoalFormBody({ goal, onClose }: { goal?: Goal; onClose: () => void }) {
  const palette = useTheme();
  const t = useT();
  const currency = useSettingsStore((state) => state.currency);
  const [type, setType] = useState<GoalType>(goal?.type ?? 'hours');
  const [period, setPeriod] = useState<GoalPeriod>(goal?.period ?? 'daily');
  // Held as text, not a number, so that half-typed input can stand until saving. It starts empty
  // for a new goal, which lets the placeholder show.
  const [targetText, setTargetText] = useState(goal ? goalTargetText(goal.target) : '');
  const [description, setDescription] = useState(goal?.description ?? '');
  // An existing goal keeps its own setting, so an inactive one opens switched off; a new goal
  // starts active.
  const [isActive, setIsActive] = useState(goal ? goal.isActive : true);

  // Order matters here: the target is checked, then stored, and the sheet closes last, so a
  // refused target never reaches the store or costs the user the form.
  const save = () => {
    // Type and period are passed along because the target is judged against them as chosen now.
    // Typing 8 under hours and then switching to earnings keeps the 8, which is then read as an
    // earnings target. The decimal mark tells the reader which character separates the fraction.
    const reading = readGoalTarget(t, targetText, type, period, numberLocale.decimalMark());
    // Returning here leaves the sheet open with the text as typed, ready to be corrected.
    if (!reading.ok) {
      showAlert(t('goalForm.invalidTitle'), reading.message, [{ text: t('goalForm.ok') }]);
      return;
    }
    // The description is kept exactly as typed.
    const fields = { type, period, target: reading.target, description, isActive };
    // Reads the store at the moment of saving instead of subscribing, so changes to goals
    // elsewhere do not redraw the form.
    const goals = useGoalsStore.getState();
    // An update sends these five fields along with the existing id; an add sends the fields alone.
    if (goal) goals.updateGoal(goal.id, fields);
    else goals.addGoal(fields);
    onClose();
  };

  // Follows the type being chosen, not the saved one, as the heading and placeholder of the field
  // do.
  const TargetIcon = type === 'earnings' ? DollarSign : Clock;

  // The buttons sit outside the scrolling part, so they stay in view however long the fields get.
  // Taps that a control handles work while the keyboard is up, without a first tap to dismiss it.
  // The whole active row is one switch, and its track and knob are drawing only. Cancel and the
  // header's close go straight to the caller, with no question about unsaved changes.
  return (
    <View style={styles.body}>
      <SheetHeader
        icon={<Target size={24} color={palette.primaryText} />}
        title={goal ? t('goalForm.editTitle') : t('goalForm.addTitle')}
        onClose={onClose}
      />

      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: palette.text }]}>{t('goalForm.type')}</Text>
        <ChoiceGroup label={t('goalForm.type')} options={types(t)} value={type} onChange={setType} />

        <Text style={[styles.label, { color: palette.text }]}>{t('goalForm.period')}</Text>
        <ChoiceGroup label={t('goalForm.period')} options={periods(t)} value={period} onChange={setPeriod} />

        <Text style={[styles.label, { color: palette.text }]}>{goalTargetHeading(t, type, currency)}</Text>
        <View style={[styles.inputRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <TargetIcon size={20} color={palette.subtext} />
          <TextInput
            accessibilityLabel={t('goalForm.target')}
            value={targetText}
            onChangeText={setTargetText}
            placeholder={goalTargetPlaceholder(t, type, period)}
            placeholderTextColor={palette.subtext}
            keyboardType="numeric"
            style={[styles.input, { color: palette.text }]}
          />
        </View>

        <Text style={[styles.label, { color: palette.text }]}>{t('goalForm.descriptionHeading')}</Text>
        <TextInput
          accessibilityLabel={t('goalForm.description')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('goalForm.descriptionPlaceholder')}
          placeholderTextColor={palette.subtext}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[
            styles.description,
            { color: palette.text, backgroundColor: palette.card, borderColor: palette.border },
          ]}
        />

        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('goalForm.active')}
          aria-checked={isActive}
          onPress={() => setIsActive((value) => !value)}
          style={[styles.toggleRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <View style={styles.toggleText}>
            <Text style={[styles.toggleTitle, { color: palette.text }]}>{t('goalForm.active')}</Text>
            <Text style={[styles.toggleSubtitle, { color: palette.subtext }]}>{t('goalForm.activeHint')}</Text>
          </View>
          <View
            style={[
              styles.track,
              {
                backgroundColor: isActive ? palette.primary : palette.border,
                alignItems: isActive ? 'flex-end' : 'flex-start',
              },
            ]}>
            <View style={styles.knob} />
          </View>
        </Pressable>
      </ScrollView>

      <SheetButtons
        onCancel={onClose}
        onSave={save}
        saveLabel={goal ? t('goalForm.update') : t('goalForm.add')}
        style={[styles.actions, { borderTopColor: palette.border }]}
      />
    </View>
  );
}

/**
 * The active switch is sized by sum: a width of 50 less 3 of padding on both sides leaves 44, so
 * the 24 wide knob travels 20 when its alignment flips. The height of 30 is the knob plus the same
 * padding.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fields: { padding: 20, gap: 12 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  description: { minHeight: 84, fontSize: 16, padding: 12, borderRadius: 12, borderWidth: 1 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginTop: 4,
  },
  toggleText: { flex: 1, gap: 2 },
  toggleTitle: { fontSize: 16, fontWeight: '600' },
  toggleSubtitle: { fontSize: 13 },
  track: { width: 50, height: 30, borderRadius: 15, padding: 3, justifyContent: 'center' },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: onColors.onPrimary },
  actions: { padding: 20, borderTopWidth: StyleSheet.hairlineWidth },
});
