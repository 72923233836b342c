import '../../../test/zones';

import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { useOvertimeStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { TimerTimesSheet } from '../TimerTimesSheet';

jest.mock('../../../platform/haptics');

// 23:30 on the day the clocks go back, a 25-hour day: New York 1 November 2026 (02:00 to
// 01:00), Auckland 5 April 2026 (03:00 to 02:00). Six times 24 hours back from here lands on
// the morning of the sixth date back, not the evening of the sixth, so a sheet stepping by
// 24 hours offered one date too few.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const CASES: Record<string, { now: Date; dates: string[]; oldest: string }> = {
  'America/New_York': {
    now: new Date(2026, 10, 1, 23, 30),
    dates: ['Mon 26 Oct', 'Tue 27 Oct', 'Wed 28 Oct', 'Thu 29 Oct', 'Fri 30 Oct', 'Yesterday', 'Today'],
    oldest: '2026-10-26',
  },
  'Pacific/Auckland': {
    now: new Date(2026, 3, 5, 23, 30),
    dates: ['Mon 30 Mar', 'Tue 31 Mar', 'Wed 1 Apr', 'Thu 2 Apr', 'Fri 3 Apr', 'Yesterday', 'Today'],
    oldest: '2026-03-30',
  },
};
const here = CASES[zone];
if (!here) throw new Error(`No case for the zone ${zone}`);

freshStoresEachTest(here.now);

const offered = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((radio) => radio.props.accessibilityLabel as string);

test('both ends set by hand: the seven calendar dates up to today are offered, the oldest one can be chosen', async () => {
  // A timer whose start is later than now: its own start cannot be used, so both ends are set.
  await act(() => useOvertimeStore.getState().startTimer(new Date(here.now.getTime() + 2 * 3_600_000)));
  await renderInApp(<TimerTimesSheet setStart onClose={jest.fn()} />);
  expect(offered('Started on')).toEqual(here.dates);
  expect(offered('Stopped on')).toEqual(here.dates);

  await fireEventAsync.press(within(screen.getByLabelText('Started on')).getByRole('radio', { name: here.dates[0] }));
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Start hour 22' }));
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Start minute 00' }));
  await fireEventAsync.press(within(screen.getByLabelText('Stopped on')).getByRole('radio', { name: here.dates[0] }));
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Stop hour 23' }));
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Stop minute 00' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Log Time' }));
  expect(useOvertimeStore.getState().entries[here.oldest]).toMatchObject([
    { start: '22:00', end: '23:00', duration: 60 },
  ]);
});
