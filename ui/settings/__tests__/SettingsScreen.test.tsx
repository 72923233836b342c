/*
 * Drives the settings screen the way a person would: a test renders it in the app wrapper, types,
 * presses or flips a control found by its accessible name, then checks both what the screen shows
 * and what the store holds. The stores are module-wide and outlive a test, so the hook before each
 * test resets the settings and clears the entry, rate, note, goal and job stores, and fixes the
 * clock. Haptics, dialogs, links and configuration are mocked, which leaves the recorded calls as
 * the evidence of a dialog, a vibration or an opened page.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import type { AlertButton } from '../../../platform/types';
import {
  useGoalsStore,
  useJobsStore,
  useLeaveStore,
  useNotesStore,
  useOvertimeStore,
  useRatesStore,
  useSettingsStore,
} from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { renderInApp } from '../../../test/render';
import { getSwitch, isOn } from '../../../test/switch';
import { SettingsScreen } from '../SettingsScreen';

// Jest's Babel plugin lifts jest.mock calls above the imports, so the screen is loaded against
// these mocks although its import stands higher up.
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
// Bare mocks return undefined until given a result; the "Support Us" tests set what the two
// functions resolve or reject with.
jest.mock('../../../platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));
// Fixed values that the tests below rely on: seedEverything unlocks developer mode with this code,
// and the donation test expects this address in both link calls.
jest.mock('../../../platform/config', () => ({
  getDeveloperAccessCode: () => 'test-code-12',
  getDonationUrl: () => 'https://example.org/coffee',
}));

/**
 * requireMock hands back the same mocked module the screen imports, so calls counted here are the
 * screen's own. Its result is untyped, hence the casts.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const { links } = jest.requireMock('../../../platform/links') as { links: { canOpen: jest.Mock; open: jest.Mock } };

/**
 * A function rather than a constant: getState returns the state of that moment, and a copy kept
 * from before an update would go on showing the old values.
 */
const settings = () => useSettingsStore.getState();

/**
 * Reads the newest dialog call as title, message and buttons. With no buttons argument the list is
 * empty; with no call at all the indexing throws, so a test that expected a dialog fails here.
 */
function lastAlert() {
  const call = showAlert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * Plays the tap on a dialog button, since the mocked dialog draws nothing to press. A label that
 * is not offered throws with its name instead of passing quietly, while a button without a
 * handler, as a plain "Cancel" may be, does nothing. Running the handler inside act lets the state
 * changes it causes reach the screen before the next assertion.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No "${text}" button`);
  await act(() => button.onPress?.());
}

beforeEach(async () => {
  // Months count from 0, so this is 15 May 2024, 10:00 local time. The seeded entry, note and job
  // dates lie around it.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  // Forgets recorded calls but keeps implementations: a result set with mockResolvedValue in one
  // test is still there in the next, so a test that depends on one must set it itself.
  jest.clearAllMocks();
  await act(() => {
    useOvertimeStore.getState().clearAllData();
    useRatesStore.getState().clearAllRates();
    useNotesStore.getState().clearAllData();
    useGoalsStore.getState().clearAllGoals();
    useJobsStore.getState().clearAllJobs();
    settings().resetSettings();
  });
});

afterEach(() => {
  // Without this the frozen clock would stay in force after the test that asked for it.
  jest.useRealTimers();
});

describe('wage field', () => {
  // Each row is a typed text and the wage stored afterwards, starting from 15. Zero, a negative
  // figure, letters and an empty field leave 15 alone; 0.5 shows that the lower limit is zero
  // itself and not one; '20abc' is read by its leading figure as 20.
  test.each<[string, number]>([
    ['0', 15],
    ['-3', 15],
    ['abc', 15],
    ['', 15],
    ['0.5', 0.5],
    ['20abc', 20],
  ])('typing %j shows it and leaves the stored wage at %p', async (text, stored) => {
    // 15 is none of the accepted results in the table, so finding it afterwards means the text was
    // refused.
    await act(() => settings().updateHourlyWage(15));
    await renderInApp(<SettingsScreen />);
    const field = screen.getByLabelText('Hourly Wage');
    expect(field.props.value).toBe('15');
    await fireEventAsync.changeText(field, text);
    // Looked up again after the change, so the value comes from the current render. The field
    // keeps the raw text even when the store refuses it; snapping back to 15 would make it
    // impossible to clear the field and type a new figure.
    expect(screen.getByLabelText('Hourly Wage').props.value).toBe(text);
    expect(settings().hourlyWage).toBe(stored);
  });

  // The middle column is the alert's text, or null for no alert. 1e308 is still a finite number in
  // JavaScript, so it has to be caught by the 1,000,000 limit and not by a test for infinity. An
  // empty field is the quiet refusal: 15 stays stored, yet nothing is said, because the person may
  // just be about to type.
  test.each<[string, string | null, number]>([
    ['2000000', 'The hourly wage must be above 0 and at most 1,000,000 an hour', 15],
    ['1e308', 'The hourly wage must be above 0 and at most 1,000,000 an hour', 15],
    ['-3', 'The hourly wage must be above 0 and at most 1,000,000 an hour', 15],
    ['', null, 15],
    ['25', null, 25],
  ])('typing %j says %p and leaves the stored wage at %p', async (text, message, stored) => {
    await act(() => settings().updateHourlyWage(15));
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Hourly Wage'), text);
    // With no alert the optional chain gives undefined, and toBe tells undefined from null, so the
    // fallback brings it in line with the table.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
    expect(settings().hourlyWage).toBe(stored);
  });

  // 'SEK' is looked up as a code and gives the symbol "kr" and a full name. 'Kč' matches no code,
  // so the text itself serves as the symbol and the name falls back to the custom entry.
  test('the current currency symbol stands before the field; an unknown text is a custom currency', async () => {
    await act(() => settings().updateCurrency('SEK'));
    await renderInApp(<SettingsScreen />);
    expect(screen.getByText('kr')).toBeTruthy();
    expect(screen.getByText('Swedish Krona (SEK)')).toBeTruthy();
    // Changed while the screen is mounted, which also shows that it follows the store and does not
    // just read it once.
    await act(() => settings().updateCurrency('Kč'));
    expect(screen.getByText('Kč')).toBeTruthy();
    expect(screen.getByText('Custom Currency (CUSTOM)')).toBeTruthy();
  });
});

describe('wage field where the device writes decimals with a comma', () => {
  // Shared by the cases and handed over through a function, so the helper can ask for the value a
  // case has just assigned. Each case therefore sets it before rendering.
  let locale = 'en-US';
  withDeviceNumberLocale(() => locale);

  // Texts with one sensible reading. One mark followed by one or two digits is a decimal mark in
  // either notation, and ',75' needs no leading zero. With both marks present they must stand in
  // the device's own order: '1,234.50' under en-GB and '1.234,50' under de-DE both give 1234.5.
  test.each<[string, string, number]>([
    ['de-DE', '12,5', 12.5],
    ['de-DE', '12.5', 12.5],
    ['es-ES', ',75', 0.75],
    // A comma before one or two digits is a decimal mark wherever it is typed.
    ['en-US', '12,5', 12.5],
    ['en-GB', '12,50', 12.5],
    ['en-GB', '12.5', 12.5],
    ['en-GB', '1,234.50', 1234.5],
    ['de-DE', '1.234,50', 1234.5],
  ])('under %s typing %j stores %p', async (deviceLocale, text, stored) => {
    locale = deviceLocale;
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Hourly Wage'), text);
    expect(settings().hourlyWage).toBe(stored);
    // The value alone would not show that the text was accepted without complaint, so the missing
    // alert is checked too.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Refused with the message naming the figure, never stored as the digits before a mark.
  test.each<[string, string]>([
    ['en-GB', '1,234'],
    ['en-US', '1.234,5'],
    ['en-GB', '12,5,0'],
    ['de-DE', '1,234.50'],
    ['de-DE', '1.234'],
  ])('under %s typing %j is refused, saying why, and keeps the stored wage', async (deviceLocale, text) => {
    locale = deviceLocale;
    await act(() => settings().updateHourlyWage(15));
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Hourly Wage'), text);
    // The message quotes the text exactly as typed, so the expected string is built from the
    // case's own input.
    expect(screen.getByRole('alert').props.children).toBe(
      `"${text}" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5`,
    );
    expect(settings().hourlyWage).toBe(15);
  });
});

describe('maximum weekly hours', () => {
  // No value is set beforehand, so 48 is the default left by the reset and means the text was
  // refused: a fraction, zero and an empty field. 40 and 100 are stored as typed.
  test.each<[string, number]>([
    // A fraction is refused, not cut off to 40.
    ['40.9', 48],
    ['40', 40],
    ['0', 48],
    ['100', 100],
    ['', 48],
  ])('typing %j stores %p', async (text, stored) => {
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Maximum weekly hours'), text);
    expect(settings().maxWeeklyHours).toBe(stored);
  });

  test('switching the alert off hides the field and keeps its text and the stored value', async () => {
    await renderInApp(<SettingsScreen />);
    // '40 h' stores 40 while the field goes on showing the unit, so the text and the stored number
    // differ. That difference is what the last assertion needs to tell which of the two came back.
    await fireEventAsync.changeText(screen.getByLabelText('Maximum weekly hours'), '40 h');
    // A switch reports its new value through valueChange, so the event carries the value to set
    // and is not a plain press.
    await fireEventAsync(getSwitch('Legal Limit Alert'), 'valueChange', false);
    expect(settings().legalLimitAlert).toBe(false);
    expect(screen.queryByLabelText('Maximum weekly hours')).toBeNull();
    expect(settings().maxWeeklyHours).toBe(40);
    await fireEventAsync(getSwitch('Legal Limit Alert'), 'valueChange', true);
    // The field was unmounted in between. Getting back '40 h' and not '40' shows that the text is
    // kept outside the field and is not rebuilt from the stored number.
    expect(screen.getByLabelText('Maximum weekly hours').props.value).toBe('40 h');
  });
});

describe('switches', () => {
  test('"Theme": a person set up before the choice keeps their palette; each choice is stored, light and dark in darkMode too', async () => {
    // Stored before the choice existed: set up, in the light palette.
    act(() => useSettingsStore.setState({ onboardingComplete: true, darkMode: false, theme: '' }));
    await renderInApp(<SettingsScreen />);
    expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(settings()).toMatchObject({ theme: 'dark', darkMode: true });
    await fireEventAsync.press(screen.getByRole('radio', { name: 'System' }));
    // The device's own choice now decides; darkMode keeps the last one for older readers.
    expect(settings()).toMatchObject({ theme: 'system', darkMode: true });
    expect(screen.getByText('Follows your device’s light or dark appearance')).toBeTruthy();
  });

  test('"How You Are Paid" switches to self-employed and back, keeping the wage and the schedule', async () => {
    await renderInApp(<SettingsScreen />);
    // Taken before the first press, so the comparison at the end covers the whole round trip
    // through self-employed.
    const before = { wage: settings().hourlyWage, schedule: settings().workSchedule, rules: settings().payRules };
    expect(screen.getByRole('radio', { name: 'By the hour, employed' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'By client, self-employed' }));
    expect(settings().workMode).toBe('self_employed');
    expect(screen.getByText('No schedule needed: log hours against your jobs and clients.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'By the hour, employed' }));
    expect(settings().workMode).toBe('employed');
    // toEqual compares by content, so a schedule or rule list that was copied along the way still
    // passes as long as nothing in it changed.
    expect({ wage: settings().hourlyWage, schedule: settings().workSchedule, rules: settings().payRules }).toEqual(
      before,
    );
  });

  test('"Quick Hour Mode" follows the store and its description follows the switch', async () => {
    await renderInApp(<SettingsScreen />);
    expect(screen.getByText('Tap dates to enter start/end times')).toBeTruthy();
    await fireEventAsync(getSwitch('Quick Hour Mode'), 'valueChange', true);
    expect(settings().quickHourMode).toBe(true);
    expect(screen.getByText('Tap dates to enter hours directly')).toBeTruthy();
  });

  test('"Automatic Break" is off at first; turned on, it names the breaks it deducts', async () => {
    await renderInApp(<SettingsScreen />);
    expect(isOn(getSwitch('Automatic Break'))).toBe(false);
    expect(screen.getByText('Breaks are deducted only when you enter them')).toBeTruthy();
    await fireEventAsync(getSwitch('Automatic Break'), 'valueChange', true);
    expect(settings().automaticBreak.enabled).toBe(true);
    // The sentence is put together from the stored tiers, here the defaults: 30 minutes over 6
    // hours and 45 minutes over 9.
    expect(screen.getByText('Deducts 30m over 6h, 45m over 9h from new entries')).toBeTruthy();
  });

  test('the automatic break tiers are edited while the rule is on: a tier that reads is stored, one that does not says why and is not', async () => {
    // Finds the first tier anew at each use, because the alert inside it comes and goes. The
    // assertion is sound since getAllByTestId throws when nothing matches. Searching within the
    // tier ties a message to the row it belongs to.
    const firstTier = () => screen.getAllByTestId('break-tier')[0]!;
    await renderInApp(<SettingsScreen />);
    // While the rule is off the editors are not rendered at all, so the switch has to be turned on
    // before any tier field can be found.
    expect(screen.queryByLabelText('First Break minutes')).toBeNull();
    await fireEventAsync(getSwitch('Automatic Break'), 'valueChange', true);
    expect(screen.getByLabelText('First Break minutes').props.value).toBe('30');
    expect(screen.getByLabelText('First Break hours').props.value).toBe('6');
    expect(screen.getByLabelText('Second Break minutes').props.value).toBe('45');
    expect(screen.getByLabelText('Second Break hours').props.value).toBe('9');

    // The fields take hours and minutes but tiers are stored in minutes: 8.5 hours becomes 510,
    // and the summary writes it as "8h 30m". The first tier must come through both edits
    // untouched.
    await fireEventAsync.changeText(screen.getByLabelText('Second Break hours'), '8.5');
    await fireEventAsync.changeText(screen.getByLabelText('Second Break minutes'), '60');
    expect(settings().automaticBreak.tiers).toEqual([
      { overMinutes: 360, breakMinutes: 30 },
      { overMinutes: 510, breakMinutes: 60 },
    ]);
    expect(screen.getByText('Deducts 30m over 6h, 1h over 8h 30m from new entries')).toBeTruthy();

    // From here three unusable texts follow one another, and the fields keep each of them: -10 is
    // no length for a break, and 400 minutes is longer than the 360 minutes it would follow.
    await fireEventAsync.changeText(screen.getByLabelText('First Break minutes'), '-10');
    expect(within(firstTier()).getByRole('alert')).toHaveTextContent('Enter the break in whole minutes.');
    expect(screen.getByLabelText('First Break minutes').props['aria-invalid']).toBe(true);
    await fireEventAsync.changeText(screen.getByLabelText('First Break minutes'), '400');
    expect(within(firstTier()).getByRole('alert')).toHaveTextContent(
      'A break must be shorter than the hours it follows.',
    );
    // The minutes field still holds 400, yet the message is now about the hours. getByRole accepts
    // a single match, so one problem is shown at a time and the hours one comes first.
    await fireEventAsync.changeText(screen.getByLabelText('First Break hours'), '25');
    expect(within(firstTier()).getByRole('alert')).toHaveTextContent('Enter the hours as a number below 24.');
    // None of the refused texts reached the store: the tier is still the pair it held before the
    // first of them.
    expect(settings().automaticBreak.tiers[0]).toEqual({ overMinutes: 360, breakMinutes: 30 });

    // Seven hours are 420 minutes, so the 400 still standing in the other field is now shorter
    // than the hours and acceptable. The two fields are judged as a pair, which is why changing
    // the hours also stores the minutes refused earlier.
    await fireEventAsync.changeText(screen.getByLabelText('First Break hours'), '7');
    expect(within(firstTier()).queryByRole('alert')).toBeNull();
    expect(settings().automaticBreak.tiers[0]).toEqual({ overMinutes: 420, breakMinutes: 400 });
  });

  test('"Rounding" is off at first with no choices; turned on, it offers the step and direction and says what it does', async () => {
    await renderInApp(<SettingsScreen />);
    expect(isOn(getSwitch('Rounding'))).toBe(false);
    expect(screen.getByText('New entries keep the times recorded')).toBeTruthy();
    // The choices are absent while rounding is off, not just greyed out.
    expect(screen.queryByRole('radiogroup', { name: 'Round To' })).toBeNull();

    await fireEventAsync(getSwitch('Rounding'), 'valueChange', true);
    // Turning the switch on is enough for a complete rule: a step of 15 and the nearest direction
    // are there already.
    expect(settings().rounding).toEqual({ enabled: true, step: 15, direction: 'nearest' });
    expect(screen.getByText('Rounds the start and end of new entries to the nearest 15 minutes')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '15 min' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Nearest' })).toBeChecked();
  });

  // The headings of this table name the properties each case receives. 'stored' is an object that
  // is spread beside enabled in the assertion, and 'shown' is the end of the description sentence.
  test.each`
    step        | direction    | stored                                | shown
    ${'5 min'}  | ${'Up'}      | ${{ step: 5, direction: 'up' }}       | ${'up to 5 minutes'}
    ${'10 min'} | ${'Down'}    | ${{ step: 10, direction: 'down' }}    | ${'down to 10 minutes'}
    ${'30 min'} | ${'Nearest'} | ${{ step: 30, direction: 'nearest' }} | ${'to the nearest 30 minutes'}
  `('choosing $step and $direction stores $stored', async ({ step, direction, stored, shown }) => {
    // Relies on the reset leaving rounding off: toggling turns it on, and only then are the radios
    // on the screen.
    await act(() => settings().toggleRounding());
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('radio', { name: step }));
    await fireEventAsync.press(screen.getByRole('radio', { name: direction }));
    expect(settings().rounding).toEqual({ enabled: true, ...stored });
    expect(screen.getByRole('radio', { name: step })).toBeChecked();
    expect(screen.getByRole('radio', { name: direction })).toBeChecked();
    expect(screen.getByText(`Rounds the start and end of new entries ${shown}`)).toBeTruthy();
  });

  test('turned off, "Rounding" keeps the chosen step and direction for next time', async () => {
    await act(() => {
      settings().toggleRounding();
      settings().updateRounding({ step: 5, direction: 'down' });
    });
    await renderInApp(<SettingsScreen />);
    await fireEventAsync(getSwitch('Rounding'), 'valueChange', false);
    // Hiding the radios must not clear what was chosen, so the store is read next and still has 5
    // and down, not the 15 and nearest it starts with.
    expect(screen.queryByRole('radio', { name: '5 min' })).toBeNull();
    expect(settings().rounding).toEqual({ enabled: false, step: 5, direction: 'down' });
  });

  test('"Payment Settings" reads Enabled or Disabled', async () => {
    await renderInApp(<SettingsScreen />);
    // getByText fails on more than one match as well as on none, so no second element may read
    // "Disabled" at this point.
    expect(screen.getByText('Disabled')).toBeTruthy();
    await act(() => settings().togglePaymentTracking());
    expect(screen.getByText('Enabled')).toBeTruthy();
  });
});

describe('Clear All Data', () => {
  // Puts a record in each store and moves the settings off their defaults: a wage of 22 against 0,
  // EUR against GBP, onboarding done against not done. Without such data the checks after deleting
  // would pass on stores that were empty all along.
  async function seedEverything() {
    await act(() => {
      useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '18:00', end: '20:00' });
      useRatesStore
        .getState()
        .addRate({ name: 'Late', days: ['monday'], multiplier: 1.5, priority: 1, color: '#4ECDC4' }, new Date());
      useNotesStore.getState().addNote({ date: '2024-05-15', title: 'Note', content: '', color: '#FF6B6B' });
      useNotesStore.getState().addReminder({ date: '2024-05-16', isActive: true });
      // Uses the code from the mocked configuration, so developer options are on and there is
      // something to switch off again.
      useNotesStore.getState().unlockDeveloperMode('test-code-12');
      useGoalsStore
        .getState()
        .addGoal({ type: 'hours', period: 'weekly', target: 10, description: 'Ten', isActive: true });
      useJobsStore.getState().addJob({
        clientName: 'Ann',
        jobDescription: 'Fence',
        location: '',
        estimatedHours: 8,
        ratePerHour: 20,
        startDate: '2024-05-01',
        endDate: '2024-05-30',
        status: 'in_progress',
      });
      useLeaveStore.getState().setLeaveDay('2024-05-17', { kind: 'holiday', minutes: 480 });
      useLeaveStore.getState().updateAllowance({ amount: 25 });
      settings().updateHourlyWage(22);
      settings().updateCurrency('EUR');
      settings().completeOnboarding();
    });
  }

  test('asks first; "Cancel" changes nothing', async () => {
    await seedEverything();
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear All Data' }));
    const { title, message, buttons } = lastAlert();
    expect(title).toBe('Clear All Data');
    expect(message).toBe('Are you sure you want to delete all your data? This cannot be undone.');
    // The styles are checked along with the labels because the platform's dialog uses them to set
    // the dangerous choice apart from the way out.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete Everything', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    // Entries are keyed by their date, so the seeded day is the one key expected to remain.
    expect(Object.keys(useOvertimeStore.getState().entries)).toEqual(['2024-05-15']);
    expect(useNotesStore.getState().notes).toHaveLength(1);
    expect(settings().hourlyWage).toBe(22);
    expect(haptics.success).not.toHaveBeenCalled();
  });

  test('"Delete Everything" empties every store and resets the settings and the fields', async () => {
    await seedEverything();
    await renderInApp(<SettingsScreen />);
    // Leaves a typed text in a field, which is held apart from the stored number. Clearing the
    // store alone would leave 30 on the screen, so the check for '48' at the end proves that the
    // fields are reset as well.
    await fireEventAsync.changeText(screen.getByLabelText('Maximum weekly hours'), '30');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear All Data' }));
    await pressAlertButton('Delete Everything');

    // The vibration belongs to a completed deletion; the "Cancel" test expects none.
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(useOvertimeStore.getState().entries).toEqual({});
    expect(useRatesStore.getState().rates).toEqual([]);
    expect(useNotesStore.getState().notes).toEqual([]);
    expect(useNotesStore.getState().reminders).toEqual([]);
    expect(useNotesStore.getState().developerOptions).toEqual({ enabled: false });
    expect(useGoalsStore.getState().goals).toEqual([]);
    expect(useJobsStore.getState().jobs).toEqual([]);
    expect(useLeaveStore.getState()).toMatchObject({ days: {}, allowance: { amount: null } });
    // A partial match: the settings state also holds its own update functions and further fields,
    // which are not listed here.
    expect(settings()).toMatchObject({
      hourlyWage: 0,
      currency: 'GBP',
      darkMode: true,
      maxWeeklyHours: 48,
      onboardingComplete: false,
    });
    // Zero is what the reset stores for the wage, even though typing 0 into the field is refused.
    expect(screen.getByLabelText('Hourly Wage').props.value).toBe('0');
    expect(screen.getByLabelText('Maximum weekly hours').props.value).toBe('48');
    expect(screen.getByText('British Pound (GBP)')).toBeTruthy();
  });
});

describe('sheets', () => {
  test('the schedule and payment rows open their forms, which close through their own buttons', async () => {
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Work Schedule' }));
    expect(screen.getByText('Set your regular working hours for each day')).toBeTruthy();
    // Saved without an edit, so the default schedule has to be acceptable to the form for the
    // sheet to close.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    expect(screen.queryByText('Set your regular working hours for each day')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Payment Settings' }));
    expect(screen.getByText('Configure your pay schedule and payment dates')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Configure your pay schedule and payment dates')).toBeNull();
  });
});

describe('version line', () => {
  test('nine taps open nothing; the tenth opens developer options', async () => {
    await renderInApp(<SettingsScreen />);
    const version = () => screen.getByText('Hourwise v1.0.4');
    // Each press is awaited before the next, so the count of one tap is in place when the
    // following one arrives. Nine leave the password field absent, and the single press after the
    // loop makes ten.
    for (let i = 0; i < 9; i += 1) await fireEventAsync.press(version());
    expect(screen.queryByPlaceholderText('Enter developer password')).toBeNull();
    await fireEventAsync.press(version());
    expect(screen.getByPlaceholderText('Enter developer password')).toBeTruthy();
  });
});

describe('Support Us', () => {
  test('opens the donation page when it can be opened', async () => {
    links.canOpen.mockResolvedValue(true);
    links.open.mockResolvedValue(undefined);
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Support Us' }));
    // The screen asks whether the address can be opened before it opens it, and both calls must
    // receive the configured address unchanged.
    expect(links.canOpen).toHaveBeenCalledWith('https://example.org/coffee');
    expect(links.open).toHaveBeenCalledWith('https://example.org/coffee');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Three different failures must end in the same dialog: the check answers no, the check rejects,
  // or the check passes and opening rejects. Each row carries a function so its mocks are set up
  // when its own test runs, replacing results left by the one before.
  test.each<[string, () => void]>([
    ['the page cannot be opened', () => links.canOpen.mockResolvedValue(false)],
    ['the check fails', () => links.canOpen.mockRejectedValue(new Error('no'))],
    [
      'opening fails',
      () => {
        links.canOpen.mockResolvedValue(true);
        links.open.mockRejectedValue(new Error('no'));
      },
    ],
  ])('shows the error dialog when %s', async (_name, arrange) => {
    arrange();
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Support Us' }));
    // The rejections are handled in promise callbacks after the press. One more turn inside act
    // lets them finish, since lastAlert throws if the dialog has not been requested yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'Unable to open the donation link. Please try again later.',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('order', () => {
  test('pay comes first and help with the donation row last, each row with its own text', async () => {
    await renderInApp(<SettingsScreen />);
    const headings = screen.getAllByRole('heading').map((heading) => heading.props.children);
    // The complete list is compared, so adding, renaming or moving a section means changing it
    // here too.
    expect(headings).toEqual([
      'Pay Settings',
      'Holiday Allowance',
      'Balance of Hours',
      'Entry Mode',
      'Alerts',
      'Appearance',
      'Backup',
      'Data Management',
      'Help & Support',
    ]);
    // The rows read in that order too: the wage before anything else, the donation row after the rest.
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
    const at = (name: string) => rows.indexOf(name);
    // indexOf gives -1 for a missing row, which would count as "less than" the others. Requiring
    // the first position to be at least 0 covers the whole chain: each later row must stand above
    // it, and -1 cannot.
    expect(at('Currency')).toBeGreaterThanOrEqual(0);
    expect(at('Currency')).toBeLessThan(at('Clear All Data'));
    expect(at('Clear All Data')).toBeLessThan(at('User Guide'));
    expect(at('User Guide')).toBeLessThan(at('Support Us'));
    // Buttons without an accessibility label and the tappable version line are left out before
    // taking the last one.
    expect(rows.filter((name) => name !== undefined && name !== 'Hourwise v1.0.4').at(-1)).toBe('Support Us');
  });
});
