import { expect, type Page } from '@playwright/test';

export const GREEN = 'rgb(76, 175, 80)';
export const LIGHT_ORANGE = 'rgb(255, 183, 77)';
export const MEDIUM_GREEN = 'rgb(102, 187, 106)';
export const NO_MARK = 'rgba(0, 0, 0, 0)';

export const BELUM = 'Anda belum minum obat pada\ntanggal yang dipilih';
export const SUDAH = 'Anda sudah minum obat';

/** The day's cell, found by its spoken date ("Saturday, 19 December 2026"). */
export const dayCell = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${date}(, sudah minum obat|, terlewat)?$`) });

export async function expectMark(page: Page, date: string, colour: string): Promise<void> {
  await expect(dayCell(page, date).locator('.mc-mark')).toHaveCSS('background-color', colour);
}

export const calendarTitle = (page: Page) => page.locator('.mc-title');
/** The status line under the calendar; its text keeps the line break of the "belum" status. */
export async function expectStatus(page: Page, text: string): Promise<void> {
  const status = page.getByText(text.split('\n')[0]!);
  await expect(status).toBeVisible();
  await expect(status).toHaveJSProperty('innerText', text);
}
export const toasts = (page: Page) => page.locator('[role="status"][data-background]');

export async function openChecklist(page: Page): Promise<void> {
  await page.goto('/checklist');
  await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
}

export async function confirmCheckIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Minum Obat', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(dialog).toContainText('Apakah Anda yakin sudah minum obat hari ini ?');
  await dialog.getByRole('button', { name: 'Ya' }).click();
  await expect(dialog).toBeHidden();
}

/** Every short message shown from now on, also those already gone again. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"][data-background]')) {
        const text = toast.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
