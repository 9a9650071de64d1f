/*
 * Takes a backup through the settings screen and checks what restoring it does. The first test
 * fills one profile, saves the downloaded file, and opens it in a second browser context that
 * shares no storage with the first, so whatever appears there must have travelled in the file. The
 * second gives the restore dialog two unusable files and checks that the stored reminder and
 * contact survive. The file on disk is the only link between the helpers: makeBackup writes it,
 * and openBackup picks it and submits a passphrase, leaving the outcome to the caller.
 */
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { dayCell, openChecklist } from './support/absen';
import { alarmCards, alarmList, createAlarm, expectRung, watchRinging } from './support/alarms';
import { openSettings, setting } from './support/app_lock';
import { expectNoSeriousAxeFindings } from './support/axe';
import { openKeluhan, openRekap, recapCards } from './support/keluhan';
import { addContact, contactCard, openContacts } from './support/kontak';
import { checkInDates, december, recordFirstWeek } from './support/records';

// The times expected below, such as the backup's 09:00 and the ring at 07:00, are local times, so
// the zone must not depend on the machine.
test.use({ timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
// Each test first types a week of records in by hand: room for a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * makeBackup protects the file with this phrase, so a successful restore has to enter the same
 * one.
 */
const PASSPHRASE = 'kopi pagi di teras';
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** "Cadangkan data" from "Pengaturan": the backup's downloaded file, kept under `dir`. */
async function makeBackup(page: Page, dir: string, axe = false): Promise<string> {
  // Loading the home page first means the caller may be on any screen, but unsaved input there is
  // lost.
  await page.goto('/');
  await openSettings(page);
  if (axe) await expectNoSeriousAxeFindings(page, 'section');
  await page.getByRole('button', { name: 'Cadangkan data' }).click();
  const backup = dialog(page, 'Cadangkan data');
  await expect(backup).toBeVisible();
  if (axe) await expectNoSeriousAxeFindings(page, '[role="dialog"]');
  // Without exact, "Kata sandi" would also match the label "Ulangi kata sandi", and Playwright
  // refuses to fill when two fields match.
  await backup.getByLabel('Kata sandi', { exact: true }).fill(PASSPHRASE);
  await backup.getByLabel('Ulangi kata sandi').fill(PASSPHRASE);
  // The wait starts before the click; a download that began between the two would otherwise be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    backup.getByRole('button', { name: 'Buat Cadangan' }).click(),
  ]);
  await expect(backup).toBeHidden();
  const file = path.join(dir, download.suggestedFilename());
  // saveAs waits for the download to finish. Playwright deletes its own temporary copy when the
  // context closes, so later steps read this one.
  await download.saveAs(file);
  return file;
}

/** "Pulihkan data" up to the passphrase, with `file` picked. */
async function pickBackup(page: Page, file: string) {
  const restore = dialog(page, 'Pulihkan data');
  // After a refused file the dialog is still open, covering the settings page. The button is
  // pressed only when the dialog is closed, which lets a loop call this repeatedly.
  if (!(await restore.isVisible())) {
    await page.getByRole('button', { name: 'Pulihkan data' }).click();
  }
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    restore.getByRole('button', { name: 'Pilih Berkas' }).click(),
  ]);
  await chooser.setFiles(file);
  return restore;
}

/**
 * Returns as soon as the button is pressed. Callers must wait for either the refusal or the
 * summary themselves.
 */
async function openBackup(page: Page, file: string, passphrase: string) {
  const restore = await pickBackup(page, file);
  await restore.getByLabel('Kata sandi cadangan').fill(passphrase);
  await restore.getByRole('button', { name: 'Buka Cadangan' }).click();
  return restore;
}

test('a backup restored in a fresh profile brings everything back on every screen, and the reminder rings', async ({
  page,
  browser,
}, testInfo) => {
  await recordFirstWeek(page);
  await page.goto('/');
  await openSettings(page);
  // Changed before the backup is made, so the file carries this choice and the restored profile
  // can be checked for it.
  await setting(page, 'Sembunyikan nama obat di notifikasi').click();
  const file = await makeBackup(page, testInfo.outputPath(), true);
  expect(path.basename(file)).toBe('cadangan-2026-12-20.tarv');
  const bytes = fs.readFileSync(file);
  // latin1 turns each byte into one character, so this compares exactly the first eight bytes with
  // the marker.
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('TARV-BAK');
  // The medicine's name must not be readable in the file's raw bytes, although the restored
  // reminder will show it.
  expect(bytes.includes(Buffer.from('Tenofovir'))).toBe(false);

  // Another phone: a profile of its own, nothing stored.
  const fresh = await (await browser.newContext()).newPage();
  await watchRinging(fresh);
  // Installed before the first load, so the app never sees the machine's real date.
  await fresh.clock.install({ time: december(20, '09:00') });
  await fresh.goto('/');
  await expect(alarmList(fresh).getByText('Belum Ada Alarm')).toBeVisible();
  await openSettings(fresh);
  await fresh.getByRole('button', { name: 'Pulihkan data' }).click();
  await expect(dialog(fresh, 'Pulihkan data')).toBeVisible();
  await expectNoSeriousAxeFindings(fresh, '[role="dialog"]');

  // One word differs from PASSPHRASE. The retry below fills in only the passphrase, which shows
  // that the refusal keeps the picked file.
  const restore = await openBackup(fresh, file, 'kopi sore di teras');
  await expect(restore.getByText(/Kata sandi salah atau berkas cadangan rusak/)).toBeVisible();
  await restore.getByLabel('Kata sandi cadangan').fill(PASSPHRASE);
  await restore.getByRole('button', { name: 'Buka Cadangan' }).click();
  await expect(restore).toContainText(
    'Cadangan ini dibuat pada 20 December 2026 09:00 dan berisi:',
  );
  // An array makes toHaveText check the number of items and their order as well as their texts.
  await expect(restore.getByRole('listitem')).toHaveText([
    '1 pengingat',
    '5 catatan minum obat',
    '2 keluhan',
    '1 kontak',
  ]);
  await expectNoSeriousAxeFindings(fresh, '[role="dialog"]');
  // This first press only brings up the warning that the data will be replaced; the replacement
  // needs the second button.
  await restore.getByRole('button', { name: 'Pulihkan' }).click();
  await expect(restore.getByRole('alert')).toContainText('akan diganti');
  await expectNoSeriousAxeFindings(fresh, '[role="dialog"]');
  await restore.getByRole('button', { name: 'Ya, Ganti dengan Cadangan' }).click();
  await expect(restore).toBeHidden();
  await expect(fresh.getByText('Data berhasil dipulihkan')).toBeVisible();
  // Checked without a reload: the open settings page has to show the restored value by itself.
  await expect(setting(fresh, 'Sembunyikan nama obat di notifikasi')).toBeChecked();

  // Back on the home tab, as a person goes: the list reads the restored reminder.
  await fresh.getByRole('button', { name: 'Kembali' }).click();
  await expect(alarmCards(fresh)).toHaveCount(1);
  await expect(alarmCards(fresh).first()).toContainText('Tenofovir');
  await openChecklist(fresh);
  for (const date of checkInDates) {
    await expect(dayCell(fresh, date)).toHaveAccessibleName(`${date}, sudah minum obat`);
  }
  // 5 of 19 days is 26.3 percent, shown as 26.
  await expect(fresh.getByRole('region', { name: 'Bulan ini' })).toContainText(
    'Minum obat tercatat 5 dari 19 hari (26%).',
  );
  await openKeluhan(fresh);
  await openRekap(fresh);
  await expect(recapCards(fresh)).toHaveCount(2);
  await expect(recapCards(fresh).first()).toContainText('Pusing');
  await openContacts(fresh);
  await expect(contactCard(fresh, 'Ani')).toBeVisible();

  // The restored daily reminder rings tomorrow at 07:00, with the restored neutral wording.
  await fresh.clock.fastForward('22:01:00');
  await expectRung(fresh, [{ title: 'Pengingat', body: 'Waktunya untuk jadwal Anda' }]);
});

test('a file that is not a backup, or one cut short, is refused in plain words and changes nothing', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: december(20, '09:00') });
  await page.goto('/');
  await createAlarm(page, 'Tenofovir');
  const file = await makeBackup(page, testInfo.outputPath());
  await openContacts(page);
  // Added after the backup was made, so Budi is not in the file. A restore that went through by
  // mistake would remove him.
  await addContact(page, 'Budi', '0813');

  const photo = testInfo.outputPath('foto.jpg');
  fs.writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
  const cut = testInfo.outputPath('cadangan-terpotong.tarv');
  // The first 200 bytes still include the eight-byte marker, so this file is recognised as a
  // backup and must be refused for its length, unlike the photo.
  fs.writeFileSync(cut, fs.readFileSync(file).subarray(0, 200));

  await page.goto('/');
  await openSettings(page);
  for (const [picked, message] of [
    [photo, 'Berkas ini bukan cadangan Teman ARV.'],
    [cut, 'Berkas cadangan ini terpotong (tidak lengkap).'],
  ] as const) {
    // The second round reuses the dialog left open by the first, so the new message also has to
    // take the place of the old one.
    const restore = await openBackup(page, picked, PASSPHRASE);
    await expect(restore.getByRole('alert')).toContainText(message);
    await expectNoSeriousAxeFindings(page, '[role="dialog"]');
  }
  await dialog(page, 'Pulihkan data').getByRole('button', { name: 'Batal' }).click();

  await openContacts(page);
  await expect(contactCard(page, 'Budi')).toBeVisible();
  // A full load makes the list come from storage rather than from what the page had in memory.
  await page.goto('/');
  await expect(alarmCards(page)).toHaveCount(1);
});
