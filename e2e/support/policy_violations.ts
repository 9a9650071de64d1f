import type { Page } from '@playwright/test';

/** Collects every Content-Security-Policy violation of the page, with where it came from. */
export async function recordPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
}

export const policyViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
