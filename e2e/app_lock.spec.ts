import { expect, test } from '@playwright/test';
import {
  alarmCards,
  alarmList,
  createAlarm,
  expectAlarmsArmed,
  expectRung,
  fillAlarm,
  openNewAlarm,
  pickTime,
  sheet,
  openWatchedApp,
} from './support/alarms';
import { eraseForgottenPin, lockScreen, setPin, typePin } from './support/app_lock';

const start = new Date(2025, 2, 1, 7, 0, 0);
const PIN = '2468';

test.beforeEach(({ page }) => openWatchedApp(page, start));

test('with a PIN set, a reload shows only the lock screen: no reminder is on the page', async ({
  page,
}) => {
  await createAlarm(page, 'Tenofovir', 'ARV 1 tablet');
  await setPin(page, PIN);
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Masukkan PIN' })).toBeVisible();
  const html = await page.content();
  expect(html).not.toContain('Tenofovir');
  expect(html).not.toContain('ARV 1 tablet');

  await typePin(page, PIN);
  await expect(lockScreen(page)).toBeHidden();
  await expect(alarmCards(page).first()).toContainText('Tenofovir');
  await expect(page.getByRole('button', { name: 'Beranda' })).toBeVisible();
});

test('five wrong PINs make the user wait 30 seconds, also across a reload; then the right one opens', async ({
  page,
}) => {
  await setPin(page, PIN);
  await page.reload();
  const message = lockScreen(page).getByRole('alert');
  for (let miss = 1; miss <= 4; miss++) {
    await typePin(page, '0000');
    await expect(message).toHaveText(
      `PIN salah. Sisa ${5 - miss} kali percobaan sebelum harus menunggu.`,
    );
  }
  await typePin(page, '0000');
  await expect(message).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 30 detik.');
  await expect(lockScreen(page).getByLabel('PIN')).toBeDisabled();

  await page.reload();
  await expect(lockScreen(page).getByRole('alert')).toHaveText(/Coba lagi dalam (30|29) detik\./);
  await page.clock.runFor('00:31');
  await expect(lockScreen(page).getByLabel('PIN')).toBeEnabled();
  await typePin(page, PIN);
  await expect(lockScreen(page)).toBeHidden();
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('a reminder rings while the app is locked', async ({ page }) => {
  await openNewAlarm(page);
  await fillAlarm(page, 'Obat pagi', 'ARV');
  await pickTime(page, 7, 10);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await setPin(page, PIN);

  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expectAlarmsArmed(page);
  await page.clock.runFor('10:30');
  await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
  // The ringing view covers the lock screen, with the neutral words only, until it is closed.
  const ringing = page.getByRole('dialog', { name: 'Pengingat' });
  await expect(ringing).toContainText('Waktunya untuk jadwal Anda');
  await expect(ringing).not.toContainText('Obat pagi');
  await ringing.getByRole('button', { name: 'Tutup' }).click();
  await expect(lockScreen(page)).toBeVisible();
});

test('a forgotten PIN: after the warning and the typed word every record is erased and the app starts empty', async ({
  page,
}) => {
  await createAlarm(page, 'Tenofovir', 'ARV');
  await setPin(page, PIN);
  await page.reload();

  await eraseForgottenPin(page);

  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await expect(lockScreen(page)).toBeHidden();
  await page.reload();
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await expect(lockScreen(page)).toBeHidden();
  // Nothing rings for the erased reminder.
  await page.clock.fastForward('25:00:00');
  await expectRung(page, []);
});

test('records bent by hand in the preferences: a negative count of misses makes the user wait; a PIN record of odd rounds shows as damaged, erasing is the way out', async ({
  page,
}) => {
  await createAlarm(page, 'Tenofovir', 'ARV');
  await setPin(page, PIN);
  await page.evaluate(() =>
    localStorage.setItem('app_lock.attempts', JSON.stringify({ misses: -1_000_000, waitUntil: 0 })),
  );
  await page.reload();
  await expect(lockScreen(page).getByRole('alert')).toHaveText(
    'Terlalu banyak PIN salah. Coba lagi dalam 60 menit.',
  );
  await expect(lockScreen(page).getByLabel('PIN')).toBeDisabled();

  await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('app_lock.pin')!) as object;
    localStorage.setItem('app_lock.pin', JSON.stringify({ ...record, iterations: 1 }));
  });
  await page.reload();
  await expect(lockScreen(page).getByRole('alert')).toHaveText(/^Data PIN yang tersimpan rusak/);
  await eraseForgottenPin(page);
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await expect(lockScreen(page)).toBeHidden();
});
