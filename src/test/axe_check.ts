import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * No serious or critical axe-core finding inside `element`, for what only a phone shows and so
 * no browser test can reach. jsdom lays nothing out: colour contrast is left to the browser tests.
 */
export async function expectNoSeriousAxeFindings(element: Element): Promise<void> {
  const { violations } = await axe.run(element, {
    rules: { 'color-contrast': { enabled: false } },
  });
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`);
  expect(serious).toEqual([]);
}
