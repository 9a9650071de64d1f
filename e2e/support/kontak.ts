import { expect, type Locator, type Page } from '@playwright/test';
import { tab, tabPage } from './main_screen';

export const contactTab = (page: Page) => tabPage(page, 'Kontak');
export const contactCards = (page: Page) => contactTab(page).getByRole('listitem');
export const contactCard = (page: Page, nama: string) =>
  contactTab(page).getByRole('listitem', { name: nama, exact: true });
export const contactForm = (page: Page) => page.getByRole('form', { name: 'Kontak' });
export const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Konfirmasi' });
export const toast = (page: Page, text: string) => page.locator('[role=status]', { hasText: text });

/** The names on the cards, top to bottom. */
export const cardNames = (page: Page) =>
  contactCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

export async function openContacts(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Kontak').click();
  await expect(contactTab(page).getByRole('heading', { name: 'Daftar Kontak' })).toBeVisible();
}

export async function openNewContact(page: Page): Promise<void> {
  await contactTab(page).getByRole('button', { name: 'Tambah Kontak' }).click();
  await expect(contactForm(page).getByRole('button', { name: 'Simpan' })).toBeVisible();
}

export async function openContact(page: Page, nama: string): Promise<void> {
  await contactCard(page, nama).getByRole('button', { name: 'Edit' }).click();
  await expect(contactForm(page).getByRole('button', { name: 'Simpan' })).toBeVisible();
}

export async function fillContact(page: Page, nama: string, noTelp: string): Promise<void> {
  await contactForm(page).getByLabel('Nama', { exact: true }).fill(nama);
  await contactForm(page).getByLabel('Nomor Telepon').fill(noTelp);
}

/** Adds a contact through the form and waits until the list shows it. */
export async function addContact(page: Page, nama: string, noTelp: string): Promise<void> {
  await openNewContact(page);
  await fillContact(page, nama, noTelp);
  await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(contactForm(page)).toBeHidden();
  await expect(contactCard(page, nama)).toBeVisible();
}

/** Opens the confirmation from `opener` and answers it. */
export async function answerDelete(opener: Locator, answer: 'Batal' | 'Hapus'): Promise<void> {
  const dialog = confirmation(opener.page());
  await opener.click();
  await expect(dialog).toContainText('Apakah Anda yakin ingin menghapus kontak ini?');
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toBeHidden();
}
