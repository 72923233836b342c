/*
 * Covers the payment settings form from its switch to the stored record. The form works on a
 * draft: each choice changes which fields and which preview show, and only "Save Settings" writes
 * the store, with the members that belong to the chosen frequency and method. The previews are
 * calculated from the current date, so the clock is frozen at Wednesday 15 May 2024. The last
 * group follows the schedule's overtime rule, which is saved here but also enters the dated list
 * of pay rules.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { presetRules, scheduleRules } from '../../../core/pay/payRules';
import { useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { getSwitch, isOn, switchColors } from '../../../test/switch';
import { colors } from '../../../theme/colors';
import { switchLook } from '../../common/ThemedSwitch';
import { PaymentSettingsForm } from '../PaymentSettingsForm';

jest.mock('../../../platform/haptics');
/**
 * The success feedback serves as a sign of saving: expected once after a save and not at all after
 * a cancel.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };

const stored = () => useSettingsStore.getState().paymentSettings;
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

/**
 * Renders the form and returns the close callback. Being a mock, it does not unmount the form, so
 * a test can go on using the form after it was called.
 */
async function open() {
  const onClose = jest.fn();
  await renderInApp(<PaymentSettingsForm onClose={onClose} />);
  return onClose;
}

/**
 * Every field but the switch and the overtime rule stays hidden until this is done, so most tests
 * begin with it.
 */
async function switchTrackingOn() {
  await fireEventAsync(getSwitch('Enable Payment Tracking'), 'valueChange', true);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0) });
  // Clears the count of success calls, which tests compare exactly.
  jest.clearAllMocks();
  await act(() => useSettingsStore.getState().resetSettings());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentSettingsForm', () => {
  test('with the stored defaults only the switch shows; switching on shows the monthly schedule', async () => {
    await open();
    expect(isOn(getSwitch('Enable Payment Tracking'))).toBe(false);
    expect(screen.queryByText('Payment Frequency')).toBeNull();
    expect(screen.queryByText('Preview')).toBeNull();

    // The expected colours come from the same function the switch takes its look from, with the
    // dark palette that applies after the reset.
    const look = switchLook(colors.dark);
    expect(switchColors(getSwitch('Enable Payment Tracking'))).toMatchObject({
      thumb: look.offThumb,
      offTrack: look.offTrack,
    });
    await switchTrackingOn();
    expect(switchColors(getSwitch('Enable Payment Tracking'))).toMatchObject({
      thumb: look.onThumb,
      onTrack: look.onTrack,
    });
    // React Native for Web takes the colour of the thumb when on from this separate prop.
    expect(getSwitch('Enable Payment Tracking').props.activeThumbColor).toBe(look.onThumb);
    expect(checked('Monthly')).toBe(true);
    expect(checked('Bi-weekly')).toBe(false);
    expect(checked('Last Working Day')).toBe(true);
    // 31 May 2024 is a Friday, so the last working day is also the last day of the month.
    expect(screen.getByText('Friday 31 May')).toBeTruthy();
    // Tue 30 April is April's payment day and the last day of April's period: May's counts from 1 May.
    expect(screen.getByText('01/05/2024 - 31/05/2024')).toBeTruthy();
  });

  test('saving the defaults with tracking on leaves exactly four members stored', async () => {
    const onClose = await open();
    await switchTrackingOn();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Settings' }));
    // toEqual treats a member that is undefined like one that is absent, so this rules out other
    // members with a value.
    expect(stored()).toEqual({
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    });
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a cut-off on a fixed date writes its own members and drops the others', async () => {
    await open();
    await switchTrackingOn();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Cut-off Date System' }));
    // The chosen method's name now appears twice, as the choice and above its own fields.
    expect(screen.getAllByText('Cut-off Date System')).toHaveLength(2);
    expect(checked('First weekday of month')).toBe(true);
    expect(checked('Thu')).toBe(true);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Fixed date each month' }));
    // The weekday belongs to the other kind of cut-off and has to go once a fixed date is chosen.
    expect(screen.queryByRole('radio', { name: 'Thu' })).toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Day of month:'), '10');
    expect(screen.getByLabelText('How many days after the cut-off do you get paid?').props.value).toBe('25');
    // Cut-off 10 May, paid 25 days later.
    expect(screen.getByText('Tuesday 4 June')).toBeTruthy();
    // The cut-off day, 10 May, ends the period before: this one counts 11 May to 10 June.
    expect(screen.getByText('11/05/2024 - 10/06/2024')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Settings' }));
    // The weekday chosen by default a moment ago is not stored, since a fixed date has no use for
    // it.
    expect(stored()).toEqual({
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'cutoff_system',
      cutoffType: 'fixed_date',
      cutoffDate: 10,
      daysAfterCutoff: 25,
      earningsCutoffEnabled: false,
    });
  });

  test('each frequency shows its own fields, and the weekday buttons select one day', async () => {
    await open();
    await switchTrackingOn();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Weekly' }));
    expect(screen.queryByText('Monthly Payment Method')).toBeNull();
    expect(screen.getByText('Payment Day')).toBeTruthy();
    // Friday is preselected although the stored record names no payment day.
    expect(checked('Fri')).toBe(true);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Mon' }));
    expect(checked('Mon')).toBe(true);
    expect(checked('Fri')).toBe(false);
    // Wednesday 15 May: next Monday is the 20th.
    expect(screen.getByText('Monday 20 May')).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('radio', { name: 'Bi-weekly' }));
    expect(screen.queryByText('Payment Day')).toBeNull();
    await fireEventAsync.changeText(screen.getByPlaceholderText('2024-01-15'), '2024-05-24');
    // The start date lies ahead of 15 May, so it is itself the next payment.
    expect(screen.getByText('Friday 24 May')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Settings' }));
    // Monday was picked while the form was on "Weekly", yet no payment day is stored: the
    // frequency at the time of saving decides the members.
    expect(stored()).toEqual({
      enabled: true,
      frequency: 'bi_weekly',
      startDate: '2024-05-24',
      earningsCutoffEnabled: false,
    });
  });

  test('a failed calculation reads "Invalid settings" in both rows and still saves', async () => {
    // The last representable instant: the next weekly payment date is no date at all.
    jest.setSystemTime(new Date(8.64e15));
    await open();
    await switchTrackingOn();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Weekly' }));
    // One text for the payment date and one for the period; neither may throw.
    expect(screen.getAllByText('Invalid settings')).toHaveLength(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(stored()).toMatchObject({ enabled: true, frequency: 'weekly', paymentDay: 'friday' });
  });

  test('opens from the stored record, and falls back where members are absent', async () => {
    // Overwrites the date with undefined to imitate a record without one; the field then falls
    // back to 28.
    await act(() =>
      useSettingsStore.getState().updatePaymentSettings({
        enabled: true,
        frequency: 'monthly',
        monthlyType: 'fixed_date',
        fixedDate: undefined,
      }),
    );
    await open();
    expect(checked('Fixed Date Each Month')).toBe(true);
    expect(screen.getByLabelText('What date do you normally get paid each month?').props.value).toBe('28');
  });

  test('"Cancel" and the close button discard every change', async () => {
    const onClose = await open();
    await switchTrackingOn();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Weekly' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    // Two calls, one for each button, as the form is still mounted after "Cancel".
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(stored().enabled).toBe(false);
    expect(stored().frequency).toBe('monthly');
    expect(haptics.success).not.toHaveBeenCalled();
  });
});

describe('the rule of the schedule in the payment settings', () => {
  test('a new rule saved here applies from today, the rule before kept for the dates before', async () => {
    const onClose = await open();
    expect(checked('Only the time outside my schedule')).toBe(true);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'The whole shift once any of it is outside' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(onClose).toHaveBeenCalled();
    // Saving writes the rule in two places: here as the current one, and in the pay rules with its
    // date.
    expect(stored().overtimeRule).toBe('whole_span');
    // The former rule is kept with from null, so entries before 15 May are still judged by it; the
    // new one starts on the frozen day.
    expect(useSettingsStore.getState().payRules.map((change) => [change.from, change.schedule])).toEqual([
      [null, 'outside_schedule'],
      ['2024-05-15', 'whole_span'],
    ]);
  });

  test('under rules where the schedule decides no overtime, none of its rules is offered', async () => {
    // Replaces the rules for all dates, so no dated rule of the schedule is left for the form to
    // offer.
    await act(() =>
      useSettingsStore
        .getState()
        .changePayRules(presetRules('us_federal', scheduleRules()), { kind: 'all' }, new Date(2024, 4, 15, 10, 0)),
    );
    await open();
    expect(screen.queryByRole('radio', { name: 'Only the time outside my schedule' })).toBeNull();
    expect(screen.getByText(/Your overtime rules count overtime by hours/)).toBeTruthy();
  });
});
