import { expect, type Page } from '@playwright/test';

export const tab = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

export async function expectMarkedTab(page: Page, label: string): Promise<void> {
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
}

/** The page of the strip with this label, as the screen reader sees it. */
export const tabPage = (page: Page, label: string) =>
  page.locator(`section[aria-label="${label}"]`);

/** Drags the tab strip by one page width with the pointer, as a finger swipe does. */
export async function swipeStrip(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const [from, to] =
    direction === 'left' ? [width * 0.85, width * 0.1] : [width * 0.15, width * 0.9];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

/** The page named `pageName` (its tab's label unless that is cut short) fills the screen and its tab is marked. */
export async function expectOnTab(page: Page, label: string, pageName = label): Promise<void> {
  await expectMarkedTab(page, label);
  await expect(tabPage(page, pageName)).toBeInViewport({ ratio: 0.99 });
}
