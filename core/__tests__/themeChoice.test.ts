/*
 * Checks how stored settings give a theme choice, and how that choice and the device's scheme give
 * a dark or light drawing. A known theme wins; without one, darkMode decides once onboarding is
 * complete, and before that the choice is 'system'.
 */
import { drawsDark, themeChoiceOf } from '../themeChoice';

describe('themeChoiceOf', () => {
  test.each([
    ['a choice made', { theme: 'light', darkMode: true, onboardingComplete: true }, 'light'],
    ['"System" chosen', { theme: 'system', darkMode: false, onboardingComplete: true }, 'system'],
    // Stored before the choice existed: the palette the person had.
    ['set up before the choice, dark', { darkMode: true, onboardingComplete: true }, 'dark'],
    ['set up before the choice, light', { darkMode: false, onboardingComplete: true }, 'light'],
    ['stored with an empty choice', { theme: '', darkMode: false, onboardingComplete: true }, 'light'],
    // A later version's choice this one does not know reads as a document without one.
    ['an unknown choice', { theme: 'sepia', darkMode: false, onboardingComplete: true }, 'light'],
    ['a new install, not yet set up', { theme: '', darkMode: true, onboardingComplete: false }, 'system'],
    ['an unreadable darkMode, set up', { darkMode: null, onboardingComplete: true }, 'dark'],
  ])('%s', (_name, settings, expected) => {
    // A darkMode of null counts as dark here, the same side that a device without a scheme falls
    // on below.
    expect(themeChoiceOf(settings)).toBe(expected);
  });
});

describe('drawsDark', () => {
  test.each([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, true],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('%s on a %s device: %s', (choice, device, expected) => {
    // The device matters under 'system' alone; a fixed choice overrides it.
    expect(drawsDark(choice, device)).toBe(expected);
  });
});
