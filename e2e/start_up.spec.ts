import { expect, test } from '@playwright/test';
import { expectMarkedTab } from './support/main_screen';
import { answerPermission, permissionRequests, stubUnansweredPermission } from './support/notification_stub';

test.describe('start-up', () => {
  test('with notifications allowed, no dialog is asked for and the home tab shows', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __asked: boolean };
      w.__asked = false;
      Notification.requestPermission = async () => ((w.__asked = true), 'granted');
    });
    await page.goto('/');
    await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
    await expectMarkedTab(page, 'Beranda');
    expect(await page.evaluate(() => (window as unknown as { __asked: boolean }).__asked)).toBe(false);
  });

  for (const answer of ['granted', 'denied'] as const) {
    test(`with notifications not allowed, the main screen waits for the answer (${answer})`, async ({ page }) => {
      await stubUnansweredPermission(page);
      await page.goto('/');
      await expect.poll(() => permissionRequests(page)).toBe(1);
      await expect(page.getByText('Jangan lupa minum obat ya !')).toHaveCount(0);
      await answerPermission(page, answer);
      await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
      await expectMarkedTab(page, 'Beranda');
    });
  }
});
