/*
 * Drives GoalForm as a user would, finding fields, radios and buttons by their labels and roles,
 * and judges a save by three things: the goals store, the calls to onClose and the arguments given
 * to the mocked showAlert. Values travel from the typed text through the form's parsing into the
 * store, so most tests type, press and then read the stored goals. The stores live at module level
 * and outlast a single test, which is why they are emptied before each one. What a test puts in a
 * store or in the locale has to be there before the form is rendered.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { Goal } from '../../../core/types';
import { showAlert } from '../../../platform/dialogs';
import { useGoalsStore, useSettingsStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { renderInApp } from '../../../test/render';
import { GoalForm } from '../GoalForm';

// Jest hoists this call above the imports, so the form gets the same mocked showAlert that is
// inspected here, and no real dialog opens.
jest.mock('../../../platform/dialogs');

const alert = jest.mocked(showAlert);
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

/**
 * The type, period, target, description and switch all differ from what an empty form shows, and
 * the progress is not zero. A field that fell back to its default on the way through the form
 * would therefore show up in the comparison. The spaces around the description serve the same end:
 * trimming would change it.
 */
const stored: Goal = {
  type: 'earnings',
  period: 'weekly',
  target: 7.5,
  description: ' Rent ',
  isActive: false,
  id: 'goal-1715000000000',
  current: 3.25,
  createdAt: '2024-05-06T13:33:20.000Z',
};

/**
 * A function rather than a stored element, so that the props read are those after the latest
 * render.
 */
const target = () => screen.getByLabelText('Target');
/**
 * getByRole throws on no match and on several, so each press also checks that the button is there
 * exactly once. Await the result, or the assertions may run before the form has updated.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEventAsync.press(screen.getByRole('radio', { name }));

beforeEach(() => {
  // The clock starts at NOW and stands still unless timers are advanced. Microtasks and nextTick
  // stay real so that awaited renders and events can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  // The first test relies on this reset for its "Target (GBP)" label, as it sets no currency
  // itself.
  useSettingsStore.getState().resetSettings();
  useGoalsStore.getState().clearAllGoals();
  alert.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new goal', () => {
  test('starts from the defaults and saves what was chosen, the description untrimmed', async () => {
    const onClose = jest.fn();
    await renderInApp(<GoalForm visible onClose={onClose} />);
    expect(screen.getByText('Add New Goal')).toBeOnTheScreen();
    expect(screen.getByText('Target (Hours)')).toBeOnTheScreen();
    expect(target().props.placeholder).toBe('e.g., 8 hours');
    expect(screen.getByRole('switch', { name: 'Active Goal' })).toBeChecked();

    await choose('Earnings');
    await choose('Monthly');
    expect(screen.getByText('Target (GBP)')).toBeOnTheScreen();
    expect(target().props.placeholder).toBe('e.g., 4000');
    // Text after a leading number is dropped: "12abc" is saved as 12, without an alert.
    await fireEventAsync.changeText(target(), '12abc');
    await fireEventAsync.changeText(screen.getByLabelText('Description'), '  save up ');
    // The switch starts on, so one press turns it off and the goal is saved as inactive.
    await fireEventAsync.press(screen.getByRole('switch', { name: 'Active Goal' }));
    await press('Add Goal');

    expect(alert).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The outer array is compared in full, so exactly one goal may have been added. The goal
    // itself is matched in part, which leaves its id and creation stamp free.
    expect(useGoalsStore.getState().goals).toEqual([
      expect.objectContaining({
        type: 'earnings',
        period: 'monthly',
        target: 12,
        description: '  save up ',
        isActive: false,
        current: 0,
      }),
    ]);
  });

  // Monthly earnings, the sixth combination, has its placeholder checked in the test above.
  test.each([
    ['hours', 'Daily', 'e.g., 8 hours'],
    ['hours', 'Weekly', 'e.g., 40 hours'],
    ['hours', 'Monthly', 'e.g., 160 hours'],
    ['earnings', 'Daily', 'e.g., 200'],
    ['earnings', 'Weekly', 'e.g., 1000'],
  ])('%s %s shows the placeholder %s', async (type, period, placeholder) => {
    await renderInApp(<GoalForm visible onClose={() => {}} />);
    await choose(type === 'earnings' ? 'Earnings' : 'Hours');
    await choose(period);
    expect(target().props.placeholder).toBe(placeholder);
  });

  // Three kinds of refusal: no number at all ("" and "-"), separators that leave the value unclear
  // ("1,500" might be 1500 or 1.5), and a clear number that is not above zero.
  test.each([
    ['', 'Please enter a valid target value'],
    ['-', 'Please enter a valid target value'],
    ['1,500', '"1,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'],
    ['7.5.0', '"7.5.0" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'],
    ['0', 'Target must be greater than 0'],
    ['-3', 'Target must be greater than 0'],
  ])('%p is refused with %p and the form stays open', async (text, message) => {
    const onClose = jest.fn();
    await renderInApp(<GoalForm visible onClose={onClose} />);
    await fireEventAsync.changeText(target(), text);
    await press('Add Goal');
    expect(alert).toHaveBeenCalledWith('Invalid Target', message, [{ text: 'OK' }]);
    expect(onClose).not.toHaveBeenCalled();
    expect(useGoalsStore.getState().goals).toEqual([]);
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect(target().props.value).toBe(text);
  });

  test.each(['Cancel', 'Close'])('%s saves nothing', async (button) => {
    const onClose = jest.fn();
    await renderInApp(<GoalForm visible onClose={onClose} />);
    // A target of 8 would pass the checks, so the empty store below shows that the button
    // discarded it and not that it was refused.
    await fireEventAsync.changeText(target(), '8');
    await press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useGoalsStore.getState().goals).toEqual([]);
  });

  test('shows the currency code, not its symbol', async () => {
    useSettingsStore.setState({ currency: 'EUR' });
    await renderInApp(<GoalForm visible onClose={() => {}} />);
    await choose('Earnings');
    expect(screen.getByText('Target (EUR)')).toBeOnTheScreen();
  });
});

describe('editing', () => {
  test('shows the goal and keeps its id, progress and stamp when saved unchanged', async () => {
    // The goal is needed in both places: the prop fills the form, and the store holds the record
    // that the update must change.
    useGoalsStore.setState({ goals: [stored] });
    const onClose = jest.fn();
    await renderInApp(<GoalForm visible goal={stored} onClose={onClose} />);
    expect(screen.getByText('Edit Goal')).toBeOnTheScreen();
    expect(target().props.value).toBe('7.5');
    expect(screen.getByLabelText('Description').props.value).toBe(' Rent ');
    expect(screen.getByRole('switch', { name: 'Active Goal' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Earnings' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    await press('Update Goal');
    // The whole object is compared, so the target must survive the trip from 7.5 to "7.5" and
    // back, and the id, the 3.25 of progress and the stamp must be untouched.
    expect(useGoalsStore.getState().goals).toEqual([stored]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a change of type keeps the old progress', async () => {
    useGoalsStore.setState({ goals: [stored] });
    await renderInApp(<GoalForm visible goal={stored} onClose={() => {}} />);
    await choose('Hours');
    await press('Update Goal');
    // Only the type differs: the 3.25 counted under earnings is carried over unconverted.
    expect(useGoalsStore.getState().goals[0]).toEqual({ ...stored, type: 'hours' });
  });

  test('each showing starts afresh: a new goal after a cancelled edit shows the defaults', async () => {
    const view = await renderInApp(<GoalForm visible goal={stored} onClose={() => {}} />);
    await fireEventAsync.changeText(target(), '99');
    // The same tree is rendered again, hidden and then visible, so component state could survive.
    // The "99" and the edited goal's choices must be gone all the same.
    await view.rerenderAsync(<GoalForm visible={false} onClose={() => {}} />);
    await view.rerenderAsync(<GoalForm visible onClose={() => {}} />);
    expect(screen.getByText('Add New Goal')).toBeOnTheScreen();
    expect(target().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Hours' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Daily' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Active Goal' })).toBeChecked();
  });
});

describe('the target where the device writes decimals with a comma', () => {
  let locale = 'en-US';
  // Takes a function because this line runs while the tests are being collected, before any of
  // them has set locale. A plain value would stay at "en-US".
  withDeviceNumberLocale(() => locale);

  // The dot locales give 7.5 as well: a single comma followed by one digit is read as a decimal
  // mark whatever the device uses.
  test.each([
    ['es-ES', 7.5],
    ['de-DE', 7.5],
    ['en-US', 7.5],
    ['en-GB', 7.5],
  ])('under %s "7,5" is saved as %p', async (deviceLocale, saved) => {
    locale = deviceLocale;
    await renderInApp(<GoalForm visible onClose={jest.fn()} />);
    await fireEventAsync.changeText(target(), '7,5');
    await press('Add Goal');
    expect(useGoalsStore.getState().goals).toEqual([expect.objectContaining({ target: saved })]);
  });
});
