/*
 * Runs `useToday` on a fake clock and checks the date it draws on both sides of local midnight,
 * including nights next to a clock change and the end of a year. A last test lets two midnights
 * pass in one mount, to show that the hook sets its timer again each time.
 */
import '../../../test/zones';

import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useToday } from '../useToday';

function Today() {
  return <Text>{useToday()}</Text>;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('useToday', () => {
  test.each<[string, Date, string, string]>([
    ['an ordinary night', new Date(2024, 4 /* May */, 15, 23, 59, 30), '2024-05-15', '2024-05-16'],
    [
      'the night before New York springs forward',
      new Date(2024, 2 /* Mar */, 9, 23, 59, 30),
      '2024-03-09',
      '2024-03-10',
    ],
    [
      'the night before Auckland springs forward',
      new Date(2024, 8 /* Sep */, 28, 23, 59, 30),
      '2024-09-28',
      '2024-09-29',
    ],
    ['the end of a year', new Date(2024, 11 /* Dec */, 31, 23, 59, 30), '2024-12-31', '2025-01-01'],
  ])('moves to the next day at local midnight: %s', async (_case, lateEvening, before, after) => {
    // The fake clock must be in place before the component is drawn, because the hook reads the
    // date on its first draw and sets its timer in an effect.
    jest.useFakeTimers({ now: lateEvening });
    await renderAsync(<Today />);
    expect(screen.getByText(before)).toBeTruthy();
    // From 23:59:30, 29 seconds lead to 23:59:59, where the old date must still show; one second
    // more is midnight exactly.
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(screen.getByText(before)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText(after)).toBeTruthy();
  });

  test('keeps moving on, night after night', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 12, 0) });
    await renderAsync(<Today />);
    await act(async () => {
      // 48 hours from noon on the 15th end at noon on the 17th.
      jest.advanceTimersByTime(2 * 24 * 60 * 60 * 1000);
    });
    expect(screen.getByText('2024-05-17')).toBeTruthy();
  });
});
