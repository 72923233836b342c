/*
 * Draws a strip of jobs that is either one closed line or an open, scrolling list. Jobs arrive
 * through subscriptions to the jobs store; presses write to that store, and the changed list comes
 * back the same way. The store's panel state decides whether anything is drawn and whether a list
 * is allowed, while a local flag records whether the user opened it. The panel gives each card its
 * job, overdue mark, colours and callbacks. Adding and editing share one full-screen form sheet.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { atNoon, parseDateKey } from '../../core/dates';
import {
  formatHours,
  formatJobDate,
  formatJobEarningsShort,
  formatJobsPanelTitle,
  getStatusColor,
  getStatusLabel,
  isJobOverdue,
  nextJobStatus,
} from '../../core/jobs';
import type { DateKey, Job } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useJobsStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, readableInk, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { Sheet } from '../common/Sheet';
import { useToday } from '../common/useToday';

import { JobForm } from './sheets';
import { useJobFormSheet } from './useJobFormSheet';

export interface JobsPanelProps {
  /** The calendar's selected day, or none; a job added from the panel starts and ends on it. */
  selectedDate?: DateKey | null;
}

/**
 * The height limit once the panel is fully open. The scroll area inside has its own limit of 320,
 * which leaves 80 for the header row, so change the two together.
 */
const EXPANDED_MAX_HEIGHT = 400;

/**
 * The jobs strip under the month view: nothing without jobs, a one-line preview while closed
 * (or while no job is active), and the job list with status badges while open.
 */
export function JobsPanel({ selectedDate }: JobsPanelProps) {
  const palette = useTheme();
  const t = useT();
  // Two values matter below: 'hidden' draws nothing and 'visible' allows the list. Whatever else
  // comes back shows the preview alone.
  const panelState = useJobsStore((state) => state.getJobsPanelState());
  const jobs = useJobsStore((state) => state.jobs);
  // What the user asked for, kept apart from what the store allows. It is not reset when the store
  // stops allowing the list, so an open list comes back by itself once the state is 'visible'
  // again.
  const [expanded, setExpanded] = useState(false);
  const {
    formOpen,
    editingJob,
    openNewJob: handleAddJob,
    openJob: handleEditJob,
    closeJobForm: handleCloseJobForm,
  } = useJobFormSheet();
  // The initializer function makes the animated value on the first render only; a new one on a
  // later render would cut a running spring off from the view. 0 is closed, 1 is open.
  const [openness] = useState(() => new Animated.Value(0));
  // Turns openness into a height limit: 0 gives 0, 0.5 gives 200 and 1 gives 400. No clamp is set,
  // so a spring that swings past 1 lifts the limit above 400 for a moment.
  const maxHeight = useMemo(
    () => openness.interpolate({ inputRange: [0, 1], outputRange: [0, EXPANDED_MAX_HEIGHT] }),
    [openness],
  );
  // Any status other than 'completed' counts as active, so each job lands in exactly one of the
  // two lists, in the store's order.
  const active = jobs.filter((job) => job.status !== 'completed');
  const completed = jobs.filter((job) => job.status === 'completed');
  const today = useToday();
  // Any moment after today's first one: a job ending today is overdue all day.
  const now = useMemo(() => {
    // With today as 2024-05-15 this leads to 15 May at 12:00. A key that cannot be parsed leaves
    // the moment undefined, and that is what the overdue check is then given.
    const midnight = parseDateKey(today);
    return midnight ? atNoon(midnight) : undefined;
  }, [today]);

  // Flips the flag and sends the spring to the matching end. On closing, the preview replaces the
  // list at once, so the way back to 0 is not seen; it is still needed so that the next opening
  // grows from nothing.
  const toggleExpansion = () => {
    const next = !expanded;
    setExpanded(next);
    // Height limits cannot run on the native driver.
    Animated.spring(openness, { toValue: next ? 1 : 0, tension: 100, friction: 8, useNativeDriver: false }).start();
    void haptics.light();
  };

  // Moves a job on when its badge is pressed. The next status is computed from the job as drawn,
  // and nothing is changed locally: the card gets its new colour, or its place in the other
  // section, when the store's new list arrives.
  const handleStatusChange = (job: Job) => {
    useJobsStore.getState().updateJobStatus(job.id, nextJobStatus(job.status));
    void haptics.success();
  };

  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render. The form sheet is part of the output skipped here.
  if (panelState === 'hidden') return null;

  const renderJobCard = (job: Job) => (
    <PanelJobCard
      key={job.id}
      job={job}
      overdue={isJobOverdue(job, now)}
      palette={palette}
      onStatus={() => handleStatusChange(job)}
      onEdit={() => handleEditJob(job)}
    />
  );

  const showList = panelState === 'visible' && expanded;

  // The sheet sits outside the choice between list and preview, so an open form survives a switch
  // between them. The form is mounted only while open, so its state starts afresh each time. The
  // preview's title is given 0 completed jobs, the open header the real count.
  return (
    <View style={styles.holder}>
      {showList ? (
        <Animated.View
          testID="jobs-panel-expanded"
          style={[
            styles.expanded,
            {
              backgroundColor: palette.card,
              borderColor: palette.border,
              maxHeight,
            },
          ]}>
          {/* The toggle and "Add job" sit side by side: a button inside a button cannot be reached. */}
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('jobs.panelCollapse', {
                title: formatJobsPanelTitle(t, active.length, completed.length),
              })}
              aria-expanded
              onPress={toggleExpansion}
              style={styles.header}>
              <Briefcase size={20} color={palette.primaryText} />
              <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
                {formatJobsPanelTitle(t, active.length, completed.length)}
              </Text>
              <ChevronDown size={20} color={palette.subtext} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('jobs.addShort')}
              onPress={handleAddJob}
              style={styles.addTarget}>
              <View style={[styles.addButton, { backgroundColor: palette.primary }]}>
                <Plus size={18} color={onColors.onPrimary} />
              </View>
            </Pressable>
          </View>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}>
            {active.length > 0 ? (
              <>
                <Text style={[styles.sectionTitle, { color: palette.text }]}>{t('jobs.active')}</Text>
                {active.map(renderJobCard)}
              </>
            ) : null}
            {completed.length > 0 ? (
              <>
                <Text style={[styles.sectionTitle, { color: palette.subtext }]}>{t('jobs.completedJobs')}</Text>
                {completed.map(renderJobCard)}
              </>
            ) : null}
          </ScrollView>
        </Animated.View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('jobs.panelExpand', { title: formatJobsPanelTitle(t, active.length, 0) })}
          aria-expanded={false}
          onPress={toggleExpansion}
          style={[styles.preview, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Briefcase size={20} color={palette.primaryText} />
          <View style={styles.previewText}>
            <Text style={[styles.title, { color: palette.text }]}>{formatJobsPanelTitle(t, active.length, 0)}</Text>
            <Text style={[styles.hint, { color: palette.subtext }]}>{t('jobs.tapToExpand')}</Text>
          </View>
          <ChevronUp size={20} color={palette.subtext} />
        </Pressable>
      )}

      <Sheet visible={formOpen} onClose={handleCloseJobForm} presentation="fullScreen">
        {formOpen ? (
          <JobForm editingJob={editingJob} initialDate={selectedDate ?? null} onClose={handleCloseJobForm} />
        ) : null}
      </Sheet>
    </View>
  );
}

interface PanelJobCardProps {
  job: Job;
  /**
   * Decided by the panel, so that the cards are judged against one and the same moment.
   */
  overdue: boolean;
  palette: ThemeColors;
  onStatus: () => void;
  onEdit: () => void;
}

/**
 * A compact card: it shows the end date without the start, and draws that line in the error colour
 * when the job is overdue. The badge is itself a button that advances the status.
 */
function PanelJobCard({ job, overdue, palette, onStatus, onEdit }: PanelJobCardProps) {
  const t = useT();
  const currency = useSettingsStore((state) => state.currency);
  // Paints the left edge, the dot and the badge. The badge background appends '20' as a
  // hexadecimal alpha: '#f59e0b' would become '#f59e0b20', 32 of 255 or about 13% opaque. This
  // works only for colours written with six hexadecimal digits.
  const statusColor = getStatusColor(job.status);
  const statusLabel = getStatusLabel(t, job.status);
  const dateColor = overdue ? palette.error : palette.subtext;
  const endDate = formatJobDate(job.endDate, 'short');
  return (
    <View
      testID={`panel-job-${job.id}`}
      style={[
        styles.card,
        { backgroundColor: palette.background, borderColor: palette.border, borderLeftColor: statusColor },
      ]}>
      <View style={styles.cardHeader}>
        <Text style={[styles.clientName, { color: palette.text }]} numberOfLines={1}>
          {job.clientName}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('jobs.statusLabel', { client: job.clientName, status: statusLabel })}
          onPress={onStatus}
          style={[styles.badge, { backgroundColor: `${statusColor}20` }]}>
          <View style={[styles.badgeDot, { backgroundColor: statusColor }]} />
          <Text style={[styles.badgeText, { color: readableInk(statusColor, palette.background, palette.text, 5) }]}>
            {statusLabel}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('jobs.editClient', { client: job.clientName })}
          hitSlop={8}
          onPress={onEdit}
          style={styles.editButton}>
          <Pencil size={16} color={palette.subtext} />
        </Pressable>
      </View>
      <Text style={[styles.description, { color: palette.subtext }]} numberOfLines={2}>
        {job.jobDescription}
      </Text>
      {job.location.trim() !== '' ? (
        <View style={styles.detail}>
          <MapPin size={14} color={palette.subtext} />
          <Text style={[styles.detailText, { color: palette.subtext }]} numberOfLines={1}>
            {job.location}
          </Text>
        </View>
      ) : null}
      <View style={styles.detail}>
        <Calendar size={14} color={dateColor} />
        <Text style={[styles.detailText, { color: dateColor }]}>
          {t(overdue ? 'jobs.endsOverdue' : 'jobs.ends', { date: endDate })}
        </Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.detail}>
          <Clock size={14} color={palette.subtext} />
          <Text style={[styles.detailText, { color: palette.subtext }]}>
            {t('jobs.hoursEstimatedShort', { hours: formatHours(job.estimatedHours) })}
          </Text>
        </View>
        <View style={styles.detail}>
          <DollarSign size={14} color={palette.money} />
          <Text style={[styles.earnings, { color: palette.money }]}>{formatJobEarningsShort(job, currency)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The clipping on `expanded` makes the growing height limit visible, since the content may be
 * taller than the limit while it opens. `addTarget` puts a 44-point touch area around a 30-point
 * circle. In the card header the client name may shrink and the spacer takes what is left, so a
 * long name is cut short and the pencil stays at the right edge.
 */
const styles = StyleSheet.create({
  holder: { marginTop: 16 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  previewText: { flex: 1 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  hint: { fontSize: 12, marginTop: 2 },
  expanded: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  addTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addButton: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 320 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  sectionTitle: { fontSize: 14, fontWeight: '700', marginTop: 4 },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 4, padding: 10, gap: 4 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clientName: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  spacer: { flex: 1 },
  editButton: { padding: 4 },
  description: { fontSize: 13 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  detailText: { fontSize: 12, flexShrink: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  earnings: { fontSize: 13, fontWeight: '600' },
});
