/*
 * Draws the single-choice and the multiple-choice group inside small stateful hosts and checks
 * what a keyboard or screen reader meets there: role, name, checked state and tab stop. A press or
 * key travels through the group's callback into the host's state and back as new props, so the
 * checks read the redrawn options rather than a mocked callback.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChoiceGroup, MultiChoiceGroup, type ChoiceOption } from '../ChoiceGroup';

type Size = 's' | 'm' | 'l';
const SIZES: readonly ChoiceOption<Size>[] = [
  { value: 's', label: 'Small' },
  { value: 'm', label: 'Medium' },
  { value: 'l', label: 'Large' },
];

function Single({ start }: { start: Size }) {
  const [value, setValue] = useState<Size>(start);
  return <ChoiceGroup label="Size" options={SIZES} value={value} onChange={setValue} />;
}

function Multi() {
  const [values, setValues] = useState<Size[]>(['m']);
  // Works from the current list, so two toggles in a row build on each other: ['m'] becomes ['m',
  // 's'] after Small, then ['s'] after Medium.
  const toggle = (size: Size) =>
    setValues((current) => (current.includes(size) ? current.filter((s) => s !== size) : [...current, size]));
  return <MultiChoiceGroup label="Sizes" options={SIZES} values={values} onToggle={toggle} />;
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Names come back in drawing order. An option that reports no checked state counts as unchecked,
 * and a role with no options at all throws instead of giving an empty list.
 */
const checkedNames = (role: 'radio' | 'checkbox') =>
  screen
    .getAllByRole(role)
    .filter((option) => option.props.accessibilityState?.checked === true)
    .map((option) => option.props.accessibilityLabel as string);
/**
 * Hands back the event's preventDefault mock, so a test can tell whether the group claimed the
 * key.
 */
const key = async (name: string, k: string) => {
  const preventDefault = jest.fn();
  await fireEventAsync(radio(name), 'keyDown', { key: k, preventDefault });
  return preventDefault;
};

describe('ChoiceGroup', () => {
  test('a named radio group with one checked option, which alone is the tab stop', async () => {
    await renderAsync(<Single start="m" />);
    // A group is no accessibility element of its own (that would hide its options from a
    // phone's screen reader), so it is found by its name; the browser gets role and label.
    expect(screen.getByLabelText('Size').props.role).toBe('radiogroup');
    expect(checkedNames('radio')).toEqual(['Medium']);
    expect(SIZES.map((size) => radio(size.label).props.tabIndex)).toEqual([-1, 0, -1]);
    await fireEventAsync.press(radio('Large'));
    expect(checkedNames('radio')).toEqual(['Large']);
    expect(radio('Large').props.tabIndex).toBe(0);
  });

  test.each([
    ['ArrowRight', 'Medium', 'Large'],
    ['ArrowDown', 'Large', 'Small'],
    ['ArrowLeft', 'Small', 'Large'],
    ['ArrowUp', 'Medium', 'Small'],
    [' ', 'Small', 'Small'],
  ])('%s on %s checks %s, wrapping at the ends', async (k, from, to) => {
    // The table names options by label while the host starts from a value. ArrowDown on Large goes
    // from index 2 past the end to index 0, Small; Space on Small keeps Small.
    const start = SIZES.find((size) => size.label === from)!.value;
    await renderAsync(<Single start={start} />);
    const preventDefault = await key(from, k);
    expect(checkedNames('radio')).toEqual([to]);
    // The page must not scroll as well.
    expect(preventDefault).toHaveBeenCalled();
  });

  test('other keys leave the choice and the page alone', async () => {
    await renderAsync(<Single start="s" />);
    const preventDefault = await key('Small', 'Tab');
    expect(checkedNames('radio')).toEqual(['Small']);
    expect(preventDefault).not.toHaveBeenCalled();
  });
});

describe('MultiChoiceGroup', () => {
  test('a named group of checkboxes, each a tab stop, toggled by press and by Space', async () => {
    await renderAsync(<Multi />);
    expect(screen.getByLabelText('Sizes').props.role).toBe('group');
    expect(checkedNames('checkbox')).toEqual(['Medium']);
    expect(screen.getAllByRole('checkbox').map((option) => option.props.tabIndex)).toEqual([0, 0, 0]);
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Small' }));
    // This event carries no preventDefault, so the key handler has to manage without one.
    await fireEventAsync(screen.getByRole('checkbox', { name: 'Medium' }), 'keyDown', { key: ' ' });
    expect(checkedNames('checkbox')).toEqual(['Small']);
  });
});
