import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Once every transition has ended: a dialog fading in is seen in its mixed colours. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** What a finding says, short enough to read in a failed test. */
const finding = (rule: string, impact: string | null | undefined, targets: string[]) =>
  `${impact ?? 'unknown'} ${rule}: ${targets.join(' | ')}`;

/**
 * The controls a finger can reach now (not under an open dialog) smaller than 48 by 48 px. A
 * radio or switch is reached through its label, which takes the tap for it, a text field through
 * its whole box.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, [role="button"], [role="option"], [role="switch"], [role="tab"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A field takes the tap on its whole box.
      const target = element.closest('label') ?? element.closest('.MuiFormControl-root') ?? element;
      const box = target.getBoundingClientRect();
      const style = getComputedStyle(target);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width < 47.5 || box.height < 47.5)
        small.push(
          `${Math.round(box.width)}x${Math.round(box.height)} ${target.outerHTML.slice(0, 100)}`,
        );
    }
    return small;
  });
}

/**
 * Runs axe-core over the page as it stands, once every transition has ended (a dialog half
 * faded in reads as pale text), and expects no finding of any impact, and every control a full
 * 48 px target.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    // A news article is the news site's own page, not the app's.
    .exclude('iframe[title="Berita"]')
    // Off by default in axe-core: every name a screen reader says holds the words on screen.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings = results.violations.map((violation) =>
    finding(
      violation.id,
      violation.impact,
      violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    ),
  );
  expect(findings, `axe-core findings on ${state}`).toEqual([]);
  expect(await smallTargets(page), `targets under 48 px on ${state}`).toEqual([]);
}

/**
 * axe-core finds nothing serious or critical in what the page shows now, inside `include` (a
 * CSS selector) when given. Each finding is listed with the elements it names and why.
 */
export async function expectNoSeriousAxeFindings(page: Page, include?: string): Promise<void> {
  await settled(page);
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
  expect(findings).toEqual([]);
}
