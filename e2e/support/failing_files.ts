import type { Page } from '@playwright/test';

/** Requests for files matching `pattern` fail, as with the server gone, until `heal`. */
export async function failingFiles(page: Page, pattern: RegExp): Promise<{ heal: () => void }> {
  let failing = true;
  await page.route(pattern, (route) => (failing ? route.abort('failed') : route.continue()));
  return { heal: () => (failing = false) };
}
