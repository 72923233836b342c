import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Target from 'lucide-react-native/icons/target';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goalTargetHeading, goalTargetPlaceholder, goalTargetText, readGoalTarget } from '../../core/goalForm';
import type { Goal, GoalPeriod, GoalType } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { numberLocale } from '../../platform/numberLocale';
import { useGoalsStore, useSettingsStore } from '../../state';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';

export interface GoalFormProps {
  visible: boolean;
  /** The goal to edit; none for a new goal. */
  goal?: Goal;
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

const TYPES: readonly ChoiceOption<GoalType>[] = [
  { value: 'hours', label: 'Hours', Icon: Clock },
  { value: 'earnings', label: 'Earnings', Icon: DollarSign },
];

const PERIODS: readonly ChoiceOption<GoalPeriod>[] = [
  { value: 'daily', label: 'Daily', Icon: Calendar },
  { value: 'weekly', label: 'Weekly', Icon: Calendar },
  { value: 'monthly', label: 'Monthly', Icon: Calendar },
];

function GoalFormBody({ goal, onClose }: { goal?: Goal; onClose: () => void }) {
  const palette = useTheme();
  const currency = useSettingsStore((state) => state.currency);
  const [type, setType] = useState<GoalType>(goal?.type ?? 'hours');
  const [period, setPeriod] = useState<GoalPeriod>(goal?.period ?? 'daily');
  const [targetText, setTargetText] = useState(goal ? goalTargetText(goal.target) : '');
  const [description, setDescription] = useState(goal?.description ?? '');
  const [isActive, setIsActive] = useState(goal ? goal.isActive : true);

  const save = () => {
    const reading = readGoalTarget(targetText, type, period, numberLocale.decimalMark());
    if (!reading.ok) {
      showAlert('Invalid Target', reading.message, [{ text: 'OK' }]);
      return;
    }
    // The description is kept exactly as typed.
    const fields = { type, period, target: reading.target, description, isActive };
    const goals = useGoalsStore.getState();
    if (goal) goals.updateGoal(goal.id, fields);
    else goals.addGoal(fields);
    onClose();
  };

  const TargetIcon = type === 'earnings' ? DollarSign : Clock;

  return (
    <View style={styles.body}>
      <SheetHeader
        icon={<Target size={24} color={palette.primaryText} />}
        title={goal ? 'Edit Goal' : 'Add New Goal'}
        onClose={onClose}
      />

      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: palette.text }]}>Goal Type</Text>
        <ChoiceGroup label="Goal Type" options={TYPES} value={type} onChange={setType} />

        <Text style={[styles.label, { color: palette.text }]}>Time Period</Text>
        <ChoiceGroup label="Time Period" options={PERIODS} value={period} onChange={setPeriod} />

        <Text style={[styles.label, { color: palette.text }]}>{goalTargetHeading(type, currency)}</Text>
        <View style={[styles.inputRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <TargetIcon size={20} color={palette.subtext} />
          <TextInput
            accessibilityLabel="Target"
            value={targetText}
            onChangeText={setTargetText}
            placeholder={goalTargetPlaceholder(type, period)}
            placeholderTextColor={palette.subtext}
            keyboardType="numeric"
            style={[styles.input, { color: palette.text }]}
          />
        </View>

        <Text style={[styles.label, { color: palette.text }]}>Description (Optional)</Text>
        <TextInput
          accessibilityLabel="Description"
          value={description}
          onChangeText={setDescription}
          placeholder="Add a description for your goal..."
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
          accessibilityLabel="Active Goal"
          aria-checked={isActive}
          onPress={() => setIsActive((value) => !value)}
          style={[styles.toggleRow, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <View style={styles.toggleText}>
            <Text style={[styles.toggleTitle, { color: palette.text }]}>Active Goal</Text>
            <Text style={[styles.toggleSubtitle, { color: palette.subtext }]}>Track progress for this goal</Text>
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
        saveLabel={goal ? 'Update Goal' : 'Add Goal'}
        style={[styles.actions, { borderTopColor: palette.border }]}
      />
    </View>
  );
}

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
