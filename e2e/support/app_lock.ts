import { expect, type Page } from '@playwright/test';

export const lockScreen = (page: Page) => page.getByRole('main', { name: 'Aplikasi terkunci' });
export const settingsPage = (page: Page) => page.getByRole('heading', { name: 'Pengaturan' });
export const setting = (page: Page, name: string) =>
  page.getByRole('switch', { name: new RegExp(`^${name}`) });

/** From the home tab, the settings page through the greeting's icon. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await expect(settingsPage(page)).toBeVisible();
}

/** Turns the lock on with `pin`, typed twice, and goes back to the home tab. */
export async function setPin(page: Page, pin: string): Promise<void> {
  await openSettings(page);
  await setting(page, 'Kunci aplikasi dengan PIN').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('PIN baru (4–6 angka)').fill(pin);
  await dialog.getByRole('button', { name: 'Selanjutnya' }).click();
  await dialog.getByLabel('Ulangi PIN baru').fill(pin);
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog).toBeHidden();
  await expect(setting(page, 'Kunci aplikasi dengan PIN')).toBeChecked();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(settingsPage(page)).toBeHidden();
}

export async function typePin(page: Page, pin: string): Promise<void> {
  await lockScreen(page).getByLabel('PIN').fill(pin);
  await lockScreen(page).getByRole('button', { name: 'Buka' }).click();
}

/**
 * Waits until this page holds the alarms: with nothing on screen to show it while locked, the
 * alarm service's Web Lock tells that the stored reminders were read and their alarms armed.
 */
export async function waitForAlarmsArmed(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () =>
        ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === 'app_hiv.alarms'),
      ),
    )
    .toBe(true);
  // Arming follows the lock within the same few promise steps.
  await page.waitForTimeout(200);
}

/** From the lock screen: "Lupa PIN?", the warning, the typed word and the erase. */
export async function eraseForgottenPin(page: Page): Promise<void> {
  await lockScreen(page).getByRole('button', { name: 'Lupa PIN?' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('PIN tidak dapat dipulihkan');
  await dialog.getByRole('button', { name: 'Hapus Semua Data' }).click();
  const erase = dialog.getByRole('button', { name: 'Hapus Permanen' });
  await expect(erase).toBeDisabled();
  await dialog.getByLabel('Ketik HAPUS untuk melanjutkan').fill('HAPUS');
  await erase.click();
}
