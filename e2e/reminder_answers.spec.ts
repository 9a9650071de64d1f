import { expect, test, type Page } from '@playwright/test';
import { BELUM, confirmCheckIn, expectStatus, recordToasts, SUDAH } from './support/absen';
import { lockScreen, openSettings, setPin, setting, typePin } from './support/app_lock';
import {
  expectRung,
  fillAlarm,
  openWatchedApp,
  pickTime,
  rung,
  sheet,
  toast,
} from './support/alarms';
import { expectAccessible } from './support/axe';
import { storedRows } from './support/stored_rows';

const ringingView = (page: Page) => page.getByRole('dialog', { name: 'Pengingat' });
const pagi = { title: 'Obat pagi', body: 'ARV' };
const followUp = { title: 'Sudah minum obat?', body: 'Obat pagi (07:10)' };
const neutral = { title: 'Pengingat', body: 'Waktunya untuk jadwal Anda' };

/** Saves a daily "Obat pagi" at 07:10, the app opened at 07:00 on 1 March 2025. */
async function openWithReminder(page: Page): Promise<void> {
  await openWatchedApp(page, new Date(2025, 2, 1, 7, 0));
  await page
    .getByRole('region', { name: 'Alarm Pengingat' })
    .getByRole('button', { name: 'Alarm', exact: true })
    .click();
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Alarm berhasil disimpan')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
}

/** The day's check-ins as stored, read from the file after leaving the app. */
const storedCheckIns = async (page: Page) =>
  (await storedRows(page, 'SELECT tanggal FROM absen_table ORDER BY tanggal')).map((row) =>
    new Date(Number(row.tanggal) * 1000).toString().slice(4, 21),
  );

test('a reminder rings on the view over the screen; "Sudah minum" checks today in, once', async ({
  page,
}) => {
  await openWithReminder(page);
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  const view = ringingView(page);
  await expect(view).toContainText('Obat pagi');
  await expect(view).toContainText('ARV');
  await expect(view).toContainText('07:10');
  await expectAccessible(page, '[role=dialog]');

  await view.getByRole('button', { name: 'Sudah minum' }).click();
  await expect(toast(page, 'Tercatat: sudah minum obat hari ini')).toBeVisible();
  await expect(view).toBeHidden();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Checklist' })
    .click();
  await expectStatus(page, SUDAH);
  // No follow-up rings for a day with its check-in.
  await page.clock.fastForward('01:30:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([pagi]);
  expect(await storedCheckIns(page)).toEqual(['Mar 01 2025 07:11']);
});

test('"Tunda 10 menit" rings the reminder again ten minutes later, also after a reload', async ({
  page,
}) => {
  await openWithReminder(page);
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  await ringingView(page).getByRole('button', { name: 'Tunda 10 menit' }).click();
  await expect(ringingView(page)).toBeHidden();
  await expect(toast(page, 'Pengingat berbunyi lagi dalam 10 menit')).toBeVisible();

  // The page starts again: it has rung nothing yet, and the snooze is armed anew.
  await page.reload();
  await expect(page.getByText('ARV')).toBeVisible();
  await page.clock.fastForward('00:09:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([]);
  await page.clock.fastForward('00:01:30');
  await expectRung(page, [pagi]);
  await expect(ringingView(page)).toContainText('Obat pagi');
  await ringingView(page).getByRole('button', { name: 'Sudah minum' }).click();
  await expect(toast(page, 'Tercatat: sudah minum obat hari ini')).toBeVisible();
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toEqual([pagi]);
});

test('without a check-in it asks again at +30 and +60 minutes, and no more once checked in', async ({
  page,
}) => {
  await openWithReminder(page);
  await page.clock.fastForward('00:11:00');
  await expectRung(page, [pagi]);
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(ringingView(page)).toBeHidden();

  await page.clock.fastForward('00:29:00'); // 07:40
  await expectRung(page, [pagi, followUp]);
  await expect(ringingView(page)).toContainText('Sudah minum obat?');
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.fastForward('00:30:00'); // 08:10
  await expectRung(page, [pagi, followUp, followUp]);
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await page.clock.fastForward('01:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toHaveLength(3);

  // The next day: a check-in on the check-in page after the reminder ends its follow-ups.
  await page.clock.fastForward('22:00:00'); // 07:11 on 2 March
  await expectRung(page, [pagi, followUp, followUp, pagi]);
  await ringingView(page).getByRole('button', { name: 'Tutup' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Checklist' })
    .click();
  await expectStatus(page, BELUM);
  await confirmCheckIn(page);
  await expectStatus(page, SUDAH);
  await page.clock.fastForward('02:00:00');
  await page.waitForTimeout(300);
  expect((await rung(page)).notifications).toHaveLength(4);
});

test.describe('with the neutral wording, and over the lock screen', () => {
  test('no reminder name shows anywhere the reminder rings or is answered', async ({ page }) => {
    await openWithReminder(page);
    await openSettings(page);
    await setting(page, 'Sembunyikan nama obat di notifikasi').click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    const shown = await recordToasts(page);

    await page.clock.fastForward('00:11:00');
    await expectRung(page, [neutral]);
    await expect(ringingView(page)).toContainText(neutral.body);
    await expect(ringingView(page)).not.toContainText('Obat pagi');
    await expect(ringingView(page)).not.toContainText('ARV');
    await ringingView(page).getByRole('button', { name: 'Tunda 10 menit' }).click();
    await page.clock.fastForward('00:10:30');
    await expectRung(page, [neutral, neutral]);
    await ringingView(page).getByRole('button', { name: 'Sudah minum' }).click();
    await expect(toast(page, 'Tercatat')).toBeVisible();
    await expect(ringingView(page)).toBeHidden();
    expect(await shown()).toEqual(['Pengingat berbunyi lagi dalam 10 menit', 'Tercatat']);
  });

  test('over the lock, the view shows the neutral text, records the check-in and unlocks nothing', async ({
    page,
  }) => {
    await openWithReminder(page);
    await setPin(page, '2468');
    await page.reload();
    await expect(lockScreen(page)).toBeVisible();
    const shown = await recordToasts(page);
    await page.clock.fastForward('00:11:00');
    await expectRung(page, [pagi]);
    const view = ringingView(page);
    await expect(view).toContainText(neutral.title);
    await expect(view).toContainText(neutral.body);
    expect(await page.locator('body').innerText()).not.toContain('Obat pagi');
    await view.getByRole('button', { name: 'Sudah minum' }).click();
    await expect(toast(page, 'Tercatat')).toBeVisible();
    await expect(view).toBeHidden();
    await expect(lockScreen(page)).toBeVisible();
    expect(await shown()).toEqual(['Tercatat']);
    expect(await page.locator('body').innerText()).not.toContain('Obat pagi');

    await typePin(page, '2468');
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Checklist' })
      .click();
    await expectStatus(page, SUDAH);
  });
});
