/*
 * Walks the user guide through its pages with its own buttons and checks the page counter, titles
 * and tips against GUIDE_PAGES. A small host keeps the modal mounted and only switches its
 * visibility, so the tests can close the guide, open it again and see that it starts over at the
 * first page.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { sourceTranslator } from '../../../core/i18n/source';
import { renderInApp } from '../../../test/render';
import { GUIDE_PAGES } from '../guidePages';
import { UserGuideModal } from '../UserGuideModal';

/** Hosts the guide as the settings screen does: mounted throughout, shown on demand. */
function Host() {
  // Starts open, so a test has page 1 in front of it straight after rendering.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open guide" onPress={() => setOpen(true)}>
        <Text>Open guide</Text>
      </Pressable>
      <UserGuideModal visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Turns the message keys of a page into the texts expected on screen, so the walk below needs no
 * copies of them.
 */
const { t } = sourceTranslator;

/**
 * Read afresh at each call. The tests compare with true and false exactly, so an enabled button
 * has to state false and not leave the value out.
 */
const previousDisabled = () => screen.getByRole('button', { name: 'Previous' }).props.accessibilityState?.disabled;

/**
 * Looks the button up before each press and throws once it is gone, so asking for more steps than
 * there are pages fails.
 */
async function next(times: number) {
  for (let i = 0; i < times; i += 1) await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
}

describe('UserGuideModal', () => {
  test('opens on page 1 of 10 with "Previous" disabled', async () => {
    await renderInApp(<Host />);
    expect(screen.getByText('1 of 10')).toBeTruthy();
    expect(screen.getByText('Welcome to Hourwise')).toBeTruthy();
    expect(screen.getByText('Track your work hours and overtime')).toBeTruthy();
    expect(previousDisabled()).toBe(true);
  });

  test('nine "Next" walk every page in order and reach "Get Started", which closes', async () => {
    await renderInApp(<Host />);
    // Checks the page first and moves on afterwards. Index 0 expects "1 of 10" and index 9 "10 of
    // 10"; the last index does not press, which makes nine presses in all.
    for (const [index, page] of GUIDE_PAGES.entries()) {
      expect(screen.getByText(`${index + 1} of 10`)).toBeTruthy();
      expect(screen.getByText(t(page.titleKey))).toBeTruthy();
      for (const tip of page.tipKeys) expect(screen.getByText(t(tip))).toBeTruthy();
      if (index < GUIDE_PAGES.length - 1) await next(1);
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(screen.queryByText('User Guide')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open guide' }));
    expect(screen.getByText('1 of 10')).toBeTruthy();
  });

  test('"Previous" on page 2 returns to page 1 and disables itself', async () => {
    await renderInApp(<Host />);
    await next(1);
    expect(previousDisabled()).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('1 of 10')).toBeTruthy();
    expect(previousDisabled()).toBe(true);
  });

  test('closing with the cross on page 4 and reopening shows page 1', async () => {
    await renderInApp(<Host />);
    // Three steps from page 1 lead to page 4, far enough for a remembered page to show up after
    // reopening.
    await next(3);
    expect(screen.getByText('Breaks, Pause and Rounding')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open guide' }));
    expect(screen.getByText('1 of 10')).toBeTruthy();
    expect(screen.getByText('Welcome to Hourwise')).toBeTruthy();
  });
});
