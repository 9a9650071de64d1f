import { expect, type Page } from '@playwright/test';
import path from 'node:path';
import { openSettings } from './app_lock';
import { expectNoSeriousAxeFindings } from './axe';

export const PASSPHRASE = 'kopi pagi di teras';
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** "Cadangkan data" from "Pengaturan": the backup's downloaded file, kept under `dir`. */
export async function makeBackup(page: Page, dir: string, axe = false): Promise<string> {
  await page.goto('/');
  await openSettings(page);
  if (axe) await expectNoSeriousAxeFindings(page, 'section');
  await page.getByRole('button', { name: 'Cadangkan data' }).click();
  const backup = dialog(page, 'Cadangkan data');
  await expect(backup).toBeVisible();
  if (axe) await expectNoSeriousAxeFindings(page, '[role="dialog"]');
  await backup.getByLabel('Kata sandi', { exact: true }).fill(PASSPHRASE);
  await backup.getByLabel('Ulangi kata sandi').fill(PASSPHRASE);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    backup.getByRole('button', { name: 'Buat Cadangan' }).click(),
  ]);
  await expect(backup).toBeHidden();
  const file = path.join(dir, download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/** "Pulihkan data" up to the passphrase, with `file` picked. */
export async function pickBackup(page: Page, file: string) {
  const restore = dialog(page, 'Pulihkan data');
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

export async function openBackup(page: Page, file: string, passphrase: string) {
  const restore = await pickBackup(page, file);
  await restore.getByLabel('Kata sandi cadangan').fill(passphrase);
  await restore.getByRole('button', { name: 'Buka Cadangan' }).click();
  return restore;
}
