/*
 * Shows the custom rates as cards, or an invitation to add the first one, and opens the sheets
 * that create, edit and retire them. The list comes from the rates store, while the screen itself
 * remembers only which sheet is open and for which rate id. A card reports taps through callbacks;
 * the screen answers by setting an id, asking for confirmation or calling the store. Store changes
 * come back through the subscribed list, so cards and open sheets show the current rates without
 * being told. Deleting a rate that entries use leads to a question that also offers to retire it.
 */
import Info from 'lucide-react-native/icons/info';
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  formatRateDays,
  formatRatePriority,
  formatRateSummary,
  formatRateTimeRange,
  formatRateValue,
  rateColor,
} from '../../core/customRates';
import type { Translate } from '../../core/i18n/catalogue';
import { rateHistoryNewestFirst, rateOn, retiredFromDate } from '../../core/pay/rateHistory';
import { countEntriesUsingRate, usedRateDeleteMessage } from '../../core/rateUse';
import { parseDateKey } from '../../core/time';
import type { CustomRate, DateKey, RateVersion } from '../../core/types';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { useOvertimeStore, useRatesStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, readableInk, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { useTextScaledWidth } from '../common/layout';
import { RecordCardHeader } from '../common/RecordCardHeader';
import { Sheet } from '../common/Sheet';
import { tabBarGeometry } from '../common/tabBarGeometry';
import { useToday } from '../common/useToday';

import { CustomRateForm } from './CustomRateForm';
import { RetireRateSheet } from './RetireRateSheet';

/** The custom rates tab: the list of rates, and the forms that create and edit them. */
/** Room for "Your Custom" at the normal text size. */
const TITLE_MIN_WIDTH = 140;
/** Room for "Retires from" at the normal text size. */
const RETIRED_MIN_WIDTH = 90;

/**
 * At most one of the three sheets is normally open, each driven by its own state, and closing a
 * sheet means resetting that state.
 */
export function RatesScreen() {
  // Passed on to each card together with `today` and `t`, so the cards do not look these up
  // themselves.
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // Used as the title's flexBasis. The header wraps, so once this width and the button no longer
  // fit side by side, the button moves to the next line.
  const titleWidth = useTextScaledWidth(TITLE_MIN_WIDTH);
  // Subscribes to the list, so an added, changed, retired or deleted rate redraws the screen. The
  // handlers below use getState instead, as they need the store only at the moment of a tap.
  const rates = useRatesStore((state) => state.rates);
  const [creating, setCreating] = useState(false);
  // Holds the id rather than the rate, so the form is given the record as it stands in the store
  // and not a copy from when the button was tapped.
  const [editingId, setEditingId] = useState<string | null>(null);
  // Becomes undefined when nothing is being edited and also when the id is no longer in the list.
  // The sheet's visibility depends on this value, so a rate that disappears closes its form.
  const editingRate = editingId === null ? undefined : rates.find((rate) => rate.id === editingId);
  // Set from the delete question when the user chooses to retire the rate instead. It follows the
  // same pattern as editingId.
  const [retiringId, setRetiringId] = useState<string | null>(null);
  const retiringRate = retiringId === null ? undefined : rates.find((rate) => rate.id === retiringId);
  const today = useToday();
  const t = useT();

  // Asks before deleting, and picks the question by whether entries use the rate. Nothing changes
  // in the store until a button in the dialog is pressed.
  const confirmDelete = (rate: CustomRate) => {
    // Shared by both questions, so deleting an unused rate and deleting a used one "anyway" do
    // exactly the same thing. Only the warning before it differs.
    const remove = () => {
      void haptics.success();
      useRatesStore.getState().deleteRate(rate.id);
    };
    // Counted at the moment of the tap from the store's current entries; the screen does not
    // subscribe to them, so entry changes do not redraw the list.
    const used = countEntriesUsingRate(useOvertimeStore.getState().entries, rate.id);
    // With no entries there is no past pay to protect, so the short question without the retire
    // option is enough.
    if (used === 0) {
      showAlert(t('rates.deleteTitle'), t('rates.deleteQuestion'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.delete'), style: 'destructive', onPress: remove },
      ]);
      // Without this return the second question would be raised on top of the first.
      return;
    }
    // Deleting would reprice past entries at the wage; retiring keeps them as they were.
    showAlert(t('rates.deleteTitle'), usedRateDeleteMessage(t, used), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('rates.retire'), onPress: () => setRetiringId(rate.id) },
      { text: t('rates.deleteAnyway'), style: 'destructive', onPress: remove },
    ]);
  };

  // The sheets stand outside the choice between the empty state and the list, so saving the first
  // rate swaps that part of the screen without unmounting the sheet that is closing. Their
  // contents are mounted only while needed: CustomRateForm reads its starting values on mount, so
  // a form that stayed mounted would show the previous input when opened again. The list's inline
  // bottom padding replaces the one in its style, leaving 16 units clear above the tab bar for the
  // last card.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      {rates.length === 0 ? (
        <View style={styles.empty}>
          <Info size={56} color={palette.subtext} strokeWidth={1.5} />
          <Text style={[styles.emptyTitle, { color: palette.text }]}>{t('rates.emptyTitle')}</Text>
          <Text style={[styles.emptyText, { color: palette.subtext }]}>{t('rates.emptyText')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('rates.addFirst')}
            onPress={() => setCreating(true)}
            style={[styles.primaryButton, styles.emptyButton, { backgroundColor: palette.primary }]}>
            <Plus size={20} color={onColors.onPrimary} />
            <Text style={styles.primaryButtonText}>{t('rates.addFirst')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.header}>
            <Text role="heading" style={[styles.title, { flexBasis: titleWidth, color: palette.text }]}>
              {t('rates.title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('rates.addNew')}
              onPress={() => setCreating(true)}
              style={[styles.primaryButton, { backgroundColor: palette.primary }]}>
              <Plus size={18} color={onColors.onPrimary} />
              <Text style={styles.primaryButtonText}>{t('rates.addNew')}</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: tabBarGeometry(insets).height + 16 }]}>
            {rates.map((rate) => (
              <RateCard
                key={rate.id}
                rate={rate}
                today={today}
                palette={palette}
                t={t}
                onEdit={() => setEditingId(rate.id)}
                onDelete={() => confirmDelete(rate)}
                onReinstate={() => useRatesStore.getState().reinstateRate(rate.id)}
              />
            ))}
          </ScrollView>
        </>
      )}

      <Sheet visible={creating} onClose={() => setCreating(false)} presentation="fullScreen">
        {creating ? <CustomRateForm onClose={() => setCreating(false)} /> : null}
      </Sheet>
      <Sheet visible={editingRate !== undefined} onClose={() => setEditingId(null)} presentation="fullScreen">
        {editingRate ? <CustomRateForm rate={editingRate} onClose={() => setEditingId(null)} /> : null}
      </Sheet>
      <Sheet visible={retiringRate !== undefined} onClose={() => setRetiringId(null)}>
        {retiringRate ? <RetireRateSheet rate={retiringRate} onClose={() => setRetiringId(null)} /> : null}
      </Sheet>
    </View>
  );
}

/**
 * The callbacks are already bound to this card's rate, so the card passes no id back.
 */
interface RateCardProps {
  /**
   * The stored record with its whole history, not the version for one day; the card works out the
   * latter itself.
   */
  rate: CustomRate;
  /**
   * Decides which version the card shows and whether a retirement reads as past or still to come.
   */
  today: DateKey;
  palette: ThemeColors;
  t: Translate;
  onEdit: () => void;
  /**
   * Opens the delete question; the card never removes the rate directly.
   */
  onDelete: () => void;
  onReinstate: () => void;
}

/**
 * Formats a date for display and falls back to the raw key when it cannot be parsed, so the text
 * is never blank.
 */
const shortDate = (date: DateKey) => {
  const midnight = parseDateKey(date);
  return midnight ? formatBritishShortDate(midnight) : date;
};

/**
 * A null `from` marks a version with no start date, which gets its own wording. The test also
 * narrows the type, so shortDate receives a real date.
 */
const versionFromText = (t: Translate, version: RateVersion) =>
  version.from === null ? t('rates.sinceAlways') : t('rates.versionFrom', { date: shortDate(version.from) });

/** One rate as in force today, with its earlier and later versions and its retirement. */
function RateCard({ rate: stored, today, palette, t, onEdit, onDelete, onReinstate }: RateCardProps) {
  // Name, days, value and priority below come from this version. A change dated next week thus
  // leaves the main part of the card as it is and appears only in the history.
  const rate = rateOn(stored, today);
  const timeRange = formatRateTimeRange(t, rate);
  // Used for the thick left border as it is. The value text passes it through readableInk first,
  // since a colour that works as a stripe may be hard to read as letters on the card.
  const color = rateColor(rate);
  // Retirement and history are read from the stored record, because they concern the rate over
  // time and not just today's version.
  const retiredFrom = retiredFromDate(stored);
  const versions = rateHistoryNewestFirst(stored);
  const retiredWidth = useTextScaledWidth(RETIRED_MIN_WIDTH);
  // The wording turns on `retiredFrom <= today`, so a rate retiring today already reads as
  // retired, while one retiring tomorrow reads "retires from". This relies on date keys sorting in
  // date order. The history appears from two versions up, as a single one would repeat the card.
  // Its rows are keyed by start date, with 'always' standing in for null, so no two versions of a
  // rate may share a start.
  return (
    <View
      testID={`rate-card-${rate.id}`}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border, borderLeftColor: color }]}>
      <RecordCardHeader title={rate.name} titleStyle={styles.rateName} onEdit={onEdit} onDelete={onDelete} />
      {retiredFrom ? (
        <View style={styles.retiredRow}>
          <Text style={[styles.retired, { flexBasis: retiredWidth, color: palette.text }]}>
            {t(retiredFrom <= today ? 'rates.retiredFrom' : 'rates.retiresFrom', { date: shortDate(retiredFrom) })}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('rates.useAgainLabel', { name: rate.name })}
            onPress={onReinstate}
            style={[styles.reinstate, { borderColor: palette.border }]}>
            <Text style={[styles.reinstateText, { color: palette.primaryText }]}>{t('rates.useAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={[styles.detail, { color: palette.subtext }]}>
        {formatRateDays(t, rate.days, rate.publicHolidays === true)}
      </Text>
      {timeRange ? <Text style={[styles.detail, { color: palette.subtext }]}>{timeRange}</Text> : null}
      <Text style={[styles.value, { color: readableInk(color, palette.card, palette.text) }]}>
        {formatRateValue(t, rate)}
      </Text>
      <Text style={[styles.detail, { color: palette.subtext }]}>{formatRatePriority(t, rate)}</Text>
      {versions.length > 1 ? (
        <View
          role="list"
          aria-label={t('rates.historyLabel', { name: rate.name })}
          style={[styles.history, { borderTopColor: palette.border }]}>
          {versions.map((version) => (
            <View key={version.from ?? 'always'} role="listitem" style={styles.historyRow}>
              <Text style={[styles.detail, { color: palette.subtext }]}>{versionFromText(t, version)}</Text>
              <Text style={[styles.detail, styles.historyValue, { color: palette.text }]}>
                {formatRateSummary(t, version)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's outline is a hairline except on the left, where 5 units carry the rate's colour.
 * `title` and `retired` can grow and shrink from the flexBasis given inline, and it is that basis
 * which decides when their rows wrap. historyValue may shrink, so a long summary breaks over lines
 * instead of pushing the date out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontSize: 22, fontWeight: '700', marginTop: 16 },
  emptyText: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  emptyButton: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  // Beside the button while there is room for the title's words; under the largest text the
  // button goes under it.
  title: { fontSize: 22, fontWeight: '700', flexGrow: 1, flexShrink: 1 },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  primaryButtonText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  card: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 5,
    padding: 16,
    gap: 4,
  },
  rateName: { fontWeight: '600' },
  detail: { fontSize: 14 },
  value: { fontSize: 16, fontWeight: '600', marginTop: 2 },
  retired: { fontSize: 14, fontWeight: '600', flexGrow: 1, flexShrink: 1 },
  // Beside "Use Again" while its words fit; under the largest text the button goes under it.
  retiredRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  reinstate: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderWidth: 1, borderRadius: 10 },
  reinstateText: { fontSize: 15, fontWeight: '600' },
  history: { marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, gap: 2 },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  historyValue: { flexShrink: 1, textAlign: 'right' },
});
