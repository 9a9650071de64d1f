/*
 * Works the contacts tab through its form, cards and delete question, and checks both what is
 * shown and what is still stored after a reload. Every test starts from an empty list, which the
 * shared setup waits for, and adds the contacts it needs through the form. List order is read with
 * cardNames, mostly by polling, since the list may redraw a little after a save or delete. The
 * later tests cover history steps, a second tab competing for the same records, and button sizes.
 */
import { expect, test, type Locator } from '@playwright/test';
import { DATABASE_BUSY_MESSAGE } from '../src/platform/sqlite/database_errors';
import { recordToasts } from './support/absen';
import {
  addContact,
  answerDelete,
  cardNames,
  contactCard,
  contactCards,
  contactForm,
  contactTab,
  fillContact,
  openContact,
  openContacts,
  openNewContact,
  toast,
} from './support/kontak';
import { expectOnTab } from './support/main_screen';

test.beforeEach(async ({ page }) => {
  await openContacts(page);
  // Waiting for the empty text shows that the records have been read; a test that started earlier
  // could act on a list still loading.
  await expect(contactTab(page).getByText('Tidak ada kontak')).toBeVisible();
});

test('a new contact needs both fields, spaces alone are refused, and it is kept as typed', async ({
  page,
}) => {
  // Recording starts before the form opens, so the check at the end covers the messages of every
  // attempt.
  const shown = await recordToasts(page);
  await openNewContact(page);
  await expect(contactForm(page).getByLabel('Nomor Telepon')).toHaveAttribute('type', 'tel');
  // A contact not yet stored has nothing to delete, so the form offers that button only when
  // editing.
  await expect(contactForm(page).getByRole('button', { name: 'Hapus Kontak' })).toHaveCount(0);
  for (const [nama, noTelp] of [
    ['', ''],
    ['Ani', ''],
    ['', '0812'],
    ['   ', '0812'],
    ['Ani', '  '],
  ] as const) {
    // Both fields are filled on each round, so a value from the round before cannot make the next
    // one pass or fail.
    await fillContact(page, nama, noTelp);
    await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
    // Messages from earlier rounds may still be on screen. Taking the last one avoids the error
    // Playwright gives when a locator matches several elements.
    await expect(toast(page, 'Lengkapi Informasi Diatas').last()).toBeVisible();
    await expect(contactForm(page)).toBeVisible();
  }
  await fillContact(page, '  Ani  ', ' +62 812-3456 ');
  await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Kontak Berhasil Disimpan').last()).toBeVisible();
  await expect(contactForm(page)).toBeHidden();
  await expect(contactCards(page)).toHaveCount(1);
  // toContainText collapses runs of white space, which would hide a trimmed number. The raw text
  // is compared so that the outer spaces count.
  expect(await contactCards(page).first().innerText()).toContain(' +62 812-3456 ');
  await expect(contactCards(page).first()).toHaveAttribute('aria-label', '  Ani  ');
  expect(await shown()).not.toContain('New Contact Saved');
});

test('a very long name shows in three lines beside its buttons, and whole in the form', async ({
  page,
}) => {
  // 4 + 30 × 25 + 5 gives 759 characters, far more than three lines can hold.
  const name = `Ani ${'nama yang sangat panjang '.repeat(30)}akhir`;
  await addContact(page, name, '0812');
  const title = contactCards(page).first().locator('p').first();
  // Box height over line height gives the number of lines: 72 px at 24 px a line would be 3. The
  // computed line height has to be a pixel value, as the word "normal" would turn into NaN and
  // fail the check.
  const lines = await title.evaluate(
    (node) => node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
  );
  expect(Math.round(lines)).toBeLessThanOrEqual(3);
  // A ratio of 1 asks for the whole button to be in view, so a name that pushes one partly off the
  // edge fails.
  for (const button of await contactCards(page).first().getByRole('button').all())
    await expect(button).toBeInViewport({ ratio: 1 });
  await contactCards(page).first().getByRole('button', { name: /^Edit/ }).click();
  await expect(contactForm(page).getByLabel('Nama', { exact: true })).toHaveValue(name);
});

test('an edit opens with the contact filled in and moves it to its place by name', async ({
  page,
}) => {
  await addContact(page, 'Budi', '0812');
  await addContact(page, 'Citra', '0813');
  await addContact(page, 'adi', '0814');
  // Capitals sort before small letters, by character code: B is 66, C is 67 and a is 97. That puts
  // "adi" last although it would come first in a dictionary.
  expect(await cardNames(page)).toEqual(['Budi', 'Citra', 'adi']);

  await openContact(page, 'Budi');
  await expect(contactForm(page).getByLabel('Nama', { exact: true })).toHaveValue('Budi');
  await expect(contactForm(page).getByLabel('Nomor Telepon')).toHaveValue('0812');
  await fillContact(page, 'Dewi', '+62 815');
  await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Kontak Berhasil Disimpan').last()).toBeVisible();
  // D is 68, so "Dewi" moves from the front to between "Citra" and "adi".
  await expect.poll(() => cardNames(page)).toEqual(['Citra', 'Dewi', 'adi']);
  await expect(contactCard(page, 'Dewi')).toContainText('+62 815');
});

test('"Batal" keeps the contact; "Hapus" removes it with the message', async ({ page }) => {
  await addContact(page, 'Ani', '0812');
  await addContact(page, 'Budi', '0813');
  // The same button is answered both ways. After "Batal" neither the message nor any change in the
  // list may appear.
  await answerDelete(contactCard(page, 'Ani').getByRole('button', { name: 'Hapus' }), 'Batal');
  await expect(toast(page, 'Kontak Berhasil Dihapus')).toHaveCount(0);
  expect(await cardNames(page)).toEqual(['Ani', 'Budi']);

  await answerDelete(contactCard(page, 'Ani').getByRole('button', { name: 'Hapus' }), 'Hapus');
  await expect(toast(page, 'Kontak Berhasil Dihapus')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Budi']);
  await page.reload();
  // A reload does not bring the contacts tab back by itself, so it has to be opened again before
  // the cards can be read.
  await page.getByRole('button', { name: 'Kontak', exact: true }).click();
  await expect.poll(() => cardNames(page)).toEqual(['Budi']);
});

test('"Hapus Kontak" in the form asks first, then closes the form with the contact gone', async ({
  page,
}) => {
  await addContact(page, 'Ani', '0812');
  await addContact(page, 'Budi', '0813');
  await openContact(page, 'Ani');
  const remove = contactForm(page).getByRole('button', { name: 'Hapus Kontak' });
  await answerDelete(remove, 'Batal');
  // Declining closes only the question; the form beneath it stays open, and the same button is
  // used again.
  await expect(contactForm(page)).toBeVisible();

  await answerDelete(remove, 'Hapus');
  await expect(contactForm(page)).toBeHidden();
  await expect(toast(page, 'Kontak Berhasil Dihapus')).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(['Budi']);
  // Every layer gave its history step back: one back step now leaves the tab for Beranda.
  await page.goBack();
  // Had the form or the question left a history entry behind, the step back would have been spent
  // on it and the contacts tab would still be showing.
  await expectOnTab(page, 'Beranda');
});

test('back from the form, by the browser or by its arrow, stores nothing', async ({ page }) => {
  await addContact(page, 'Ani', '0812');
  // Both ways out run through the same two cases, a new contact and a changed one, since each must
  // drop what was typed.
  for (const leave of [
    () => page.goBack(),
    () => contactForm(page).page().getByRole('button', { name: 'Kembali' }).click(),
  ]) {
    await openNewContact(page);
    await fillContact(page, 'Budi', '0813');
    await leave();
    await expect(contactForm(page)).toBeHidden();
    // Going back closes one layer only: the form goes and the tab stays.
    await expectOnTab(page, 'Kontak');
    await openContact(page, 'Ani');
    await fillContact(page, 'Ani Rahma', '0899');
    await leave();
    await expect(contactForm(page)).toBeHidden();
  }
  await page.reload();
  await page.getByRole('button', { name: 'Kontak', exact: true }).click();
  // Ani keeps the old number and Budi is absent. The reload makes sure this is read from storage
  // and not from what was on screen.
  await expect(contactCard(page, 'Ani')).toContainText('0812');
  expect(await cardNames(page)).toEqual(['Ani']);
});

test('contacts stay on the phone across reloads', async ({ page }) => {
  await addContact(page, 'Budi', '0812');
  await addContact(page, 'Ani', '+62 813');
  await page.reload();
  await page.getByRole('button', { name: 'Kontak', exact: true }).click();
  // Budi was added first, so seeing Ani first shows that the order comes from the name and not
  // from the time of adding.
  await expect.poll(() => cardNames(page)).toEqual(['Ani', 'Budi']);
  await expect(contactCard(page, 'Ani')).toContainText('+62 813');
});

test('while another tab holds the records the tab says so in the app’s words, and lists the contacts once it lets go', async ({
  page,
  context,
}) => {
  await addContact(page, 'Ani', '0812');
  // A second tab cannot open the file while the first holds it.
  const second = await context.newPage();
  // Both tabs belong to one browser context and so share the same storage, which is what makes
  // them compete.
  await openContacts(second);
  await expect(contactTab(second).getByRole('alert')).toHaveText(DATABASE_BUSY_MESSAGE, {
    timeout: 10_000,
  });
  // The empty text would wrongly tell the user that the contacts are gone, when they merely cannot
  // be read yet.
  await expect(contactTab(second).getByText('Tidak ada kontak')).toHaveCount(0);

  // No reload: the tab takes the records over as the first one closes.
  await page.close();
  await expect.poll(() => cardNames(second), { timeout: 10_000 }).toEqual(['Ani']);
  // Adding a contact shows that the second tab can now write as well as read.
  await addContact(second, 'Budi', '0813');
  await expect.poll(() => cardNames(second)).toEqual(['Ani', 'Budi']);
  await expect(contactTab(second).getByRole('alert')).toHaveCount(0);
});

test('the buttons of the list, the form and the dialog are at least 48 px each way', async ({
  page,
}) => {
  await addContact(page, 'Ani', '0812');
  const card = contactCard(page, 'Ani');
  const targets = [
    contactTab(page).getByRole('button', { name: 'Tambah Kontak' }),
    card.getByRole('button', { name: 'Edit' }),
    card.getByRole('button', { name: 'Hapus' }),
  ];
  // The list's buttons are measured before the form opens over them.
  for (const target of targets) await expectAtLeast48(target);
  await openContact(page, 'Ani');
  for (const name of ['Simpan', 'Hapus Kontak', 'Kembali'])
    await expectAtLeast48(page.getByRole('button', { name, exact: true }));
  await contactForm(page).getByRole('button', { name: 'Hapus Kontak' }).click();
  // The exact name is looked up inside the dialog, because "Hapus" alone would also match the
  // form's "Hapus Kontak" button.
  for (const name of ['Batal', 'Hapus'])
    await expectAtLeast48(page.getByRole('dialog').getByRole('button', { name, exact: true }));
});

async function expectAtLeast48(target: Locator): Promise<void> {
  // An element that is not visible has no box, and reading its width then stops the test.
  const box = (await target.boundingBox())!;
  const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
  // The smaller side decides: a button of 120 by 40 px fails on 40. The name is passed along so
  // that a failure says which button it was.
  expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);
}
