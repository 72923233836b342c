/*
 * Draws one chart of three points at text sizes 1, 1.5 and 2 and checks where each value is
 * written. The font scale goes into Dimensions before the chart is drawn, so the first render
 * already sees it. At size 1 the labelled list must be absent, while at the larger sizes it must
 * hold the values in place of the bars.
 */
import { act, renderAsync, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { colors } from '../../../theme/colors';
import { TrendChart } from '../TrendChart';

const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const withFontScale = (fontScale: number) => ({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });

const POINTS = [
  { label: 'Mon', value: 10_800 },
  { label: 'Tue', value: 0 },
  { label: 'Wed', value: 1_350.5 },
];

const drawChart = () =>
  renderAsync(<TrendChart points={POINTS} metric="earnings" range="week" currency="SEK" palette={colors.light} />);

// Dimensions outlives a test, so without this a scale of 1.5 or 2 would carry over into the next
// one.
beforeEach(() => act(() => Dimensions.set(withFontScale(1))));

describe('where the values of the bars are written', () => {
  test('at the normal text size each value is under its bar, and there is no list', async () => {
    await drawChart();
    expect(screen.queryByLabelText('Earnings Trend (week) values')).toBeNull();
    expect(screen.getByText('10 800,00 kr')).toBeOnTheScreen();
    expect(screen.getByText('1 350,50 kr')).toBeOnTheScreen();
  });

  test.each([1.5, 2])('at %d times the text size each value is a line of its own, beside its label', async (scale) => {
    await act(() => Dimensions.set(withFontScale(scale)));
    await drawChart();
    const list = screen.getByLabelText('Earnings Trend (week) values');
    expect(list.props.role).toBe('list');
    // A line per bar, in the bars' order: its label, then its value.
    const lines = list.children as unknown as { props: { role: string } }[];
    expect(lines.map((line) => line.props.role)).toEqual(['listitem', 'listitem', 'listitem']);
    // The pattern matches each non-empty text in tree order, so the flat array proves both the
    // pairing and the order, and that Tuesday's zero is written out.
    expect(
      within(list)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Mon', '10 800,00 kr', 'Tue', '0,00 kr', 'Wed', '1 350,50 kr']);
    // Written once: in the list, not under the bars as well.
    expect(screen.getAllByText('10 800,00 kr')).toHaveLength(1);
    // The labels stay under the bars.
    expect(screen.getAllByText('Mon')).toHaveLength(2);
  });
});
