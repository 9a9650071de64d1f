import { expect, test, type Page } from '@playwright/test';
import {
  alarmCards,
  alarmList,
  createAlarm,
  fillAlarm,
  openNewAlarm,
  pickTime,
  sheet,
} from './support/alarms';
import { tab } from './support/main_screen';
import { openWithFrozenClock } from './support/slide_banner';

// As the home tab's own picture: pictures taken before the first screen was restyled, which the
// restyled screen must match pixel for pixel.

async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode()));
  });
}

test('the home tab with two reminders and the notice looks as it did', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date('2025-03-03T07:00:00') });
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await createAlarm(page, 'Tenofovir', 'Sesudah makan pagi, dengan segelas air');
  await openNewAlarm(page);
  await fillAlarm(page, 'Efavirenz');
  await pickTime(page, 21, 30);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmCards(page)).toHaveCount(2);
  await page.close();

  // Without notifications the list says so above the reminders.
  await context.clearPermissions();
  const shown = await context.newPage();
  await openWithFrozenClock(shown, '/');
  await expect(alarmCards(shown)).toHaveCount(2);
  await expect(alarmList(shown).getByRole('alert')).toBeVisible();
  await settle(shown);
  // The list runs below the screen's edge: its own picture holds all of it.
  await expect(alarmList(shown)).toHaveScreenshot('reminder_list_two_reminders.png', {
    animations: 'disabled',
    caret: 'hide',
  });
});

test('the bottom bar on another tab looks as it did', async ({ page }) => {
  await openWithFrozenClock(page, '/');
  await tab(page, 'Kontak').click();
  await expect(tab(page, 'Kontak')).toHaveAttribute('aria-current', 'page');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await settle(page);
  await expect(bar).toHaveScreenshot('bottom_bar_kontak.png', {
    animations: 'disabled',
    caret: 'hide',
  });
});
