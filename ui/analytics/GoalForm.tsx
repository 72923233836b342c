import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Target from 'lucide-react-native/icons/target';
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goalTargetHeading, goalTargetPlaceholder, goalTargetText, readGoalTarget } from '../../core/goalForm';
import { showAlert } from '../../platform/dialogs';
import { useGoalsStore, useSettingsStore } from '../../state';
import type { Goal, GoalPeriod, GoalType } from '../../state/goals';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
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

const TYPES: readonly { value: GoalType; label: string; Icon: ComponentType<{ size?: number; color?: string }> }[] = [
  { value: 'hours', label: 'Hours', Icon: Clock },
  { value: 'earnings', label: 'Earnings', Icon: DollarSign },
];

const PERIODS: readonly { value: GoalPeriod; label: string }[] = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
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
    const reading = readGoalTarget(targetText);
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
        icon={<Target size={24} color={palette.primary} />}
        title={goal ? 'Edit Goal' : 'Add New Goal'}
        onClose={onClose}
      />

      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: palette.text }]}>Goal Type</Text>
        <View style={styles.options}>
          {TYPES.map((option) => (
            <OptionButton
              key={option.value}
              label={option.label}
              Icon={option.Icon}
              selected={type === option.value}
              palette={palette}
              onPress={() => setType(option.value)}
            />
          ))}
        </View>

        <Text style={[styles.label, { color: palette.text }]}>Time Period</Text>
        <View style={styles.options}>
          {PERIODS.map((option) => (
            <OptionButton
              key={option.value}
              label={option.label}
              Icon={Calendar}
              selected={period === option.value}
              palette={palette}
              onPress={() => setPeriod(option.value)}
            />
          ))}
        </View>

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
          accessibilityState={{ checked: isActive }}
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

interface OptionButtonProps {
  label: string;
  Icon: ComponentType<{ size?: number; color?: string }>;
  selected: boolean;
  palette: ThemeColors;
  onPress: () => void;
}

function OptionButton({ label, Icon, selected, palette, onPress }: OptionButtonProps) {
  const color = selected ? palette.primary : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.option,
        {
          backgroundColor: selected ? `${palette.primary}20` : palette.card,
          borderColor: selected ? palette.primary : palette.border,
        },
      ]}>
      <Icon size={18} color={color} />
      <Text style={[styles.optionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fields: { padding: 20, gap: 12 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  options: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  optionLabel: { fontSize: 15, fontWeight: '600' },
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
