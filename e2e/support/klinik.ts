import { expect, type Page } from '@playwright/test';

export const form = (page: Page, name: string) => page.getByRole('form', { name });

/** From the check-in page, as a person gets there, to one of the clinic pages. */
export async function openClinicPage(
  page: Page,
  name: 'Jadwal Kontrol' | 'Stok Obat' | 'Hasil Lab',
) {
  // A form just closed takes its own back step, which cuts short a navigation begun meanwhile.
  await expect(async () => {
    await page.goto('/checklist');
  }).toPass();
  await page.getByRole('navigation', { name: 'Perawatan' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

export async function addVisit(page: Page, values: { jam: string; tempat: string }) {
  await page.getByRole('button', { name: 'Tambah Jadwal Kontrol' }).click();
  const visit = form(page, 'Jadwal Kontrol');
  await visit.getByLabel('Jam', { exact: true }).fill(values.jam);
  await visit.getByLabel('Tempat').fill(values.tempat);
  await visit.getByRole('button', { name: 'Simpan' }).click();
  await expect(visit).toBeHidden();
}
