import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings of moderate or minor impact the app keeps on purpose, by rule, each with its reason
 * (the README lists them too). Anything else fails the state it was found in.
 */
const keptFindings: Record<string, string> = {};

/** What a finding says, short enough to read in a failed test. */
const describe = (rule: string, impact: string | null | undefined, targets: string[]) =>
  `${impact ?? 'unknown'} ${rule}: ${targets.join(' | ')}`;

/**
 * Runs axe-core over the page as it stands, once every transition has ended (a dialog half
 * faded in reads as pale text), and expects no finding at all beyond the kept ones.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    // A news article is the news site's own page, not the app's.
    .exclude('iframe[title="Berita"]')
    // Off by default in axe-core: every name a screen reader says holds the words on screen.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings = results.violations
    .filter(
      (violation) =>
        !(violation.id in keptFindings) ||
        violation.impact === 'serious' ||
        violation.impact === 'critical',
    )
    .map((violation) =>
      describe(
        violation.id,
        violation.impact,
        violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
      ),
    );
  expect(findings, `axe-core findings on ${state}`).toEqual([]);
}
