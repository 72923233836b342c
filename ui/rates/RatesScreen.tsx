import Info from 'lucide-react-native/icons/info';
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  formatRateDays,
  formatRatePriority,
  formatRateTimeRange,
  formatRateValue,
  rateColor,
} from '../../core/customRates';
import type { CustomRate } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { useRatesStore } from '../../state';
import { onColors, readableInk, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { RecordCardHeader } from '../common/RecordCardHeader';
import { Sheet } from '../common/Sheet';
import { tabBarGeometry } from '../common/tabBarGeometry';

import { CustomRateForm } from './CustomRateForm';

/** The custom rates tab: the list of rates, and the forms that create and edit them. */
export function RatesScreen() {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const rates = useRatesStore((state) => state.rates);
  const [creating, setCreating] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const editingRate = editingId === null ? undefined : rates.find((rate) => rate.id === editingId);

  const confirmDelete = (rate: CustomRate) => {
    showAlert('Delete Rate', 'Are you sure you want to delete this rate?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          void haptics.success();
          useRatesStore.getState().deleteRate(rate.id);
        },
      },
    ]);
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      {rates.length === 0 ? (
        <View style={styles.empty}>
          <Info size={56} color={palette.subtext} strokeWidth={1.5} />
          <Text style={[styles.emptyTitle, { color: palette.text }]}>No Custom Rates</Text>
          <Text style={[styles.emptyText, { color: palette.subtext }]}>
            Create custom pay rates for different days or times to automatically calculate your overtime earnings.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Your First Rate"
            onPress={() => setCreating(true)}
            style={[styles.primaryButton, styles.emptyButton, { backgroundColor: palette.primary }]}>
            <Plus size={20} color={onColors.onPrimary} />
            <Text style={styles.primaryButtonText}>Add Your First Rate</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.header}>
            <Text role="heading" style={[styles.title, { color: palette.text }]}>
              Your Custom Rates
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add New"
              onPress={() => setCreating(true)}
              style={[styles.primaryButton, { backgroundColor: palette.primary }]}>
              <Plus size={18} color={onColors.onPrimary} />
              <Text style={styles.primaryButtonText}>Add New</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: tabBarGeometry(insets).height + 16 }]}>
            {rates.map((rate) => (
              <RateCard
                key={rate.id}
                rate={rate}
                palette={palette}
                onEdit={() => setEditingId(rate.id)}
                onDelete={() => confirmDelete(rate)}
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
    </View>
  );
}

interface RateCardProps {
  rate: CustomRate;
  palette: ThemeColors;
  onEdit: () => void;
  onDelete: () => void;
}

function RateCard({ rate, palette, onEdit, onDelete }: RateCardProps) {
  const timeRange = formatRateTimeRange(rate);
  const color = rateColor(rate);
  return (
    <View
      testID={`rate-card-${rate.id}`}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border, borderLeftColor: color }]}>
      <RecordCardHeader title={rate.name} titleStyle={styles.rateName} onEdit={onEdit} onDelete={onDelete} />
      <Text style={[styles.detail, { color: palette.subtext }]}>{formatRateDays(rate.days)}</Text>
      {timeRange ? <Text style={[styles.detail, { color: palette.subtext }]}>{timeRange}</Text> : null}
      <Text style={[styles.value, { color: readableInk(color, palette.card, palette.text) }]}>
        {formatRateValue(rate)}
      </Text>
      <Text style={[styles.detail, { color: palette.subtext }]}>{formatRatePriority(rate)}</Text>
    </View>
  );
}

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
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 22, fontWeight: '700', flexShrink: 1, marginRight: 12 },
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
});
