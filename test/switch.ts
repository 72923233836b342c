import { screen } from '@testing-library/react-native';
import type { ReactTestInstance as TestInstance } from 'react-test-renderer';

/**
 * The switch with this accessible name. Android's host switch is not an element the role
 * query knows as accessible, so it is found by its label and its role on both platforms.
 */
export function getSwitch(name: string): TestInstance {
  const found = screen.getAllByLabelText(name).filter((element) => element.props.accessibilityRole === 'switch');
  if (found.length !== 1) throw new Error(`Expected one switch named "${name}", found ${found.length}.`);
  return found[0]!;
}

/** Whether a switch is on: iOS's host switch holds `value`, Android's holds `on`. */
export function isOn(element: TestInstance): boolean {
  return (element.props.value ?? element.props.on) === true;
}

/** The colours a host switch was drawn with, under either platform's prop names. */
export function switchColors(element: TestInstance): { thumb?: string; offTrack?: string; onTrack?: string } {
  const { props } = element;
  return {
    thumb: props.thumbTintColor,
    offTrack: props.tintColor ?? props.trackColorForFalse,
    onTrack: props.onTintColor ?? props.trackColorForTrue,
  };
}
