/**
 * Accessibility checks for the browser flows: axe-core over what the page shows now.
 *
 *   await expectAccessible(page, 'day details');
 *
 * fails with one line per serious or critical violation (rule, impact, the elements), so a
 * flow can check every screen, sheet and dialog it passes through. Content under an open
 * sheet or alert is inert and is left out by axe itself.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.2 A and AA, and the earlier levels they include. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Waits until slides and fades are over, so axe sees the settled screen (colours mid-fade are not real). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** The serious and critical WCAG violations on the page as it is drawn now, one readable line each. */
export async function blockingViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 6)
          .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`)
          .join('\n'),
    );
}

/** Fails the flow when the page as drawn now has a serious or critical WCAG violation. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const violations = await blockingViolations(page);
  expect(violations, `${what}: ${violations.length} serious or critical violations`).toEqual([]);
}

/** Both palettes: each flow of an area runs once in each. */
export const PALETTES = [
  { name: 'light', darkMode: false },
  { name: 'dark', darkMode: true },
] as const;

/** Presses Tab (as a person does) until the element has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: import('@playwright/test').Locator, limit = 120): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached with at most ${limit} presses of Tab`).toBeFocused();
}
