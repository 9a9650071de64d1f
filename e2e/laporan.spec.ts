/*
 * Tests the medication report for a doctor from the two places that open it, the check-in page and
 * the settings, along with the month summary on the check-in page. A week of records is entered
 * before each test, and the same figures are then expected on screen and in the PDF. The report
 * tests open the dialog themselves, hand it to makeReport to download the file, and read that file
 * back as text through pdfText.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { dayCell, openChecklist } from './support/absen';
import { openSettings } from './support/app_lock';
import { expectNoSeriousAxeFindings } from './support/axe';
import { recordFirstWeek } from './support/records';

// The expected texts hold local dates and times such as "2 December 2026 10:15", so the zone is
// fixed here instead of coming from the machine.
test.use({ timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
// Each test first types a week of records in by hand: room for a busy machine.
test.describe.configure({ timeout: 90_000 });

/** The text of a downloaded PDF, as poppler's pdftotext reads it. */
async function pdfText(download: Download): Promise<string> {
  // The "-" sends the text to standard output, which execFileSync returns. download.path() waits
  // for the download to finish, and a missing or failing pdftotext throws, which fails the test.
  return execFileSync('pdftotext', [await download.path(), '-'], { encoding: 'utf8' });
}

/**
 * The caller must have opened the dialog already. The choices run once it is visible and before
 * the button is pressed; without them the report is made with the dialog's defaults.
 */
async function makeReport(page: Page, choose: () => Promise<void> = async () => {}) {
  const dialog = page.getByRole('dialog', { name: 'Laporan untuk dokter' });
  await expect(dialog).toBeVisible();
  await choose();
  // The wait starts before the click, as a download event fired earlier than the wait would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Buat Laporan (PDF)' }).click(),
  ]);
  await expect(dialog).toBeHidden();
  return download;
}

test.beforeEach(async ({ page }) => {
  await recordFirstWeek(page);
});

test('the check-in page sums this month up and rings the missed days, with a legend', async ({
  page,
}) => {
  await openChecklist(page);
  const summary = page.getByRole('region', { name: 'Bulan ini' });
  // 1 to 19 December count (today waits for its check-in): 5 of them checked in.
  await expect(summary).toContainText('Minum obat tercatat 5 dari 19 hari (26%).');
  await expect(summary).toContainText(
    'Hari berturut-turut dimulai lagi saat Anda menekan "Minum Obat".',
  );
  await expect(summary.getByRole('listitem')).toHaveText(['Sudah minum obat', 'Terlewat']);
  await expect(dayCell(page, 'Friday, 4 December 2026')).toHaveAccessibleName(
    'Friday, 4 December 2026, terlewat',
  );
  await expect(dayCell(page, 'Friday, 4 December 2026')).toHaveAttribute('data-look', 'missed');
  await expect(dayCell(page, 'Monday, 30 November 2026')).toHaveAttribute('data-look', 'outside');
  // Today is 20 December here, so the 21st is still to come and cannot count as missed.
  await expect(dayCell(page, 'Monday, 21 December 2026')).toHaveAttribute('data-look', 'plain');
  await expectNoSeriousAxeFindings(page, 'section');
});

test('the report from the check-in page holds the figures and every complaint, and no medicine name by default', async ({
  page,
}) => {
  await openChecklist(page);
  await page.getByRole('button', { name: 'Laporan untuk dokter' }).click();
  await expectNoSeriousAxeFindings(page, '[role="dialog"]');
  const download = await makeReport(page);
  expect(download.suggestedFilename()).toBe('laporan-2026-12-20.pdf');
  const text = await pdfText(download);
  // The period is 10 days of November and 20 of December, 30 in all, but only 19 count. Of these,
  // 5 have a record: 5 / 19 is 26.3 %, shown as 26 %, and 19 - 5 leaves 14 missed.
  for (const line of [
    'Laporan minum obat',
    'Periode: 21 November 2026 – 20 December 2026 (30 hari)',
    'Hari dengan catatan minum obat: 5 dari 19 hari yang dihitung (26%).',
    'Hari terlewat: 14.',
    'Dihitung sejak 1 December 2026, hari pertama aplikasi digunakan.',
    'Keluhan (2)',
    '2 December 2026 10:15 · Mual · Sesudah Minum Obat',
    'Keterangan : Sedikit mual',
    '6 December 2026 21:40 · Pusing · Sebelum Minum Obat',
    'Keterangan : -',
    '07:00 setiap hari',
    'Nama pengingat tidak dicantumkan.',
  ]) {
    expect(text).toContain(line);
  }
  expect(text).not.toMatch(/Tenofovir|Sesudah makan/);
  expect(text).not.toContain('Teman ARV');
});

test('the report from "Pengaturan" for a chosen month, with the names when asked for', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Laporan untuk dokter' }).click();
  const download = await makeReport(page, async () => {
    await page.getByRole('radio', { name: 'Bulan tertentu' }).check();
    // Without the exact match, "Bulan" would also find the "Bulan tertentu" radio button.
    await page.getByLabel('Bulan', { exact: true }).selectOption({ label: 'December 2026' });
    await page.getByRole('switch', { name: 'Cantumkan nama pengingat' }).check();
  });
  const text = await pdfText(download);
  // The chosen month widens the period to 31 days, yet the counted days stay at 19.
  expect(text).toContain('Periode: 1 December 2026 – 31 December 2026 (31 hari)');
  expect(text).toContain('Hari dengan catatan minum obat: 5 dari 19 hari yang dihitung (26%).');
  expect(text).toContain('07:00 setiap hari – Tenofovir (Sesudah makan)');
});
