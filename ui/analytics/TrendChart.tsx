import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  barFractions,
  formatTrendValue,
  trendTitle,
  type TrendMetric,
  type TrendPoint,
  type TrendRange,
} from '../../core/trends';
import { Line, Rect, Svg } from '../../platform/svg';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { FitText } from '../common/FitText';

const CHART_HEIGHT = 140;
/** Width of one bar's slot in the drawing's own units; the drawing stretches to the card's width. */
const SLOT = 100;
const BAR_WIDTH = 56;
const LABEL_FONT_SIZE = 12;
const VALUE_FONT_SIZE = 10;
/** A slot is a seventh of the card: a five-figure amount on a narrow phone shrinks this far to stay whole. */
const VALUE_MIN_FONT_SIZE = 4;
/**
 * From this text scale on, a value shrunk into its slot would be too small to read: the values
 * are listed under the chart instead, a line each beside its label.
 */
const LISTED_FROM_FONT_SCALE = 1.5;
const LISTED_FONT_SIZE = 14;
/** Drawn for a bar of height 0, so every point keeps a visible mark on the base line. */
const HAIRLINE = 1;

interface TrendChartProps {
  points: readonly TrendPoint[];
  metric: TrendMetric;
  range: TrendRange;
  currency: string;
  palette: ThemeColors;
}

/**
 * Bars of equal width on a common base line, each with its label and value underneath (under
 * large text the values are listed below the labels, a line each).
 */
export function TrendChart({ points, metric, range, currency, palette }: TrendChartProps) {
  const t = useT();
  const listed = useWindowDimensions().fontScale >= LISTED_FROM_FONT_SCALE;
  const title = trendTitle(t, metric, range);
  const fractions = barFractions(points.map((point) => point.value));
  const width = Math.max(points.length, 1) * SLOT;
  return (
    <View style={styles.chart}>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
        preserveAspectRatio="none"
        accessibilityLabel={title}>
        {/* Under the bars, so a hairline bar stays visible on it. */}
        <Line x1={0} y1={CHART_HEIGHT} x2={width} y2={CHART_HEIGHT} stroke={palette.border} strokeWidth={2} />
        {fractions.map((fraction, index) => {
          const height = Math.max(fraction * CHART_HEIGHT, HAIRLINE);
          return (
            <Rect
              key={index}
              testID="trend-bar"
              x={index * SLOT + (SLOT - BAR_WIDTH) / 2}
              y={CHART_HEIGHT - height}
              width={BAR_WIDTH}
              height={height}
              rx={fraction > 0 ? 4 : 0}
              fill={palette.primary}
            />
          );
        })}
      </Svg>
      <View style={styles.captions}>
        {points.map((point, index) => (
          <View key={index} style={styles.caption}>
            <FitText fontSize={LABEL_FONT_SIZE} style={[styles.label, { color: palette.text }]}>
              {point.label}
            </FitText>
            {listed ? null : (
              <FitText
                fontSize={VALUE_FONT_SIZE}
                minFontSize={VALUE_MIN_FONT_SIZE}
                style={[styles.value, { color: palette.subtext }]}>
                {formatTrendValue(t, point.value, metric, currency)}
              </FitText>
            )}
          </View>
        ))}
      </View>
      {listed ? (
        <View role="list" aria-label={t('analytics.trendValues', { title })} style={styles.list}>
          {points.map((point, index) => (
            <View key={index} role="listitem" style={styles.listRow}>
              <Text style={[styles.listed, styles.label, { color: palette.text }]}>{point.label}</Text>
              <FitText
                fontSize={LISTED_FONT_SIZE}
                style={[styles.listed, styles.listedValue, { color: palette.subtext }]}>
                {formatTrendValue(t, point.value, metric, currency)}
              </FitText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: 8 },
  title: { fontSize: 15, fontWeight: '600' },
  captions: { flexDirection: 'row' },
  // Each caption keeps to its bar's slot: its texts shrink to the slot's width.
  caption: { flex: 1, minWidth: 0, alignItems: 'stretch', gap: 2 },
  label: { fontWeight: '600', textAlign: 'center' },
  value: { textAlign: 'center' },
  list: { gap: 4 },
  listRow: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  listed: { fontSize: LISTED_FONT_SIZE },
  listedValue: { flex: 1, textAlign: 'right' },
});
