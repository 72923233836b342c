/*
 * Tests how the automatic break's text fields and the stored rule keep in step. Each test starts
 * from reset settings with the rule switched on, then either changes the store directly or types
 * into the fields as a person would. The point at issue is who wins: the stored value while the
 * fields are idle, the typed text while they are being edited.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { colors } from '../../../theme/colors';
import { AutomaticBreakSetting } from '../AutomaticBreakSetting';

jest.mock('../../../platform/haptics');

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;
/**
 * Reads the store afresh on every call, so an assertion sees the tiers as they are after the
 * latest event.
 */
const tiers = () => useSettingsStore.getState().automaticBreak.tiers;

/** The rule as a restore or another tab leaves it. */
const storeFromElsewhere = (first: { overMinutes: number; breakMinutes: number }) =>
  act(() =>
    useSettingsStore.setState({
      automaticBreak: { enabled: true, tiers: [first, { overMinutes: 540, breakMinutes: 45 }] },
    }),
  );

beforeEach(async () => {
  // The reset must come first, because the toggle flips whatever is stored and would otherwise
  // depend on what the previous test left behind.
  await act(() => {
    useSettingsStore.getState().resetSettings();
    useSettingsStore.getState().toggleAutomaticBreak();
  });
  await renderInApp(<AutomaticBreakSetting palette={colors.light} />);
  // Pins the starting texts, so a later '30' or '6' is known to be the untouched default of the
  // first tier.
  expect(valueOf('First Break minutes')).toBe('30');
  expect(valueOf('First Break hours')).toBe('6');
});

describe('the tier fields follow the stored rule when it changes elsewhere', () => {
  test('while neither field is being edited they show the stored tier at once', async () => {
    // The store counts in minutes and the field shows hours: 450 / 60 gives '7.5', and the summary
    // writes the same value as 7h 30m. The second tier's 540 minutes appear as 9h.
    await storeFromElsewhere({ overMinutes: 450, breakMinutes: 20 });
    expect(valueOf('First Break minutes')).toBe('20');
    expect(valueOf('First Break hours')).toBe('7.5');
    expect(valueOf('Second Break minutes')).toBe('45');
    expect(screen.getByText('Deducts 20m over 7h 30m, 45m over 9h from new entries')).toBeTruthy();
  });

  test('a field being edited keeps what is typed; once left, both show what was stored meanwhile', async () => {
    await fireEventAsync(field('First Break minutes'), 'focus');
    await fireEventAsync.changeText(field('First Break minutes'), '2');
    // The store changes while the minutes field has focus. Both fields of the tier must hold
    // still, so the hours stay at '6' although 480 minutes are now stored.
    await storeFromElsewhere({ overMinutes: 480, breakMinutes: 15 });
    expect(valueOf('First Break minutes')).toBe('2');
    expect(valueOf('First Break hours')).toBe('6');
    // Moving to the other field of the tier is still editing it.
    await fireEventAsync(field('First Break minutes'), 'blur');
    await fireEventAsync(field('First Break hours'), 'focus');
    // Only this blur leaves the tier altogether, so the stored 15 minutes and 480 / 60 = 8 hours
    // appear now, and the unfinished '2' is dropped.
    await fireEventAsync(field('First Break hours'), 'blur');
    expect(valueOf('First Break minutes')).toBe('15');
    expect(valueOf('First Break hours')).toBe('8');
  });

  test('what the person typed and stored stays as typed, and a text that does not read stays with its problem', async () => {
    await fireEventAsync(field('First Break hours'), 'focus');
    // '6.50' is stored as 6.5 × 60 = 390 minutes. Formatting that number again would give '6.5',
    // so the last check shows that the person's own text is kept.
    await fireEventAsync.changeText(field('First Break hours'), '6.50');
    await fireEventAsync(field('First Break hours'), 'blur');
    expect(tiers()[0]).toEqual({ overMinutes: 390, breakMinutes: 30 });
    expect(valueOf('First Break hours')).toBe('6.50');

    await fireEventAsync(field('First Break minutes'), 'focus');
    await fireEventAsync.changeText(field('First Break minutes'), 'ten');
    await fireEventAsync(field('First Break minutes'), 'blur');
    expect(valueOf('First Break minutes')).toBe('ten');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the break in whole minutes.');
    // The unreadable text must not reach the store: the tier still has its 30 minutes and the 390
    // saved just before.
    expect(tiers()[0]).toEqual({ overMinutes: 390, breakMinutes: 30 });
  });
});
