import { expect, type Locator, type Page } from '@playwright/test';

export const MENU_HEADER = 'Ketahui Informasi terkait HIV';
export const INPUT_HEADER = 'Deskripsikan Jenis Keluhan Yang Anda Alami';
export const REKAP_HEADER = 'Rekap Keluhan';
export const OFFLINE_KINDS = ['Demam', 'Batuk', 'Pusing', 'Mual', 'Diare', 'Lainnya'];

/** The white panel under the title bar: the header card and the step's content. */
export const panel = (page: Page) => page.getByRole('main');
export const panelButton = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true });
/** The wizard's step back, named apart from the title bar's arrow. */
export const STEP_BACK = 'Kembali ke langkah sebelumnya';
/** The title bar's back arrow. */
export const backArrow = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Kembali' });

export async function expectHeader(page: Page, text: string): Promise<void> {
  // The header card's heading comes first; a failure view below it has a heading of its own.
  await expect(panel(page).getByRole('heading').first()).toHaveText(text);
}

export const kindNames = (page: Page) =>
  page
    .getByRole('radiogroup', { name: 'Jenis Keluhan' })
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('value')));

export const field = (page: Page, label: string) => panel(page).getByLabel(label, { exact: true });
export const recapCards = (page: Page) =>
  page.getByRole('list', { name: 'Rekap Keluhan' }).getByRole('listitem');

/** Opens the page from the home menu. */
export async function openKeluhan(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Keluhan' })
    .click();
  await expect(page.getByRole('heading', { name: 'Keluhan', exact: true })).toBeVisible();
  await expectHeader(page, MENU_HEADER);
}

/** From the menu through the first two steps to the form. */
export async function chooseKindAndTime(page: Page, kind: string, time: string): Promise<void> {
  await panelButton(page, 'Input Keluhan').click();
  await expectHeader(page, INPUT_HEADER);
  await page.getByRole('radio', { name: kind, exact: true }).click();
  await panelButton(page, 'Selanjutnya').click();
  await page.getByRole('radio', { name: time, exact: true }).click();
  await panelButton(page, 'Selanjutnya').click();
  await expect(field(page, 'Jenis Keluhan')).toHaveValue(kind);
}

/** A whole entry, ending back on the menu a second after the save. */
export async function recordKeluhan(
  page: Page,
  entry: { kind: string; time: string; deskripsi?: string },
): Promise<void> {
  await chooseKindAndTime(page, entry.kind, entry.time);
  if (entry.deskripsi) await field(page, 'Deskripsi (Opsional)').fill(entry.deskripsi);
  await panelButton(page, 'Simpan').click();
  await expectHeader(page, MENU_HEADER);
}

export async function openRekap(page: Page): Promise<void> {
  await panelButton(page, 'Rekap Keluhan').click();
  await expectHeader(page, REKAP_HEADER);
}

/** The smaller side of an element's box, in px. */
export async function tapSize(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return Math.min(box.width, box.height);
}
