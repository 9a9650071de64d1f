import { expect, test, type Page } from '@playwright/test';
import {
  expectRung,
  fillAlarm,
  openWatchedApp,
  pickTime,
  rung,
  sheet,
  toast,
} from './support/alarms';

const ring = { title: 'Obat pagi', body: 'ARV' };

/** Saves a daily "Obat pagi" at 07:10 in the open tab. */
async function saveDaily(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Alarm Pengingat' })
    .getByRole('button', { name: 'Tambah alarm', exact: true })
    .click();
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
}

/** Waits until the page has posted `count` notifications, and answers how many it has. */
async function rungCount(page: Page, count: number): Promise<number> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const posted = (await rung(page)).notifications.length;
    if (posted >= count || Date.now() > deadline) return posted;
    await new Promise((wait) => setTimeout(wait, 20));
  }
}

test('a daily reminder in a tab left open rings on each of 400 days', async ({ page }) => {
  test.setTimeout(300_000);
  await openWatchedApp(page, new Date(2025, 2, 1, 7, 0));
  await saveDaily(page);
  await page.clock.fastForward('00:15:00');
  expect(await rungCount(page, 1)).toBe(1);
  // One jump a day, five minutes past the moment: each day's timer fires once at the jump.
  for (let day = 2; day <= 400; day++) {
    await page.clock.fastForward('24:00:00');
    expect(await rungCount(page, day), `day ${day}`).toBe(day);
  }
  const { notifications, played } = await rung(page);
  expect(new Set(notifications.map((n) => `${n.title}/${n.body}`))).toEqual(
    new Set(['Obat pagi/ARV']),
  );
  expect(played).toHaveLength(400);
});

test('after a jump of 70 days the reminder rings at most once, and again the next day', async ({
  page,
}) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 7, 0));
  await saveDaily(page);
  await page.clock.fastForward('00:15:00');
  await expectRung(page, [ring]);

  // A laptop woken after 70 days, just past the moment: a month's reminders are long missed.
  await page.clock.fastForward(70 * 24 * 60 * 60 * 1000);
  await page.waitForTimeout(500);
  const atJump = (await rung(page)).notifications.length;
  expect(atJump - 1, 'rings at the jump').toBeLessThanOrEqual(1);
  await page.clock.fastForward('24:00:00');
  expect(await rungCount(page, atJump + 1)).toBe(atJump + 1);
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toHaveLength(atJump + 1);
});

test.describe('in a zone with daylight saving', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a reminder saved and then left rings at its local hour on the day the clocks go forward and after', async ({
    page,
  }) => {
    // New York moves from 02:00 to 03:00 on 9 March 2025: that day has 23 hours.
    await openWatchedApp(page, new Date('2025-03-08T07:00:00-05:00'));
    await saveDaily(page);
    await page.clock.fastForward('00:15:00');
    await expectRung(page, [ring]);
    for (const day of [9, 10]) {
      // To 07:09 local of the next day, then past 07:10.
      await page.clock.fastForward(day === 9 ? '22:54:00' : '23:58:00');
      await page.waitForTimeout(300);
      expect((await rung(page)).notifications, `before 07:10 on ${day} March`).toHaveLength(
        day - 8,
      );
      expect(await page.evaluate(() => new Date().toTimeString().slice(0, 5))).toBe('07:09');
      await page.clock.fastForward('00:02:00');
      expect(await rungCount(page, day - 7), `at 07:10 on ${day} March`).toBe(day - 7);
    }
  });
});
