/*
 * Draws the jobs tab: the store's jobs are split into active and completed, each part is grouped
 * by client, and each group becomes a heading with its cards. Adding, editing and deleting start
 * here and end in the jobs store, whose changed list then comes back through the subscription. Two
 * overlays belong to the screen, the job form and a client's work report, and each is opened by
 * state held outside the cards.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import FileText from 'lucide-react-native/icons/file-text';
import MapPin from 'lucide-react-native/icons/map-pin';
import Plus from 'lucide-react-native/icons/plus';
import { type ComponentType, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clientGroupTitle, groupJobsByClient } from '../../core/clients';
import { formatDateKey, localDate, monthOfKey } from '../../core/dates';
import {
  formatHours,
  formatJobDateRange,
  formatJobEarningsLine,
  formatStatusBadge,
  getStatusColor,
} from '../../core/jobs';
import type { Job } from '../../core/types';
import { useJobsStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { RecordCardHeader } from '../common/RecordCardHeader';
import { Sheet } from '../common/Sheet';
import { tabBarGeometry } from '../common/tabBarGeometry';
import { useToday } from '../common/useToday';
import { type WorkReportRequest, WorkReportSheet } from '../workReport/sheets';

import { JobForm } from './sheets';
import { useJobFormSheet } from './useJobFormSheet';

/** The jobs tab: active jobs, then completed ones, each as a card; the form creates and edits them. */
export function JobsScreen() {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const jobs = useJobsStore((state) => state.jobs);
  const {
    formOpen,
    editingJob,
    openNewJob: handleAddJob,
    openJob: handleEditJob,
    closeJobForm: handleCloseJobForm,
  } = useJobFormSheet();
  // Null means closed. The sheet's visibility and its request both derive from this one value, so
  // they cannot disagree.
  const [report, setReport] = useState<WorkReportRequest | null>(null);
  const today = useToday();
  // The two filters are opposites, so a job is in one list or the other, never in both.
  const active = jobs.filter((job) => job.status !== 'completed');
  const completed = jobs.filter((job) => job.status === 'completed');

  // The store is reached at the moment of the press; the card goes away when the shorter list
  // arrives through the subscription above.
  const handleDeleteJob = (id: string) => useJobsStore.getState().deleteJob(id);

  // Keeps one identity across renders, so the report sheet does not see a changed prop each time
  // the screen draws again. React's state setter never changes, so no dependency is needed.
  const closeReport = useCallback(() => setReport(null), []);
  // A client's report opens at the current month.
  const openReport = (client: string) => {
    const month = monthOfKey(today);
    // A day key that yields no month opens no report.
    if (!month) return;
    const start = formatDateKey(localDate(month.year, month.month, 1));
    // Day 0 of the next month is the last day of this one, so month lengths need no table:
    // February 2024 ends on the 29th, and in December the step past the year still leads back to
    // the 31st. This relies on localDate rolling over as Date does.
    const end = formatDateKey(localDate(month.year, month.month + 1, 0));
    setReport({ client, start, end });
  };

  // Each section files its jobs under their clients, a client's jobs together.
  const renderByClient = (list: readonly Job[], section: string) =>
    groupJobsByClient(list).map((group) => (
      <View key={`${section}:${group.client}`} style={styles.clientGroup}>
        <View style={styles.clientHeadingRow}>
          <Text role="heading" aria-level={3} style={[styles.clientHeading, { color: palette.subtext }]}>
            {clientGroupTitle(t, group)}
          </Text>
          {group.client === '' ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('jobs.workReportFor', { client: group.client })}
              onPress={() => openReport(group.client)}
              style={[styles.reportButton, { borderColor: palette.border }]}>
              <FileText size={16} color={palette.primaryText} />
              <Text style={[styles.reportText, { color: palette.primaryText }]}>{t('jobs.report')}</Text>
            </Pressable>
          )}
        </View>
        {group.jobs.map(renderJobCard)}
      </View>
    ));

  // renderByClient above already names this constant. That works because it is not called until
  // after this line; an earlier call that had a job to draw would reach the constant before it has
  // a value and throw.
  const renderJobCard = (job: Job) => (
    <JobCard
      key={job.id}
      job={job}
      palette={palette}
      onEdit={() => handleEditJob(job)}
      onDelete={() => handleDeleteJob(job.id)}
    />
  );

  // The section name goes into the group keys, so a client with both active and completed jobs has
  // a different key in each part.
  const activeGroups = renderByClient(active, 'active');
  const completedGroups = renderByClient(completed, 'completed');

  // The empty state tests the whole list, which is the same as both sections being absent. The
  // bottom padding follows the tab bar's height plus 16 and, as the later style, overrides the 24
  // in `list`, so the last card can scroll clear of the bar. The form is mounted only while open,
  // so each opening starts afresh, and it gets no initial date. The report sheet stays mounted and
  // is told through `visible` when to show.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Briefcase size={26} color={palette.primaryText} />
          <Text role="heading" style={[styles.title, { color: palette.text }]}>
            {t('jobs.title')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('jobs.add')}
          onPress={handleAddJob}
          style={[styles.primaryButton, { backgroundColor: palette.primary }]}>
          <Plus size={18} color={onColors.onPrimary} />
          <Text style={styles.primaryButtonText}>{t('jobs.add')}</Text>
        </Pressable>
      </View>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: tabBarGeometry(insets).height + 16 }]}>
        {active.length > 0 ? (
          <>
            <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: palette.text }]}>
              {t('jobs.activeCount', { count: active.length })}
            </Text>
            {activeGroups}
          </>
        ) : null}
        {completed.length > 0 ? (
          <>
            <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: palette.subtext }]}>
              {t('jobs.completedCount', { count: completed.length })}
            </Text>
            {completedGroups}
          </>
        ) : null}
        {jobs.length === 0 ? (
          <View style={styles.empty}>
            <Briefcase size={64} color={palette.subtext} strokeWidth={1.5} />
            <Text style={[styles.emptyTitle, { color: palette.text }]}>{t('jobs.emptyTitle')}</Text>
            <Text style={[styles.emptyText, { color: palette.subtext }]}>{t('jobs.emptyText')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('jobs.addFirst')}
              onPress={handleAddJob}
              style={[styles.primaryButton, styles.emptyButton, { backgroundColor: palette.primary }]}>
              <Plus size={20} color={onColors.onPrimary} />
              <Text style={styles.primaryButtonText}>{t('jobs.addFirst')}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>

      <Sheet visible={formOpen} onClose={handleCloseJobForm} presentation="fullScreen">
        {formOpen ? <JobForm editingJob={editingJob} onClose={handleCloseJobForm} /> : null}
      </Sheet>
      <WorkReportSheet visible={report !== null} request={report} onClose={closeReport} />
    </View>
  );
}

interface JobCardProps {
  job: Job;
  palette: ThemeColors;
  /**
   * Both callbacks are already bound to this job by the screen, so the card passes nothing back.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The full-size card. Unlike the panel's compact one it shows the whole date range and an uncut
 * description, and it does not mark overdue jobs. Title, badge, edit and delete are left to the
 * shared header; the badge gets no press handler, so a status is changed through the form.
 */
function JobCard({ job, palette, onEdit, onDelete }: JobCardProps) {
  const t = useT();
  const currency = useSettingsStore((state) => state.currency);
  const statusColor = getStatusColor(job.status);
  return (
    <View
      testID={`job-card-${job.id}`}
      style={[
        styles.card,
        { backgroundColor: palette.card, borderColor: palette.border, borderLeftColor: statusColor },
      ]}>
      <RecordCardHeader
        title={job.clientName}
        badge={{ text: formatStatusBadge(t, job.status), color: statusColor, dot: true }}
        titleStyle={styles.clientName}
        onEdit={onEdit}
        onDelete={onDelete}
      />
      <Text style={[styles.description, { color: palette.subtext }]}>{job.jobDescription}</Text>
      {job.location.trim() !== '' ? <DetailLine Icon={MapPin} color={palette.subtext} text={job.location} /> : null}
      <DetailLine Icon={Calendar} color={palette.subtext} text={formatJobDateRange(job)} />
      <DetailLine
        Icon={Clock}
        color={palette.subtext}
        text={t('jobs.hoursEstimated', { hours: formatHours(job.estimatedHours) })}
      />
      <DetailLine Icon={DollarSign} color={palette.money} text={formatJobEarningsLine(t, job, currency)} strong />
    </View>
  );
}

interface DetailLineProps {
  /**
   * Capitalised because JSX takes a lower-case tag for a built-in element and not for the
   * component held in the prop.
   */
  Icon: ComponentType<{ size?: number; color?: string }>;
  color: string;
  text: string;
  strong?: boolean;
}

/**
 * One colour paints both the icon and the text. When `strong` is false the style array contains
 * false, which React Native skips, so the weight stays normal.
 */
function DetailLine({ Icon, color, text, strong = false }: DetailLineProps) {
  return (
    <View style={styles.detailLine}>
      <Icon size={16} color={color} />
      <Text style={[styles.detailText, { color }, strong && styles.strong]}>{text}</Text>
    </View>
  );
}

/**
 * `flexGrow` on `list` stretches short scroll content to the full height, which gives `empty` the
 * room to centre itself. `emptyButton` follows `primaryButton` in its style array, so its larger
 * padding wins. `reportButton` keeps a minimum height of 44 as a touch target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Under the largest text on a narrow phone the button goes under the title.
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 28, fontWeight: '700' },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  primaryButtonText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 12, flexGrow: 1 },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  clientGroup: { gap: 8 },
  clientHeadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 4,
  },
  clientHeading: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  reportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  reportText: { fontSize: 15, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 48 },
  emptyTitle: { fontSize: 22, fontWeight: '700', marginTop: 16 },
  emptyText: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  emptyButton: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 14 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 5, padding: 16, gap: 6 },
  clientName: { fontSize: 20 },
  description: { fontSize: 15 },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailText: { fontSize: 14, flexShrink: 1 },
  strong: { fontWeight: '600' },
});
