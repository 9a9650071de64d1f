import { expect, test } from '@playwright/test';
import { openKeluhan, openRekap } from './support/keluhan';
import { confirmation, contactForm, contactTab, openContacts, toast } from './support/kontak';
import {
  complaintText,
  contactName,
  entryWith,
  readWholeList,
  scrollToEntry,
  scroller,
  storeRecords,
  topOf,
} from './support/long_lists';
import { expectAccessible } from './support/axe';

// Years of records: 1,000 complaints and 500 contacts, in a file an earlier build wrote (no
// indexes yet). The lists draw only what is on screen and read it a page at a time.
const COMPLAINTS = 1000;
const CONTACTS = 500;

test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await storeRecords(page, { complaints: COMPLAINTS, contacts: CONTACTS });
});

/** "Keluhan ke-1000" first, down to "Keluhan ke-1", leaving out those given. */
const newestFirst = (without: number[] = []) =>
  Array.from({ length: COMPLAINTS }, (_, i) => COMPLAINTS - i).filter((n) => !without.includes(n));
/** "Kontak 001" first, up to "Kontak 500", leaving out those given. */
const byName = (without: number[] = []) =>
  Array.from({ length: CONTACTS }, (_, i) => i + 1).filter((n) => !without.includes(n));

test('the recap of 1,000: the newest first, the oldest at the end, and a delete in the middle keeps the rest in order and in place', async ({
  page,
}) => {
  await openKeluhan(page);
  await openRekap(page);
  const recap = page.getByRole('list', { name: 'Rekap Keluhan' });
  const first = recap.getByRole('listitem').first();
  await expect(first).toContainText(complaintText(COMPLAINTS));
  await expect(first).toHaveAttribute('aria-posinset', '1');
  // Only a screenful or two is drawn.
  expect(await recap.getByRole('listitem').count()).toBeLessThan(30);
  await expectAccessible(page, 'the recap of 1,000');

  const read = await readWholeList(recap);
  expect(read.map((text) => /Keluhan ke-(\d+)/.exec(text)?.[1])).toEqual(newestFirst().map(String));
  await expect(entryWith(recap, complaintText(1))).toBeInViewport();

  const middle = await scrollToEntry(recap, complaintText(500));
  const place = await topOf(middle);
  await middle.getByRole('button', { name: /^Hapus / }).click();
  const next = entryWith(recap, complaintText(499));
  await expect(entryWith(recap, complaintText(500))).toHaveCount(0);
  // The entry below takes its place; the list did not move.
  await expect.poll(() => topOf(next)).toBeCloseTo(place, 0);
  // The focus, on the button that is gone, goes to the entry that took its place.
  await expect(next).toBeFocused();

  // Stored: after a reload the recap lists the 999 others, in order.
  await page.reload();
  await openRekap(page);
  const again = await readWholeList(page.getByRole('list', { name: 'Rekap Keluhan' }));
  expect(again.map((text) => /Keluhan ke-(\d+)/.exec(text)?.[1])).toEqual(
    newestFirst([500]).map(String),
  );
});

test('the contacts of 500: the first by name, the last at the end; an edit and a delete in the middle keep the list in order and in place', async ({
  page,
}) => {
  await openContacts(page);
  const list = contactTab(page).getByRole('list', { name: 'Daftar Kontak' });
  await expect(list.getByRole('listitem').first()).toHaveAccessibleName(contactName(1));
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await expectAccessible(page, 'the contacts of 500');

  const names = async () => (await readWholeList(list)).map((text) => /Kontak \d+/.exec(text)?.[0]);
  expect(await names()).toEqual(byName().map(contactName));

  // A form closed with a save comes back to the same place, the contact changed in it.
  let entry = await scrollToEntry(list, contactName(250));
  const place = await topOf(entry);
  await entry.getByRole('button', { name: `Edit ${contactName(250)}` }).click();
  await contactForm(page).getByLabel('Nomor Telepon').fill('0813 999');
  await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(contactForm(page)).toBeHidden();
  entry = list.getByRole('listitem', { name: contactName(250) });
  await expect(entry).toContainText('0813 999');
  expect(await topOf(entry)).toBeCloseTo(place, 0);

  // A delete: the one below takes its place.
  await entry.getByRole('button', { name: `Hapus ${contactName(250)}` }).click();
  await confirmation(page).getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(toast(page, 'Kontak Berhasil Dihapus').first()).toBeVisible();
  await expect(list.getByRole('listitem', { name: contactName(250) })).toHaveCount(0);
  const below = list.getByRole('listitem', { name: contactName(251) });
  await expect.poll(() => topOf(below)).toBeCloseTo(place, 0);
  await expect(below).toBeFocused();

  await page.reload();
  await openContacts(page);
  expect(await names()).toEqual(byName([250]).map(contactName));
});

test('the keyboard walks the contacts past the first screen, each entry saying its place in the list', async ({
  page,
}) => {
  await openContacts(page);
  const list = contactTab(page).getByRole('list', { name: 'Daftar Kontak' });
  await list
    .getByRole('listitem')
    .first()
    .getByRole('button', { name: `Edit ${contactName(1)}` })
    .focus();
  // Two buttons a contact: forty presses reach the 21st.
  for (let press = 0; press < 40; press++) await page.keyboard.press('Tab');
  const focused = page.locator('li:focus-within');
  await expect(focused).toHaveAccessibleName(contactName(21));
  await expect(focused).toHaveAttribute('aria-posinset', '21');
  await expect(page.locator(':focus')).toHaveAccessibleName(`Edit ${contactName(21)}`);
  await expect(focused).toBeInViewport();
  for (let press = 0; press < 4; press++) await page.keyboard.press('Shift+Tab');
  await expect(page.locator('li:focus-within')).toHaveAccessibleName(contactName(19));
});

test('a focused contact stays focused while the list is scrolled far from it, and is in its place again on the way back', async ({
  page,
}) => {
  await openContacts(page);
  const list = contactTab(page).getByRole('list', { name: 'Daftar Kontak' });
  const box = scroller(list);
  const scrollTo = (top: number) =>
    box.evaluate((scroller, top) => (scroller.scrollTop = top), top);
  const far = entryWith(list, contactName(50));
  // Where a contact far down sits with nothing focused, once the rows around it are measured.
  await scrollTo(4000);
  await expect(far).toBeAttached();
  await scrollTo(4000);
  await expect(far).toBeInViewport();
  const farTop = await topOf(far);
  await scrollTo(0);

  const edit = list.getByRole('button', { name: `Edit ${contactName(3)}` });
  await edit.focus();
  await scrollTo(4000);
  await expect(far).toBeInViewport();
  await expect(edit).toBeFocused();
  // The kept contact moves none of the others, and comes first in the list's order.
  expect(await topOf(far)).toBe(farTop);
  const places = await list
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
  expect(places[0]).toBe(3);
  expect(places.slice(1)).toEqual([...places.slice(1)].sort((a, b) => a - b));

  await scrollTo(0);
  await expect(edit).toBeInViewport();
  await expect(edit).toBeFocused();
  const entry = entryWith(list, contactName(3));
  expect(await topOf(entry)).toBeGreaterThan(await topOf(entryWith(list, contactName(2))));
  expect(await topOf(entry)).toBeLessThan(await topOf(entryWith(list, contactName(4))));
});
