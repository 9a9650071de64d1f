/*
 * Takes visits, pill stock and lab results through the clinic forms and checks where they surface
 * afterwards: in the lists, as ringing notices, on the check-in page, in the doctor's report and
 * in a restored backup. Each test opens the app at 1 March 2025, 10:00, so dates and ring times
 * can be written as plain literals. Records go in first; the page clock is then moved over a due
 * moment, and expectRung is given everything rung so far, not just the latest notice. Notices have
 * to be armed before the clock moves, or the due moment passes with nothing waiting for it.
 */
import { expect, test } from '@playwright/test';
import { openSettings } from './support/app_lock';
import { makeBackup, openBackup, PASSPHRASE } from './support/cadangan';
import { confirmCheckIn } from './support/absen';
import {
  alarmList,
  expectAlarmsArmed,
  expectRung,
  openWatchedApp,
  toast,
  watchRinging,
} from './support/alarms';
import { expectAccessible } from './support/axe';
import { addVisit, form, openClinicPage } from './support/klinik';
import { makeReport, pdfText } from './support/laporan';

test('a visit added for tomorrow rings the evening before at 19:00 and two hours before', async ({
  page,
}) => {
  // Months count from 0 in a JavaScript Date, so 2 is March. Tomorrow is therefore 2025-03-02, the
  // date the new form must propose.
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Jadwal Kontrol');
  await expect(page.getByRole('region', { name: 'Akan datang' })).toContainText('Tidak ada jadwal');
  await expectAccessible(page, 'the visits, none yet');
  await page.getByRole('button', { name: 'Tambah Jadwal Kontrol' }).click();
  const visit = form(page, 'Jadwal Kontrol');
  // A new visit starts tomorrow at nine, for a pick-up, the day before at 19:00.
  await expect(visit.getByLabel('Tanggal')).toHaveValue('2025-03-02');
  await expect(visit.getByLabel('Pengingat sehari sebelumnya, pukul')).toHaveValue('19:00');
  await expect(visit.getByRole('radio', { name: 'Ambil obat' })).toBeChecked();
  await expectAccessible(page, 'a new visit');
  // Label text matches as a substring, ignoring case, unless exact is set; exact keeps this to the
  // one field labelled just "Jam".
  await visit.getByLabel('Jam', { exact: true }).fill('10:00');
  await visit.getByLabel('Tempat').fill('Puskesmas Melati');
  await visit.getByRole('button', { name: 'Simpan' }).click();
  await expect(visit).toBeHidden();
  await expect(page.getByRole('region', { name: 'Akan datang' })).toContainText('Puskesmas Melati');
  await expectAccessible(page, 'a visit to come');

  // 10:00 plus 8:59 is 18:59, a minute short of the reminder. fastForward jumps and fires each due
  // timer at most once, so the due moment itself is left to runFor.
  await page.clock.fastForward('08:59:00');
  // Two minutes of ordinary ticking go from 18:59 to about 19:01 and cross 19:00.
  await page.clock.runFor('02:00');
  const dayBefore = {
    title: 'Jadwal kontrol besok',
    body: 'Ambil obat, pukul 10:00 di Puskesmas Melati',
  };
  await expectRung(page, [dayBefore]);
  // From 19:01 another 12:58 leads to 07:59 on 2 March. The two minutes after it cross 08:00,
  // which is two hours before the visit at 10:00.
  await page.clock.fastForward('12:58:00');
  await page.clock.runFor('02:00');
  // The first notice stays in the expected list, so a second ring of the evening reminder would
  // fail here as well as a missing morning one.
  await expectRung(page, [
    dayBefore,
    { title: 'Jadwal kontrol pukul 10:00', body: 'Ambil obat di Puskesmas Melati' },
  ]);
});

test('a visit deleted, after asking, no longer rings; a past date is listed as past', async ({
  page,
}) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Jadwal Kontrol');
  await addVisit(page, { jam: '10:00', tempat: 'Klinik Harapan' });
  // The visit was added without choosing a kind, so its edit button carries the form's default,
  // "Ambil obat".
  await page.getByRole('button', { name: /^Ubah Ambil obat/ }).click();
  const visit = form(page, 'Jadwal Kontrol');
  await expect(visit.getByLabel('Tempat')).toHaveValue('Klinik Harapan');
  await expectAccessible(page, 'a visit to change');
  await visit.getByRole('button', { name: 'Hapus Jadwal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(dialog).toContainText('Apakah Anda yakin ingin menghapus jadwal kontrol ini?');
  await expectAccessible(page, 'the delete question');
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(visit).toBeHidden();
  // The list has to be empty before the next visit goes in, so that nothing rung later could come
  // from the deleted one.
  await expect(page.getByRole('region', { name: 'Akan datang' })).toContainText('Tidak ada jadwal');

  // One entered for yesterday stands under the past visits, and rings never.
  await page.getByRole('button', { name: 'Tambah Jadwal Kontrol' }).click();
  // The clock stands at 1 March, which makes 28 February yesterday. The locator made for the first
  // form still works, because Playwright looks the element up again at each use.
  await visit.getByLabel('Tanggal').fill('2025-02-28');
  await visit.getByRole('radio', { name: 'Konsultasi' }).check();
  await visit.getByRole('button', { name: 'Simpan' }).click();
  await expect(visit).toBeHidden();
  await expect(page.getByRole('list', { name: 'Sudah lewat' })).toContainText('Konsultasi');
  // 10:00 plus 23 hours is 09:00 on 2 March. That lies beyond both moments at which the deleted
  // visit would have rung, 19:00 the evening before and 08:00 the same morning.
  await page.clock.fastForward('23:00:00');
  await page.clock.runFor('02:00');
  await expectRung(page, []);
});

test('a visit on a day that does not exist is refused with its reason', async ({ page }) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Jadwal Kontrol');
  await page.getByRole('button', { name: 'Tambah Jadwal Kontrol' }).click();
  const visit = form(page, 'Jadwal Kontrol');
  // Emptying the date field is how the test gets an invalid day, since a browser's date input does
  // not accept an impossible date as its value.
  await visit.getByLabel('Tanggal').fill('');
  await visit.getByRole('button', { name: 'Simpan' }).click();
  await expect(
    toast(page, 'Tanggal itu tidak ada di kalender. Pilih tanggal yang benar.'),
  ).toBeVisible();
  // The form must stay open after the refusal so that the date can be corrected.
  await expect(visit).toBeVisible();
  // The refusal is the form's: the list under it says nothing failed.
  await expect(page.locator('[role=alert]')).toHaveCount(0);
  // Leaving by the back button shows the list again, where the refused visit must not have been
  // stored.
  await page
    .getByRole('dialog', { name: 'Jadwal Kontrol' })
    .getByRole('button', { name: 'Kembali' })
    .click();
  await expect(page.getByRole('region', { name: 'Akan datang' })).toContainText('Tidak ada jadwal');
});

test('8 pills at one a day: the check-in that leaves 7 brings the notice, and the page says so', async ({
  page,
}) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Stok Obat');
  await expect(page.getByText('Belum ada stok yang dicatat')).toBeVisible();
  await expectAccessible(page, 'the stock, none counted');
  const count = form(page, 'Atur Stok');
  await expect(count.getByLabel('Diminum per hari (butir)')).toHaveValue('1');
  await expect(count.getByLabel('Beri tahu bila stok tinggal (hari)')).toHaveValue('7');
  // 8 pills at 1 a day last 8 days, one more than the notice limit of 7, so saving this count must
  // not bring a notice yet.
  await count.getByLabel('Jumlah obat (butir)').fill('8');
  await count.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Stok obat cukup untuk 8 hari')).toBeVisible();
  // Time has to pass before an empty list means anything: a notice armed by mistake on saving gets
  // two minutes to ring.
  await page.clock.runFor('02:00');
  await expectRung(page, []);

  await page.goto('/checklist');
  // The check-in takes one pill: 8 - 1 = 7, and 7 pills at 1 a day is exactly the limit. The
  // notice is thus due at the limit itself, not only below it.
  await confirmCheckIn(page);
  // The notice is armed after the check-in is stored: the clock moves once it is held.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          JSON.parse(localStorage.getItem('alarm_service.alarms') ?? '[]') as { title: string }[]
        ).some(({ title }) => title === 'Stok obat tinggal 7 hari'),
      ),
    )
    .toBe(true);
  // A stored alarm is not yet an armed one. Moving the clock between the two steps could pass the
  // due moment before anything listens for it.
  await expectAlarmsArmed(page);
  await page.clock.runFor('02:00');
  await expectRung(page, [
    { title: 'Stok obat tinggal 7 hari', body: 'Rencanakan pengambilan obat berikutnya.' },
  ]);
  await openClinicPage(page, 'Stok Obat');
  await expect(page.getByText('Stok obat tinggal 7 hari')).toBeVisible();
  await expect(page.getByText('Sisa 7 butir, 1 butir sehari')).toBeVisible();

  // A pick-up lifts it above the notice again.
  const pickUp = form(page, 'Tambah Stok');
  await pickUp.getByLabel('Jumlah tambahan (butir)').fill('30');
  await pickUp.getByRole('button', { name: 'Tambah Stok' }).click();
  // 7 left plus 30 added is 37 pills, or 37 days at 1 a day. The pick-up adds to the count and
  // does not replace it.
  await expect(page.getByText('Stok obat cukup untuk 37 hari')).toBeVisible();
  await expectAccessible(page, 'the stock after a pick-up');
  // The home tab says it in one line under the reminders.
  await page.goto('/');
  await expect(page.getByText('Stok obat cukup untuk 37 hari')).toBeVisible();
});

test('a lab result is listed, shows on the check-in page and in the report, with the standard phrase', async ({
  page,
}) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Hasil Lab');
  await expect(page.getByText('Belum ada hasil lab')).toBeVisible();
  await expectAccessible(page, 'the results, none yet');
  await page.getByRole('button', { name: 'Tambah Hasil Lab' }).click();
  const result = form(page, 'Hasil Lab');
  await result.getByLabel('Tanggal tes').fill('2025-02-20');
  // The unit in the name tells this choice from "Tidak terdeteksi", which also contains the word.
  await result.getByRole('radio', { name: 'Terdeteksi (kopi/mL)' }).check();
  // A word in place of a number must be refused on saving, with the form kept open for the second
  // attempt below.
  await result.getByLabel('Jumlah kopi/mL').fill('tinggi');
  await expectAccessible(page, 'a new result');
  await result.getByRole('button', { name: 'Simpan' }).click();
  await expect(
    toast(page, 'Hasil harus berupa angka (kopi/mL) atau "Tidak terdeteksi".'),
  ).toBeVisible();
  // The word typed as a count is not cleared first, so this save also shows that it no longer
  // matters once "not detected" is chosen.
  await result.getByRole('radio', { name: 'Tidak terdeteksi' }).check();
  await result.getByLabel('CD4 (sel/mm³)').fill('540');
  await result.getByRole('button', { name: 'Simpan' }).click();
  await expect(result).toBeHidden();
  // No name or index is given: the checks on this locator fail if more than one list item is on
  // the page, so they also prove that a single result was stored.
  const card = page.getByRole('listitem');
  await expect(card).toContainText('Viral load: Tidak terdeteksi');
  await expect(card).toContainText('Tidak terdeteksi = Tidak menularkan');
  await expect(card).toContainText('CD4: 540 sel/mm³');
  await expectAccessible(page, 'a result listed');

  await page.goto('/checklist');
  const last = page.getByRole('group', { name: 'Hasil lab terakhir' });
  await expect(last).toContainText('Viral load: Tidak terdeteksi · CD4: 540 sel/mm³');
  await expect(last).toContainText('Tidak terdeteksi = Tidak menularkan');
  await expectAccessible(page, 'the check-in page with the last result');

  await page.getByRole('button', { name: 'Laporan untuk dokter' }).click();
  // The report is read back as text from the PDF. It must hold the result and also the headings
  // for stock and visits, although neither was entered in this test.
  const text = await pdfText(await makeReport(page));
  for (const line of [
    'Hasil lab',
    '20 February 2025 · Viral load: Tidak terdeteksi · CD4: 540 sel/mm³',
    'Tidak terdeteksi = Tidak menularkan',
    'Stok obat',
    'Belum ada stok yang dicatat.',
    'Jadwal kontrol',
  ])
    expect(text).toContain(line);
});

test('a backup restored on another phone brings the visits, the stock and the results back, and the visit rings', async ({
  page,
  browser,
}, testInfo) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 10, 0));
  await openClinicPage(page, 'Jadwal Kontrol');
  // No date is given, so the visit keeps the proposed one, 2 March; the ring at the end of the
  // test depends on that.
  await addVisit(page, { jam: '10:00', tempat: 'Puskesmas Melati' });
  await openClinicPage(page, 'Stok Obat');
  await form(page, 'Atur Stok').getByLabel('Jumlah obat (butir)').fill('30');
  await form(page, 'Atur Stok').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Stok obat cukup untuk 30 hari')).toBeVisible();
  await openClinicPage(page, 'Hasil Lab');
  await page.getByRole('button', { name: 'Tambah Hasil Lab' }).click();
  await form(page, 'Hasil Lab').getByRole('radio', { name: 'Terdeteksi (kopi/mL)' }).check();
  // The dot groups thousands in Indonesian notation. The same spelling must come back in the list,
  // here and after the restore.
  await form(page, 'Hasil Lab').getByLabel('Jumlah kopi/mL').fill('1.200');
  await form(page, 'Hasil Lab').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('listitem')).toContainText('Viral load: 1.200 kopi/mL');
  const file = await makeBackup(page, testInfo.outputPath());

  // A new browser context shares no storage with the first, which makes it stand for another
  // phone.
  const fresh = await (await browser.newContext()).newPage();
  // The watcher and the clock go in before the first page load, so that the app starts with both
  // in place.
  await watchRinging(fresh);
  await fresh.clock.install({ time: new Date(2025, 2, 1, 11, 0) });
  await fresh.goto('/');
  await expect(alarmList(fresh).getByText('Belum Ada Alarm')).toBeVisible();
  await openSettings(fresh);
  const restore = await openBackup(fresh, file, PASSPHRASE);
  // An array makes Playwright compare the number of items, their order and their whole text. The
  // zeros show that kinds without records are listed too.
  await expect(restore.getByRole('listitem')).toHaveText([
    '0 pengingat',
    '0 catatan minum obat',
    '0 keluhan',
    '0 kontak',
    '1 jadwal kontrol',
    '1 catatan stok obat',
    '1 hasil lab',
  ]);
  await restore.getByRole('button', { name: 'Pulihkan' }).click();
  // Restoring replaces what the phone holds, so a second button has to confirm it before the form
  // closes.
  await restore.getByRole('button', { name: 'Ya, ganti dengan cadangan' }).click();
  await expect(restore).toBeHidden();

  await openClinicPage(fresh, 'Jadwal Kontrol');
  await expect(fresh.getByRole('region', { name: 'Akan datang' })).toContainText(
    'Puskesmas Melati',
  );
  await openClinicPage(fresh, 'Stok Obat');
  await expect(fresh.getByText('Stok obat cukup untuk 30 hari')).toBeVisible();
  await openClinicPage(fresh, 'Hasil Lab');
  await expect(fresh.getByRole('listitem')).toContainText('Viral load: 1.200 kopi/mL');
  // The restored visit rings on this phone the evening before.
  await fresh.clock.fastForward('07:59:00');
  // This phone started at 11:00, so the jump of 7:59 ended at 18:59 and these two minutes cross
  // 19:00.
  await fresh.clock.runFor('02:00');
  await expectRung(fresh, [
    { title: 'Jadwal kontrol besok', body: 'Ambil obat, pukul 10:00 di Puskesmas Melati' },
  ]);
});
