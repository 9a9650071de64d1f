import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * No axe-core finding of any impact inside `element`, for what only a phone shows and so no
 * browser test can reach. jsdom lays nothing out: colour contrast and the 48 px targets are left
 * to the browser tests of the same cards and buttons.
 */
export async function expectNoAxeFindings(element: Element): Promise<void> {
  const { violations } = await axe.run(element, {
    rules: {
      'color-contrast': { enabled: false },
      // As in the browser tests: every name a screen reader says holds the words on screen.
      'label-content-name-mismatch': { enabled: true },
    },
  });
  const findings = violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`,
  );
  expect(findings).toEqual([]);
}
