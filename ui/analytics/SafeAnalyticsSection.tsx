/*
 * Shows goal figures, a trend chart and a card for each active goal, and leads to adding, editing
 * or deleting goals. One value for today drives both the goals' progress and the chart, so the two
 * measure from the same day. Metric and range are local state that shapes the chart's series,
 * while goals, currency and figures come from the stores through hooks. A long press or the
 * options button on a card opens a dialog; editing is handed to the parent, whereas deleting asks
 * once more and then acts on the store here.
 */
import Award from 'lucide-react-native/icons/award';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Plus from 'lucide-react-native/icons/plus';
import Target from 'lucide-react-native/icons/target';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseDateKey } from '../../core/dates';
import { activeGoals, formatPercent, goalCardView, goalCompletionRate } from '../../core/goalDisplay';
import type { Translate } from '../../core/i18n/catalogue';
import { buildTrendSeries, type TrendMetric, type TrendRange } from '../../core/trends';
import type { Goal } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { useGoalsStore, useSettingsStore } from '../../state';
import { useGoalsWithProgress } from '../../state/goalsWithProgress';
import { useDayFiguresLookup, useWeekFiguresLookup } from '../../state/hooks';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { useToday } from '../common/useToday';

import { TrendChart } from './TrendChart';

/**
 * Built from the translator on each call, so the labels change with the language while the values
 * stay fixed for the series builder.
 */
const metrics = (t: Translate): readonly ChoiceOption<TrendMetric>[] => [
  { value: 'earnings', label: t('analytics.earnings') },
  { value: 'hours', label: t('analytics.hours') },
];

/**
 * These values choose the span of the trend only; goals and their progress do not depend on them.
 */
const ranges = (t: Translate): readonly ChoiceOption<TrendRange>[] => [
  { value: 'week', label: t('analytics.week') },
  { value: 'month', label: t('analytics.month') },
];

export interface SafeAnalyticsSectionProps {
  /**
   * Without it, neither the plus button in the header nor the one in the empty card is drawn.
   */
  onAddGoal?: () => void;
  /**
   * Receives the goal whose options were opened; showing a form for it is left to the parent.
   */
  onEditGoal?: (goal: Goal) => void;
}

/**
 * The lower part of the analytics tab: goal figures, the trend chart and the goal cards.
 * The chart follows every change of entries, wage or rates; the goal cards and figures
 * follow every change of goals and of the figures they measure.
 */
export function SafeAnalyticsSection({ onAddGoal, onEditGoal }: SafeAnalyticsSectionProps) {
  const palette = useTheme();
  const t = useT();
  const currency = useSettingsStore((state) => state.currency);
  // Feeds the goals' progress and the trend series alike, so when the day changes both move on
  // together.
  const today = useToday();
  const goals = useGoalsWithProgress(today);
  // This lookup and the weekly one are dependencies of the series below, which is rebuilt when
  // either becomes a new function. Wrapping them in a fresh arrow function here would defeat that
  // memo and rebuild the series on each render.
  const dayFigures = useDayFiguresLookup();
  const weekFigures = useWeekFiguresLookup();
  // The metric and range live only as long as this section is mounted; after that the chart starts
  // again from weekly earnings.
  const [metric, setMetric] = useState<TrendMetric>('earnings');
  const [range, setRange] = useState<TrendRange>('week');
  // Computed again only when the entries, prices, day, metric or range change, never on a redraw.
  const series = useMemo(
    () =>
      buildTrendSeries(
        t,
        metric,
        range,
        { getDayData: dayFigures, getWeekData: weekFigures },
        parseDateKey(today) ?? undefined,
      ),
    [t, metric, range, dayFigures, weekFigures, today],
  );

  // The tile's count and the cards both come from this list, so the number always matches the
  // cards drawn, and an empty list brings the empty card.
  const shownGoals = useMemo(() => activeGoals(goals), [goals]);
  // Takes the whole list of goals, not the active ones picked out above, so which goals count
  // towards the rate is decided by the function itself.
  const completionRate = useMemo(() => goalCompletionRate(goals), [goals]);

  // Shared by both ways into a card's options. Choosing delete removes nothing yet; it opens a
  // second dialog that has to be confirmed.
  const openOptions = (goal: Goal) => {
    showAlert(t('goals.optionsTitle'), t('goals.optionsMessage'), [
      { text: t('goals.edit'), onPress: () => onEditGoal?.(goal) },
      { text: t('goals.delete'), style: 'destructive', onPress: () => confirmDelete(t, goal) },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  // The chart gets the metric and range along with the points, because the points were built for
  // that pair; all three change in the same render. Goal cards are keyed by goal id, so a card
  // keeps its identity when another goal is added or removed.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <TrendingUp size={24} color={palette.primaryText} />
        <Text role="heading" style={[styles.title, { color: palette.text }]}>
          {t('analytics.analyticsAndGoals')}
        </Text>
        {onAddGoal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('analytics.newGoal')}
            hitSlop={8}
            onPress={onAddGoal}
            style={[styles.addButton, { backgroundColor: palette.primary }]}>
            <Plus size={20} color={onColors.onPrimary} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Award size={24} color={palette.success} />
          <Text style={[styles.tileValue, { color: palette.text }]}>{formatPercent(completionRate)}</Text>
          <Text style={[styles.tileLabel, { color: palette.subtext }]}>{t('analytics.goalSuccess')}</Text>
        </View>
        <View style={[styles.tile, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Target size={24} color={palette.primaryText} />
          <Text style={[styles.tileValue, { color: palette.text }]}>{String(shownGoals.length)}</Text>
          <Text style={[styles.tileLabel, { color: palette.subtext }]}>{t('analytics.activeGoals')}</Text>
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Text role="heading" style={[styles.cardTitle, { color: palette.text }]}>
          {t('analytics.trends')}
        </Text>
        <View style={styles.toggles}>
          <ChoiceGroup
            label={t('analytics.trendMetric')}
            options={metrics(t)}
            value={metric}
            onChange={setMetric}
            variant="segmented"
            style={styles.toggleGroup}
            textStyle={styles.toggleLabel}
          />
          <ChoiceGroup
            label={t('analytics.trendRange')}
            options={ranges(t)}
            value={range}
            onChange={setRange}
            variant="segmented"
            style={styles.toggleGroup}
            textStyle={styles.toggleLabel}
          />
        </View>
        <TrendChart points={series} metric={metric} range={range} currency={currency} palette={palette} />
      </View>

      <Text role="heading" style={[styles.goalsHeading, { color: palette.text }]}>
        {t('goals.current')}
      </Text>
      {shownGoals.length > 0 ? (
        shownGoals.map((goal) => (
          <GoalCard
            key={goal.id}
            goal={goal}
            currency={currency}
            palette={palette}
            onLongPress={() => openOptions(goal)}
          />
        ))
      ) : (
        <View style={[styles.card, styles.emptyCard, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Target size={48} color={palette.subtext} strokeWidth={1.5} />
          <Text style={[styles.emptyTitle, { color: palette.text }]}>{t('goals.noneTitle')}</Text>
          <Text style={[styles.emptyText, { color: palette.subtext }]}>{t('goals.noneText')}</Text>
          {onAddGoal ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('goals.addFirst')}
              onPress={onAddGoal}
              style={[styles.firstGoalButton, { backgroundColor: palette.primary }]}>
              <Plus size={18} color={onColors.onPrimary} />
              <Text style={styles.firstGoalLabel}>{t('goals.addFirst')}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The second step of deleting. It stands outside the component because it needs nothing but the
 * translator and the goal.
 */
function confirmDelete(t: Translate, goal: Goal) {
  // The store is reached when the button is pressed, not when the dialog opens, and the goal is
  // named by its id, so later changes to the list cannot make this hit a different goal. Cancel
  // has no handler and leaves the goal in place.
  showAlert(t('goals.delete'), t('goals.deleteMessage'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.delete'), style: 'destructive', onPress: () => useGoalsStore.getState().deleteGoal(goal.id) },
  ]);
}

/**
 * The card takes its currency and colours from the section, so it needs no store or theme
 * subscription of its own.
 */
interface GoalCardProps {
  goal: Goal;
  currency: string;
  palette: ThemeColors;
  /**
   * Also runs on an ordinary press of the options button, not just on a long press of the card.
   */
  onLongPress: () => void;
}

/**
 * Draws a goal with two touch targets that lead to the same options. The visible button matters
 * because a long press is hard to discover and not possible with every way of operating the
 * screen.
 */
function GoalCard({ goal, currency, palette, onLongPress }: GoalCardProps) {
  const t = useT();
  // One view supplies the texts on the card and its spoken label, so what is read aloud and what
  // is seen come from the same figures.
  const view = goalCardView(t, goal, currency);
  // A met goal turns the icon, badge, bar and percentage to the success colour together.
  const color = view.met ? palette.success : palette.primaryText;
  // Earnings goals get the dollar sign whatever the currency; any other type falls to the clock.
  const Icon = goal.type === 'earnings' ? DollarSign : Clock;
  // The options button lies over the card rather than inside it: a button in a button is unreachable.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('goals.cardLabel', {
          title: view.title,
          period: view.periodLabel,
          progress: view.progressLabel,
        })}
        accessibilityHint={t('goals.longPressHint')}
        onLongPress={onLongPress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: palette.card, borderColor: palette.border, opacity: pressed ? 0.7 : 1 },
        ]}>
        <GoalCardBody view={view} color={color} Icon={Icon} palette={palette} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('goals.optionsLabel', { title: view.title })}
        aria-haspopup="dialog"
        onPress={onLongPress}
        style={styles.goalOptions}>
        <Ellipsis size={22} color={palette.text} />
      </Pressable>
    </View>
  );
}

/**
 * The visible content of a card, kept free of handlers: the pressable around it deals with touch
 * and carries the spoken label.
 */
function GoalCardBody({
  view,
  color,
  Icon,
  palette,
}: {
  /**
   * Tied to what the view builder returns, so a field renamed there shows up as a type error here.
   */
  view: ReturnType<typeof goalCardView>;
  /**
   * Needs to be a six-digit hex colour, because the badge appends 20 to it as an alpha value. Hex
   * 20 is 32 of 255, which gives a tint of about 13%; a named or rgb colour would become invalid.
   */
  color: string;
  /**
   * The clock's type stands for the icons in general, which is why the dollar sign can be passed
   * here too.
   */
  Icon: typeof Clock;
  palette: ThemeColors;
}) {
  // The bar's width comes from the view's number and the label beside it from the view's text, so
  // any limit or rounding belongs in the view, not here.
  return (
    <>
      <View style={styles.goalHeader}>
        <View style={styles.goalTitles}>
          <Text style={[styles.goalTitle, { color: palette.text }]}>{view.title}</Text>
          <Text style={[styles.goalPeriod, { color: palette.subtext }]}>{view.periodLabel}</Text>
        </View>
        <View style={[styles.goalBadge, { backgroundColor: `${color}20` }]}>
          <Icon size={20} color={color} />
        </View>
      </View>
      <View style={styles.goalValues}>
        <Text style={[styles.goalCurrent, { color: palette.text }]}>{view.currentText}</Text>
        <Text style={[styles.goalTarget, { color: palette.subtext }]}>{view.targetText}</Text>
      </View>
      <View style={styles.progressRow}>
        <View style={[styles.track, { backgroundColor: palette.border }]}>
          <View style={[styles.fill, { width: `${view.percent}%`, backgroundColor: color }]} />
        </View>
        <Text style={[styles.percent, { color }]}>{view.percentText}</Text>
      </View>
    </>
  );
}

/**
 * Badge and options button must be moved together. The button is 44 wide and 8 from the right
 * edge, so it reaches 52 in; the badge starts after 16 of padding and 48 of margin, 64 in, which
 * leaves 12 between them. Down the card, the button's centre is at 14 + 22 = 36, the same as the
 * badge's at 16 + 20 while the header is no taller than the badge. The percentage has a minimum
 * width so that bars keep their length as its digits change.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  addButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, alignItems: 'center', gap: 4, padding: 16, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  tileValue: { fontSize: 24, fontWeight: '700' },
  tileLabel: { fontSize: 13, fontWeight: '500' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  // Side by side while both fit; under the largest text the second goes under the first.
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  toggleGroup: { flexGrow: 1, flexShrink: 1 },
  toggleLabel: { fontSize: 13, fontWeight: '600' },
  goalsHeading: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  emptyCard: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  firstGoalButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  firstGoalLabel: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  goalHeader: { flexDirection: 'row', alignItems: 'center' },
  goalTitles: { flex: 1, gap: 2 },
  goalTitle: { fontSize: 17, fontWeight: '700' },
  goalPeriod: { fontSize: 14 },
  goalBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 48,
  },
  goalOptions: {
    position: 'absolute',
    top: 14,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The target goes under the current figure when the two do not fit one line.
  goalValues: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  goalCurrent: { fontSize: 22, fontWeight: '700' },
  goalTarget: { fontSize: 15 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  percent: { minWidth: 48, textAlign: 'right', fontSize: 14, fontWeight: '700' },
});
