import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The theme's brand blue gives white text 3.8 : 1; the accessibility work (branch a11y) darkens
// it for the whole app. Until that lands, a contrast finding on that blue alone is the theme's,
// not the screen's: every other finding counts. Remove this once the theme's blue passes.
const themeBlue = '#1e82f2';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * axe-core finds nothing serious or critical in what the page shows now, inside `include` (a
 * CSS selector) when given. Each finding is listed with the elements it names and why.
 */
export async function expectNoSeriousAxeFindings(page: Page, include?: string): Promise<void> {
  // A dialog fading in is seen in its mixed colours: judge it once it stands.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (node) =>
            v.id !== 'color-contrast' ||
            !node.any.some((check) => {
              const data = check.data as ContrastData | null;
              return data?.fgColor === themeBlue || data?.bgColor === themeBlue;
            }),
        )
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
  expect(findings).toEqual([]);
}
