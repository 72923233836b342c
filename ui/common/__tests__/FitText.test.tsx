import { act, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { FitText } from '../FitText';

/**
 * The web build's fitting from the font's widths, in a page whose canvas draws every
 * character 0.6 of its size wide. What is checked is what is drawn: the size and the text.
 */
const measured: string[] = [];
const canvas = {
  font: '',
  measureText(text: string) {
    measured.push(`${canvas.font}|${text}`);
    const size = Number(/([\d.]+)px/.exec(canvas.font)?.[1]);
    return { width: Array.from(text).length * 0.6 * size };
  },
};
const WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };
const withFontScale = (fontScale: number) => ({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });

beforeAll(() => {
  // Loaded before there is a page: the phone's text reads the page's events when it finds one.
  expect(Text).toBeDefined();
  jest.replaceProperty(Platform, 'OS', 'web');
  (globalThis as { document?: unknown }).document = { createElement: () => ({ getContext: () => canvas }) };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
afterEach(() => act(() => Dimensions.set(withFontScale(1))));

interface Shown {
  text: string;
  boxWidth: number;
  truncate?: boolean;
  maxFontSizeMultiplier?: number;
}

function Line({ text, boxWidth, truncate, maxFontSizeMultiplier }: Shown) {
  return (
    <FitText
      testID="line"
      boxWidth={boxWidth}
      truncate={truncate}
      fontSize={9}
      minFontSize={truncate ? 7 : 5}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={{ paddingHorizontal: 1, fontWeight: '600' }}>
      {text}
    </FitText>
  );
}

const drawn = () => {
  const line = screen.getByTestId('line');
  const style = StyleSheet.flatten(line.props.style) as { fontSize: number };
  return { size: style.fontSize, text: line.props.children as string };
};

describe('FitText on the web, given its box', () => {
  test('fits again whenever the text, the box or the text scale change, back to the full size when there is room', async () => {
    // Each step: what changes, and what is drawn after it. The box less the 1 of padding each side is what the line takes.
    const steps: [string, Shown, number?, { size: number; text: string }?][] = [
      ['a short figure', { text: '£97.50', boxWidth: 46 }, 1, { size: 9, text: '£97.50' }],
      // 12 characters in 44 - 0.1 spare: 6 points.
      ['a new currency', { text: '10 800,00 kr', boxWidth: 46 }, 1, { size: 6, text: '10 800,00 kr' }],
      ['a narrower window', { text: '10 800,00 kr', boxWidth: 36 }, 1, { size: 5, text: '10 800,00 kr' }],
      ['a wider window', { text: '£97.50', boxWidth: 46 }, 1, { size: 9, text: '£97.50' }],
      // Twice the text size: each character twice as wide, so half the size fits.
      ['larger text', { text: '£97.50', boxWidth: 46 }, 2, { size: 6, text: '£97.50' }],
      [
        'larger text, where the line may not grow',
        { text: '£97.50', boxWidth: 46, maxFontSizeMultiplier: 1 },
        2,
        { size: 9, text: '£97.50' },
      ],
      [
        'a name too long at the floor',
        { text: 'Wolverhampton', boxWidth: 34, truncate: true },
        1,
        { size: 7, text: 'Wolv...' },
      ],
    ];
    const first = steps[0]![1];
    const view = await renderAsync(<Line {...first} />);
    for (const [what, props, fontScale, expected] of steps) {
      await act(() => Dimensions.set(withFontScale(fontScale ?? 1)));
      await view.rerenderAsync(<Line {...props} />);
      expect({ what, ...drawn() }).toEqual({ what, ...expected });
    }
  });

  test('a redraw with the same text, box and scale measures nothing, and a second line of the same fit reuses it', async () => {
    const view = await renderAsync(<Line text="32 400,00 kr" boxWidth={46} />);
    const size = drawn().size;
    measured.length = 0;
    await view.rerenderAsync(<Line text="32 400,00 kr" boxWidth={46} />);
    await renderAsync(<Line text="32 400,00 kr" boxWidth={46} />);
    expect(drawn().size).toBe(size);
    expect(measured).toEqual([]);
  });
});
