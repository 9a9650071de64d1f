/*
 * Takes one reminder from creation to deletion with key presses alone. The test is a single chain:
 * the reminder saved in the middle is the one edited and deleted later, so the order of the steps
 * matters. tabTo moves the focus to a control before a key acts on it, and focusInside tells
 * whether an opened sheet, picker or dialog has taken the focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { alarmCards, alarmList, sheet, timePicker } from './support/alarms';

// The reminder flow with the keys alone, as a person who cannot use a touch screen goes through
// it: Tab to move, Enter or Space to act, the arrows inside a list. The focus goes into each
// sheet, picker and dialog as it opens and back to what opened it as it closes.

/** Presses Tab until `target` has the focus (Shift+Tab with `back`). */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs none. The limit
  // of 40 ends the search when the target cannot be reached, and the expectation after the loop
  // then reports the failure.
  for (let presses = 0; presses < 40; presses++) {
    // A lookup that throws counts as not focused, and the search goes on.
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * True as well when the container itself has the focus, since a node contains itself.
 */
const focusInside = (container: Locator) =>
  container.evaluate((node) => node.contains(document.activeElement));

test.beforeEach(async ({ page }) => {
  // The picker opens on the current hour, so two presses of ArrowDown lead from 07 to 09.
  await page.clock.install({ time: new Date(2025, 2, 12, 7, 0, 0) });
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});

test('open, fill, pick a time, save, edit and delete a reminder by keyboard', async ({ page }) => {
  const add = alarmList(page).getByRole('button', { name: 'Tambah alarm', exact: true });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const form = sheet(page);
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeVisible();
  // Polled, because the focus may move in only after the sheet is visible.
  await expect.poll(() => focusInside(page.getByRole('dialog', { name: 'Alarm Baru' }))).toBe(true);

  await tabTo(page, form.getByLabel('Nama Alarm'));
  await page.keyboard.type('Tenofovir');
  await tabTo(page, form.getByLabel('Keterangan (Opsional)'));
  await page.keyboard.type('Sesudah makan');

  const timeRow = form.getByRole('button', { name: /^Waktu/ });
  // The time row comes before the two text fields in the tab order, so the search goes backwards.
  await tabTo(page, timeRow, true);
  await page.keyboard.press('Enter');
  const picker = timePicker(page);
  await expect(picker).toBeVisible();
  await expect.poll(() => focusInside(picker)).toBe(true);
  const hours = picker.getByRole('listbox', { name: 'Pilih jam' });
  await tabTo(page, hours.getByRole('option', { selected: true }));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(hours.getByRole('option', { name: '09 jam' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tabTo(page, picker.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  await expect(timeRow).toHaveAccessibleName('Waktu 9:00 AM');
  await expect(timeRow).toBeFocused();

  await tabTo(page, form.getByRole('button', { name: 'Simpan' }));
  await page.keyboard.press('Enter');
  await expect(form).toBeHidden();
  await expect(alarmCards(page).filter({ hasText: 'Tenofovir' })).toContainText('09:00');
  await expect(add).toBeFocused();

  const edit = alarmList(page).getByRole('button', { name: 'Edit Tenofovir' });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  await expect(form.getByLabel('Nama Alarm')).toHaveValue('Tenofovir');
  await tabTo(page, form.getByRole('button', { name: 'Hapus Alarm' }));
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Hapus Alarm' });
  await expect(confirm).toBeVisible();
  await expect.poll(() => focusInside(confirm)).toBe(true);
  // exact keeps longer names that merely contain "Hapus" from matching.
  await tabTo(page, confirm.getByRole('button', { name: 'Hapus', exact: true }));
  await page.keyboard.press('Enter');
  await expect(alarmCards(page)).toHaveCount(0);
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
});
