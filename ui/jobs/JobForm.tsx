/*
 * Draws the form for a client job and turns what was entered into a stored job. The inputs live in
 * one `values` object, and the controls write to it by small patches, so what is shown, which
 * parts appear and what is saved come from the same place. Numbers stay as typed text until
 * saving, when they are read with the device's decimal mark. Save validates first: any message
 * keeps the form open, otherwise the fields are built, handed to the jobs store as a new or
 * updated job, and the form is closed.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import FileText from 'lucide-react-native/icons/file-text';
import MapPin from 'lucide-react-native/icons/map-pin';
import Save from 'lucide-react-native/icons/save';
import Target from 'lucide-react-native/icons/target';
import User from 'lucide-react-native/icons/user';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { clientNames, knownClient } from '../../core/clients';
import { formatMoney } from '../../core/currency';
import type { Translate } from '../../core/i18n/catalogue';
import {
  buildJobFields,
  initialJobFormValues,
  jobRateHistoryNewestFirst,
  rateChangeOf,
  validateJobForm,
  withoutJobRateChange,
  type JobFormErrors,
  type JobFormValues,
} from '../../core/jobForm';
import { JOB_STATUSES, formatJobDate, getStatusLabel } from '../../core/jobs';
import type { WageScopeChoice } from '../../core/pay/wageHistory';
import { formatDateKey, parseDateKey } from '../../core/time';
import type { DateKey, JobStatus, Job } from '../../core/types';
import { isSelfEmployed } from '../../core/workMode';
import { DatePicker } from '../../platform/DatePicker';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useJobsStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { ChangeHistoryList } from '../common/ChangeHistoryList';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FromDateFields } from '../common/FromDateFields';
import { SheetHeader } from '../common/Sheet';
import { ThemedSwitch } from '../common/ThemedSwitch';
import { useToday } from '../common/useToday';

export interface JobFormProps {
  /**
   * Called by the header's close control and after a successful save; a save that finds errors
   * does not call it. Closing by the header stores nothing.
   */
  onClose: () => void;
  /** The job to edit; without one the form creates a job. */
  editingJob?: Job | null;
  /** The day a new job starts and ends on (the calendar's selected day); today when absent. */
  initialDate?: DateKey | null;
  /** The header's title; 'Add New Job' or 'Edit Job' unless given. */
  title?: string;
}

/**
 * What an icon must accept to be used in a field label, so the label can set its size and colour.
 */
type IconType = ComponentType<{ size?: number; color?: string }>;

/** The form's members a text field edits. */
type TextFieldOf<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** Each status in its own colour, with a dot of that colour. */
const statusChoices = (t: Translate): readonly ChoiceOption<JobFormValues['status']>[] =>
  JOB_STATUSES.map((status) => ({
    value: status.value,
    label: getStatusLabel(t, status.value),
    color: status.color,
    markColor: status.color,
  }));

/** The answers to "from when" a changed rate applies, as the wage's. */
const RATE_SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

/** Creates or edits a client job. Starts from its inputs each time it is mounted. */
export function JobForm({ onClose, editingJob, initialDate, title }: JobFormProps) {
  const palette = useTheme();
  const t = useT();
  const darkMode = useDarkMode();
  // The initialiser runs on the first draw only, so a later change of `editingJob` or
  // `initialDate` leaves the entered values alone. To edit another job the form has to be mounted
  // afresh, for instance with a different `key`: `handleSave` takes the id from the current
  // `editingJob`, and values and id must belong to the same job.
  const [values, setValues] = useState<JobFormValues>(() => initialJobFormValues(editingJob, initialDate));
  // Written only by `handleSave`, which replaces the whole set. A message therefore stays while
  // its field is being corrected and goes at the next press of Save.
  const [errors, setErrors] = useState<JobFormErrors>({});
  // One value for both dates, so at most one picker is open: opening the end date's closes the
  // start date's.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const editing = Boolean(editingJob);
  const jobs = useJobsStore((state) => state.jobs);
  const clients = useMemo(() => clientNames(jobs), [jobs]);
  // The stored client that the typed name matches, if there is one. It marks the choice under the
  // name field and gives `handleSave` the spelling to store.
  const pickedClient = knownClient(values.clientName, clients);
  // Merges into the current state rather than the `values` of this draw, so two changes made
  // before the next draw are both kept.
  const change = (patch: Partial<JobFormValues>) => setValues((current) => ({ ...current, ...patch }));
  const today = useToday();
  const currency = useSettingsStore((state) => state.currency);
  // A self-employed person has no overtime: the switch is left out (what is stored stays).
  const selfEmployed = useSettingsStore((state) => isSelfEmployed(state.workMode));
  // Worked out on every draw instead of kept in state, so the question of when a new rate applies
  // follows the rate text as it is typed.
  const rateChanged = rateChangeOf(values, numberLocale.decimalMark()) !== null;
  // `from` stays a plain date key because removing an entry looks it up by that key; only the
  // amount is made readable. The list is drawn from two entries on, as a single rate has no change
  // to show.
  const rateChanges = jobRateHistoryNewestFirst(values.rateHistory).map((entry) => ({
    from: entry.from,
    text: formatMoney(entry.rate, currency),
  }));

  // Takes the answer of either picker. The picker closes first, even when no date comes back, and
  // in that case the date already chosen stays. The two dates are not compared here.
  const handleDateChange = (which: 'start' | 'end', date: Date | undefined) => {
    setPicker(null);
    if (!date) return;
    const key = formatDateKey(date);
    change(which === 'start' ? { startDate: key } : { endDate: key });
  };

  const handleSave = () => {
    // Validation, the rate question and the building of the fields are all given the decimal mark,
    // so that a text such as "12,5" is read in the same way in each step. A change to how one of
    // them reads numbers has to reach the others.
    const found = validateJobForm(t, values, numberLocale.decimalMark());
    // Set even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void haptics.success();
    // `status` is taken out only to be given the store's type; the cast checks nothing at run
    // time. `today` is passed along so the fields are built with the same day the form is showing.
    const { status, ...fields } = buildJobFields(values, numberLocale.decimalMark(), today);
    // A typed name that matches a client files the job under that client's own spelling.
    const job = { ...fields, clientName: pickedClient ?? fields.clientName, status: status as JobStatus };
    // Read at the moment of the press, without subscribing: the form needs the store's actions
    // here, not another redraw.
    const store = useJobsStore.getState();
    if (editingJob) store.updateJob(editingJob.id, job);
    else store.addJob(job);
    onClose();
  };

  // A function that returns elements, not a component. A component defined inside `JobForm` would
  // be a new type on each draw, so React would mount the input again and the keyboard would lose
  // its field after every letter. `props` is spread last, so a caller's prop wins over the ones
  // set here; a `style` passed in would replace the whole list, borders and error colour included.
  const textField = (
    label: string,
    Icon: IconType | null,
    field: TextFieldOf<JobFormValues>,
    error: string | undefined,
    props: TextInputProps,
  ) => (
    <Field label={label} Icon={Icon} error={error} palette={palette}>
      <TextInput
        accessibilityLabel={label}
        value={values[field]}
        onChangeText={(text) => change({ [field]: text })}
        placeholderTextColor={palette.subtext}
        style={[
          styles.input,
          props.multiline && styles.multiline,
          { color: palette.text, backgroundColor: palette.card, borderColor: error ? palette.error : palette.border },
        ]}
        {...props}
      />
    </Field>
  );

  // The date's button with its picker directly below it, inside the same field. Pressing the
  // button again closes the picker without changing the date. A key that cannot be parsed opens
  // the picker on the current day instead of failing.
  const dateField = (which: 'start' | 'end', label: string, Icon: IconType, error: string | undefined) => {
    const key = which === 'start' ? values.startDate : values.endDate;
    // Used both as the visible text and inside the spoken label, because the accessibility label
    // replaces the button's text for a screen reader, which would otherwise not say the date.
    const shown = formatJobDate(key, 'weekday');
    return (
      <Field label={label} Icon={Icon} error={error} palette={palette}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('jobForm.dateButton', { label, date: shown })}
          onPress={() => setPicker(picker === which ? null : which)}
          style={[
            styles.input,
            { backgroundColor: palette.card, borderColor: error ? palette.error : palette.border },
          ]}>
          <Text style={[styles.dateText, { color: palette.text }]} numberOfLines={1}>
            {shown}
          </Text>
        </Pressable>
        {picker === which ? (
          <DatePicker
            value={parseDateKey(key) ?? new Date()}
            onChange={(date) => handleDateChange(which, date)}
            accessibilityLabel={t('jobForm.picker', { label })}
            themeVariant={darkMode ? 'dark' : 'light'}
            accentColor={palette.primary}
          />
        ) : null}
      </Field>
    );
  };

  // Shared by the visible text and the switch's accessibility label, so both say the same.
  const overtimeSwitch = t('jobForm.overtimeApplies');
  const saveLabel = editing ? t('jobForm.update') : t('jobForm.add');
  // The placeholder mentions picking only when there are clients, the same condition that draws
  // the choices under this field. Pressing a choice overwrites the typed name.
  const clientField = textField(t('jobForm.clientName'), User, 'clientName', errors.clientName, {
    placeholder: clients.length > 0 ? t('jobForm.clientPlaceholderPick') : t('jobForm.clientPlaceholder'),
  });
  const descriptionField = textField(t('jobForm.description'), FileText, 'jobDescription', errors.jobDescription, {
    placeholder: t('jobForm.descriptionPlaceholder'),
    multiline: true,
    numberOfLines: 3,
  });
  // No error is passed, so a message for the location would not be shown; a new rule for it in the
  // validation needs its error wired in here.
  const locationField = textField(t('jobForm.location'), MapPin, 'location', undefined, {
    placeholder: t('jobForm.locationPlaceholder'),
  });
  // The decimal pad only suggests a keyboard: pasted text or a hardware keyboard can still enter
  // letters, so validation has to cope with any text in this field and in the rate and earnings
  // fields.
  const hoursField = textField(t('jobForm.estimatedHours'), Clock, 'estimatedHoursText', errors.estimatedHours, {
    placeholder: '40',
    keyboardType: 'decimal-pad',
  });
  const rateField = textField(t('jobForm.ratePerHour'), DollarSign, 'ratePerHourText', errors.ratePerHour, {
    placeholder: '25.00',
    keyboardType: 'decimal-pad',
  });
  const startField = dateField('start', t('jobForm.startDate'), Calendar, errors.startDate);
  const endField = dateField('end', t('jobForm.endDate'), Target, errors.endDate);
  // Shown only for a completed job. Changing the status patches nothing but the status, so
  // earnings typed before stay in `values` while the field is hidden and are back when the job is
  // set to completed again.
  const earningsField =
    values.status === 'completed'
      ? textField(t('jobForm.actualEarnings'), DollarSign, 'actualEarningsText', errors.actualEarnings, {
          placeholder: '1000.00',
          keyboardType: 'decimal-pad',
        })
      : null;
  const notesField = textField(t('jobForm.notes'), null, 'notesText', undefined, {
    placeholder: t('jobForm.notesPlaceholder'),
    multiline: true,
    numberOfLines: 3,
  });

  // The header and the footer sit outside the scroll view, so closing and saving stay in reach
  // however long the form grows. `keyboardShouldPersistTaps="handled"` lets a press on a client,
  // date or status work at once while the keyboard is open; without it the first press would only
  // close the keyboard. Removing a rate change works on the current state, as `change` does, but
  // may replace the whole set of values, since it goes through `withoutJobRateChange` rather than
  // a patch.
  return (
    <View style={styles.fill}>
      <SheetHeader title={title ?? (editing ? t('jobForm.editTitle') : t('jobForm.addTitle'))} onClose={onClose} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled">
        {clientField}
        {clients.length > 0 ? (
          <View style={styles.clients}>
            <Text style={[styles.clientsLabel, { color: palette.subtext }]}>{t('jobForm.yourClients')}</Text>
            <ChoiceGroup
              label={t('jobForm.yourClients')}
              options={clients.map((name) => ({ value: name, label: name }))}
              value={pickedClient ?? ''}
              onChange={(clientName) => change({ clientName })}
              layout="wrap"
              style={styles.clientChoices}
              optionStyle={styles.clientChoice}
              textStyle={styles.statusText}
            />
          </View>
        ) : null}
        {descriptionField}
        {locationField}
        <View style={styles.pair}>
          <View style={styles.half}>{hoursField}</View>
          <View style={styles.half}>{rateField}</View>
        </View>
        {rateChanged ? (
          <View style={styles.field}>
            <FromDateFields
              label={t('jobForm.newRateApplies')}
              choices={RATE_SCOPES}
              choice={values.rateScope}
              date={values.rateFrom}
              onChoice={(rateScope) => change({ rateScope })}
              onDate={(rateFrom) => change({ rateFrom })}
              allNote={t('jobForm.rateAllNote')}
              palette={palette}
              darkMode={darkMode}
            />
            {errors.rateFrom ? <Text style={[styles.error, { color: palette.error }]}>{errors.rateFrom}</Text> : null}
          </View>
        ) : null}
        {rateChanges.length > 1 ? (
          <View style={styles.history}>
            <ChangeHistoryList
              title={t('jobForm.rateHistory')}
              changes={rateChanges}
              palette={palette}
              onRemove={(from) =>
                setValues((current) => withoutJobRateChange(current, from, today, numberLocale.decimalMark()))
              }
            />
          </View>
        ) : null}
        {selfEmployed ? null : (
          <View style={styles.switchRow}>
            <View style={styles.fill}>
              <Text style={[styles.label, { color: palette.text }]}>{overtimeSwitch}</Text>
              <Text style={[styles.hint, { color: palette.subtext }]}>
                {values.overtimeApplies ? t('jobForm.overtimeAppliesOn') : t('jobForm.overtimeAppliesOff')}
              </Text>
            </View>
            <ThemedSwitch
              accessibilityLabel={overtimeSwitch}
              value={values.overtimeApplies}
              onValueChange={(overtimeApplies) => change({ overtimeApplies })}
            />
          </View>
        )}
        <View style={styles.pair}>
          <View style={styles.half}>{startField}</View>
          <View style={styles.half}>{endField}</View>
        </View>

        <Field label={t('jobForm.status')} Icon={null} palette={palette}>
          <ChoiceGroup
            label={t('jobForm.status')}
            options={statusChoices(t)}
            value={values.status}
            onChange={(status) => change({ status })}
            style={styles.statuses}
            optionStyle={styles.status}
            textStyle={styles.statusText}
          />
        </Field>

        {earningsField}
        {notesField}
      </ScrollView>

      <View style={[styles.footer, { borderTopColor: palette.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          onPress={handleSave}
          style={[styles.saveButton, { backgroundColor: palette.primary }]}>
          <Save size={20} color={onColors.onPrimary} />
          <Text style={styles.saveText}>{saveLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface FieldProps {
  label: string;
  /**
   * Null leaves the icon out and the label starts at the edge, as for the status and the notes.
   */
  Icon: IconType | null;
  error?: string;
  palette: ThemeColors;
  children: ReactNode;
}

/** A label (with its icon) over a control, and the control's message while it has one. */
function Field({ label, Icon, error, palette, children }: FieldProps) {
  // The message is drawn under the control, and the field takes no room for it while there is
  // none. The label keeps to one line and is cut if too long, so two fields side by side keep
  // their controls level.
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        {Icon ? <Icon size={16} color={palette.subtext} /> : null}
        <Text style={[styles.label, { color: palette.text }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      {children}
      {error ? <Text style={[styles.error, { color: palette.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used, since these are made once
 * when the module loads. Margins add up here rather than collapse: the client choices follow a
 * field with 18 below it, so their -8 leaves a gap of 10 and they read as part of the name field.
 * In a `pair` each `half` takes an equal share of what the gap leaves: 340 wide gives (340 - 12) /
 * 2 = 164.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  field: { marginBottom: 18 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  label: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  dateText: { fontSize: 15 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  statuses: { gap: 8 },
  clients: { marginTop: -8, marginBottom: 18, gap: 6 },
  clientsLabel: { fontSize: 13, fontWeight: '600' },
  clientChoices: { gap: 8 },
  clientChoice: { borderRadius: 16, paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  status: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 6 },
  statusText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  error: { fontSize: 13, marginTop: 6 },
  history: { marginTop: -24, marginBottom: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  hint: { fontSize: 13, marginTop: 4 },
  footer: { paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 16,
  },
  saveText: { color: onColors.onPrimary, fontSize: 17, fontWeight: '700' },
});
