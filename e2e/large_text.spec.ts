/*
 * Checks that the home tab, the reminder editor and the check-in page keep their layout when text
 * is enlarged. The same two tests are declared once for each entry of a table, which either
 * changes the open page or gives the browser a smaller viewport from the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { alarmList, createAlarm, openNewAlarm, sheet } from './support/alarms';
import { doubleTextSize, expectLayoutHolds } from './support/layout';

// The layouts hold at 200 % text: twice the text in the phone's own size (Android's font size
// reaches the web view as its text zoom) and the browser zoomed to 200 % (half the room).

const ways: {
  way: string;
  size?: { width: number; height: number };
  prepare: (page: Page) => Promise<void>;
}[] = [
  { way: 'the text twice its size', prepare: doubleTextSize },
  {
    way: 'the browser zoomed to 200 %',
    size: { width: 195, height: 422 },
    // Nothing is left to do on the page: the viewport of 195 by 422, half of 390 by 844, already
    // stands for the zoom.
    prepare: async () => {},
  },
];

for (const { way, size, prepare } of ways) {
  test.describe(way, () => {
    // Applies to this group alone; an entry without a size keeps the configured viewport.
    if (size) test.use({ viewport: size });

    test.beforeEach(async ({ page }) => {
      // Months count from zero, so this is 12 March 2025, 07:00. The clock is installed before the
      // page loads, so the app starts with it.
      await page.clock.install({ time: new Date(2025, 2, 12, 7, 0, 0) });
    });

    test('the home tab with reminders, and the reminder editor', async ({ page }) => {
      await page.goto('/');
      await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
      await createAlarm(page, 'Tenofovir', 'Satu tablet sesudah makan malam');
      await prepare(page);
      await expectLayoutHolds(page, 'the home tab');
      await openNewAlarm(page);
      await expectLayoutHolds(page, 'the editor');
      await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
      await expectLayoutHolds(page, 'the editor of a one-time reminder');
    });

    test('the check-in page', async ({ page }) => {
      await page.goto('/checklist');
      await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
      await prepare(page);
      await expectLayoutHolds(page, 'the check-in page');
    });
  });
}
