import { expect, type Download, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** The text of a downloaded PDF, as poppler's pdftotext reads it. */
export async function pdfText(download: Download): Promise<string> {
  return execFileSync('pdftotext', [await download.path(), '-'], { encoding: 'utf8' });
}

export async function makeReport(page: Page, choose: () => Promise<void> = async () => {}) {
  const dialog = page.getByRole('dialog', { name: 'Laporan untuk dokter' });
  await expect(dialog).toBeVisible();
  await choose();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Buat Laporan (PDF)' }).click(),
  ]);
  await expect(dialog).toBeHidden();
  return download;
}
