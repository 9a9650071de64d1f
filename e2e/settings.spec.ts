/*
 * Checks the settings page by its effects elsewhere: neutral wording in the reminders that ring,
 * and Indonesian names in dates. The app opens at 07:00 on 1 March 2025 before each test, and the
 * clock is then moved by hand to reach the alarms. Reloads in between show that a choice is stored
 * and not just held by the open page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  alarmList,
  expectRung,
  fillAlarm,
  openNewAlarm,
  pickTime,
  sheet,
  openWatchedApp,
} from './support/alarms';
import { openSettings, setting, settingsPage } from './support/app_lock';

const start = new Date(2025, 2, 1, 7, 0, 0);
const neutral = { title: 'Pengingat', body: 'Waktunya untuk jadwal Anda' };

test.beforeEach(({ page }) => openWatchedApp(page, start));

/**
 * Saves an alarm at the given minute past seven. The wait for the sheet to close matters, as
 * callers go straight on to other controls.
 */
async function saveAt(page: Page, name: string, minute: number) {
  await openNewAlarm(page);
  await fillAlarm(page, name, 'ARV');
  await pickTime(page, 7, minute);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
}

test('the greeting’s icon opens "Pengaturan", and back returns to the home tab', async ({
  page,
}) => {
  await expectTapArea(page.getByRole('button', { name: 'Pengaturan' }));
  await openSettings(page);
  await expect(page).toHaveURL('/pengaturan');
  for (const name of ['Sembunyikan nama obat di notifikasi', 'Kunci aplikasi dengan PIN']) {
    await expect(setting(page, name)).not.toBeChecked();
    // The label around the checkbox is measured, because a tap on any part of a label toggles its
    // control.
    await expectTapArea(page.locator('label', { has: setting(page, name) }));
  }
  await expectTapArea(page.getByRole('button', { name: 'Kembali' }));
  await page.goBack();
  await expect(settingsPage(page)).toBeHidden();
  await expect(alarmList(page)).toBeVisible();
});

test('with the neutral option on, the reminders ring as "Pengingat", those saved before too, also after a reload', async ({
  page,
}) => {
  // This alarm is saved before the option is switched on and "Efavirenz" after it, so the wording
  // must be chosen at ring time or updated in alarms already saved.
  await saveAt(page, 'Tenofovir', 5);
  await openSettings(page);
  await setting(page, 'Sembunyikan nama obat di notifikasi').click();
  await expect(setting(page, 'Sembunyikan nama obat di notifikasi')).toBeChecked();
  await page.goBack();
  await saveAt(page, 'Efavirenz', 10);

  // Reaches 07:05:30, past the first alarm only. After the reload the list of rings starts empty,
  // and five more minutes reach 07:10:30, so it again holds a single neutral entry.
  await page.clock.runFor('05:30');
  await expectRung(page, [neutral]);
  await page.reload();
  await expect(alarmList(page).getByRole('listitem')).toHaveCount(2);
  await page.clock.runFor('05:00');
  await expectRung(page, [neutral]);
  // The ringing view covers the screen until it is answered or closed.
  await page
    .getByRole('dialog', { name: 'Pengingat' })
    .getByRole('button', { name: 'Tutup' })
    .click();

  await openSettings(page);
  await expect(setting(page, 'Sembunyikan nama obat di notifikasi')).toBeChecked();
  await setting(page, 'Sembunyikan nama obat di notifikasi').click();
  await page.goBack();
  await page.clock.fastForward('24:00:00');
  // Switched off again, the next day's alarms ring with their names.
  await expectRung(page, [
    neutral,
    { title: 'Tenofovir', body: 'ARV' },
    { title: 'Efavirenz', body: 'ARV' },
  ]);
});

/** A tap anywhere in the 48 by 48 px square around the control's centre reaches it. */
async function expectTapArea(target: Locator): Promise<void> {
  // The control must be visible: boundingBox gives null for a hidden one, and reading its width
  // would then throw.
  const box = (await target.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
}

test('dates are English until Indonesian names are chosen, then Indonesian everywhere, kept after a reload', async ({
  page,
}) => {
  const INDONESIAN = 'Nama hari dan bulan dalam Bahasa Indonesia';
  await openNewAlarm(page);
  await expect(sheet(page)).toContainText('mulai 02 March 2025');
  await page.keyboard.press('Escape');
  // A full page load, so the checklist has to read the language choice from storage.
  await page.goto('/checklist');
  await expect(page.locator('.mc-title')).toHaveText('March 2025');
  await expect(page.getByRole('button', { name: '2 weeks' })).toBeVisible();

  await page.goto('/');
  await openSettings(page);
  await expect(setting(page, INDONESIAN)).not.toBeChecked();
  await setting(page, INDONESIAN).click();
  await expect(setting(page, INDONESIAN)).toBeChecked();
  await page.reload();
  await expect(setting(page, INDONESIAN)).toBeChecked();

  await page.goto('/checklist');
  await expect(page.locator('.mc-title')).toHaveText('Maret 2025');
  await expect(page.locator('.mc-weekday').first()).toHaveText('Min');
  await expect(page.getByRole('button', { name: '2 minggu' })).toBeVisible();
  // 1 March 2025 is a Saturday, "Sabtu". The pattern fixes only the start of the label, leaving
  // room for more text after the date.
  await expect(page.getByRole('button', { name: /^Sabtu, 1 Maret 2025/ })).toBeVisible();
  await page.goto('/');
  await openNewAlarm(page);
  await expect(sheet(page)).toContainText('mulai 02 Maret 2025');
});
