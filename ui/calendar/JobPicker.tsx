import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { jobChoices, jobNameOf, lastJobUsed } from '../../core/jobEntries';
import { useJobsStore, useOvertimeStore } from '../../state';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';

/** The value of the "No job" choice. */
const NO_JOB = '';

export interface JobPickerProps {
  /** The chosen job's id; null for none. */
  value: string | null;
  onChange: (jobId: string | null) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The job time is logged against, as a radio group: "No job", then the jobs not completed
 * (and the chosen one whatever its status), the last job used first. Shows nothing while no
 * job is kept, so time logged without jobs looks as it always did.
 */
export function JobPicker({ value, onChange, style }: JobPickerProps) {
  const palette = useTheme();
  const jobs = useJobsStore((s) => s.jobs);
  const t = useT();
  // Ordered once, when the sheet opens: the choices do not move under the pointer.
  const [lastJobId] = useState(() => lastJobUsed(useOvertimeStore.getState().entries, jobs).jobId);
  const offered = jobChoices(jobs, lastJobId, value);
  if (offered.length === 0 && value === null) return null;
  const options: ChoiceOption<string>[] = [
    { value: NO_JOB, label: t('calendar.noJob') },
    ...offered.map((job) => ({ value: job.id, label: jobNameOf(job), markColor: job.color })),
  ];
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, { color: palette.subtext }]}>{t('calendar.job')}</Text>
      <ChoiceGroup
        label={t('calendar.job')}
        options={options}
        value={value ?? NO_JOB}
        onChange={(chosen) => onChange(chosen === NO_JOB ? null : chosen)}
        layout="wrap"
        variant="solid"
        optionStyle={styles.option}
        textStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 4, marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  option: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  text: { fontSize: 14 },
});
