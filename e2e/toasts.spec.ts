import { expect, test, type Page } from '@playwright/test';
import { alarmCards, createAlarm, fillAlarm, openNewAlarm, sheet } from './support/alarms';
import { addContact, contactCard, openContacts } from './support/kontak';
import { openKeluhan, panelButton } from './support/keluhan';

// The short messages cover no control, are heard by a screen reader (also over a sheet), and a
// step's hint goes with its step.

/** Stops the page's clock, so the messages on screen stay until the app takes them away. */
async function holdMessages(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** A message as a screen reader finds it: hidden ones (under a dialog) are not found. */
const heard = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Every control a finger could be after, where no dialog hides it. */
const controls = (page: Page) =>
  page
    .locator(
      'button, a[href], input, textarea, [role="switch"], [role="radio"], [role="option"], [role="gridcell"]',
    )
    .filter({ visible: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** No message on screen lies over a control that can be reached now. */
async function expectNoControlCovered(page: Page): Promise<void> {
  const toasts = await page.locator('[role="status"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  expect(toasts.length).toBeGreaterThan(0);
  const covered: string[] = [];
  for (const control of await controls(page).all()) {
    // A control under an open dialog cannot be reached, so covering it takes nothing away.
    if (await control.evaluate((node) => node.closest('[aria-hidden="true"]') !== null)) continue;
    const box = await control.boundingBox();
    if (box && toasts.some((toast) => overlap(toast, box)))
      covered.push(await control.evaluate((node) => node.outerHTML.slice(0, 100)));
  }
  expect(covered).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(2025, 3, 2, 7, 0, 0) });
});
test.afterEach(({ page }) => page.clock.resume());

test('over the reminder editor: heard, and clear of its switch and buttons', async ({ page }) => {
  await page.goto('/');
  await openNewAlarm(page);
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(heard(page, 'Nama alarm tidak boleh kosong')).toBeVisible();
  await holdMessages(page);
  await expectNoControlCovered(page);

  // The picker opens under the message: half a second on the page's clock, the message stays.
  await sheet(page)
    .getByRole('button', { name: /^Waktu/ })
    .click();
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog').getByRole('button', { name: 'OK' })).toBeVisible();
  await expectNoControlCovered(page);
});

test('after a save: clear of the list under it and of the bottom bar', async ({ page }) => {
  await page.goto('/');
  await createAlarm(page, 'Tenofovir');
  await openNewAlarm(page);
  await fillAlarm(page, 'Efavirenz');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(alarmCards(page)).toHaveCount(2);
  await expect(heard(page, 'Alarm berhasil disimpan').last()).toBeVisible();
  await holdMessages(page);
  await expectNoControlCovered(page);
  await page.clock.resume();

  await openContacts(page);
  await addContact(page, 'Ani', '0812');
  await contactCard(page, 'Ani').getByRole('button', { name: 'Hapus Ani' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(heard(page, 'Kontak Berhasil Dihapus')).toBeVisible();
  await holdMessages(page);
  await expectNoControlCovered(page);
});

test("a step's hint goes when the step is left", async ({ page }) => {
  await openKeluhan(page);
  await panelButton(page, 'Input Keluhan').click();
  await panelButton(page, 'Selanjutnya').click();
  await expect(heard(page, 'Pilih Jenis Keluhan')).toBeVisible();
  await holdMessages(page);
  await page.getByRole('radio').first().click();
  await panelButton(page, 'Selanjutnya').click();
  await expect(page.getByRole('radiogroup', { name: 'Waktu Keluhan' })).toBeVisible();
  await expect(heard(page, 'Pilih Jenis Keluhan')).toHaveCount(0);

  await panelButton(page, 'Selanjutnya').click();
  await expect(heard(page, 'Pilih Waktu Keluhan')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Kembali' }).click();
  await expect(panelButton(page, 'Input Keluhan')).toBeVisible();
  await expect(heard(page, 'Pilih Waktu Keluhan')).toHaveCount(0);
});
