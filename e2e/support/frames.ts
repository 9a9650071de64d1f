import { expect, type Page } from '@playwright/test';

/** Resolves once the page has drawn two more frames: what an event just started is on screen. */
const afterTwoFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );

/** Resizes the window, as a phone's web view does for its keyboard, and waits until the page has laid itself out again. */
export async function resizeWindow(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await expect.poll(() => page.evaluate(() => window.visualViewport?.height)).toBe(size.height);
  await afterTwoFrames(page);
}
