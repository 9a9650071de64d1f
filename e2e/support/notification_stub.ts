import type { Page } from '@playwright/test';

/**
 * Makes the page's notification permission answer "not granted" and holds the
 * permission request open until the test answers it with `answerPermission`.
 */
export async function stubUnansweredPermission(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __permissionRequests: number; __answerPermission: (a: string) => void };
    let answer: (value: NotificationPermission) => void = () => {};
    w.__permissionRequests = 0;
    w.__answerPermission = (a) => answer(a as NotificationPermission);
    Object.defineProperty(Notification, 'permission', { get: () => 'default', configurable: true });
    Notification.requestPermission = () => {
      w.__permissionRequests += 1;
      return new Promise((resolve) => (answer = resolve));
    };
  });
}

export async function answerPermission(page: Page, answer: 'granted' | 'denied'): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __answerPermission: (a: string) => void }).__answerPermission(a), answer);
}

export const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionRequests?: number }).__permissionRequests ?? 0);
