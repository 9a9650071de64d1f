import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { form, openClinicPage } from './support/klinik';
import { clinicFile, comingPlace, resultNote, visitPlace } from './support/klinik_records';
import { entryWith, readWholeList, scrollToEntry, storeFile, topOf } from './support/long_lists';

// Years of clinic records, more than a page of each, in a file an earlier build wrote (no
// indexes on these lists yet). The lists draw only what is on screen and read it a page at a time.
const RESULTS = 120;
const PAST = 120;
const COMING = 3;

test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await storeFile(page, await clinicFile({ results: RESULTS, past: PAST, coming: COMING }));
});

/** The numbers from `count` down to 1, leaving out those given. */
const latestFirst = (count: number, without: number[] = []) =>
  Array.from({ length: count }, (_, i) => count - i).filter((n) => !without.includes(n));
const numbered = (texts: string[], word: string) =>
  texts.map((text) => new RegExp(`${word} ke-(\\d+)`).exec(text)?.[1]);

/** Opens the row's form by its pencil, changes it, saves, and waits for the form to close. */
async function edit(
  page: Page,
  row: Locator,
  title: string,
  change: (form: Locator) => Promise<void>,
) {
  await row.getByRole('button', { name: /^Ubah / }).click();
  await change(form(page, title));
  await form(page, title).getByRole('button', { name: 'Simpan' }).click();
  await expect(form(page, title)).toBeHidden();
}

/** Deletes the row through its form, after the question. */
async function remove(page: Page, row: Locator, title: string, button: string) {
  await row.getByRole('button', { name: /^Ubah / }).click();
  await form(page, title).getByRole('button', { name: button }).click();
  await page
    .getByRole('dialog', { name: 'Konfirmasi' })
    .getByRole('button', { name: 'Hapus' })
    .click();
  await expect(form(page, title)).toBeHidden();
}

test('the lab results of 120: the newest first, the oldest at the end; an edit and a delete in the middle keep the rest in order and in place', async ({
  page,
}) => {
  await openClinicPage(page, 'Hasil Lab');
  const list = page.getByRole('list', { name: 'Hasil Lab' });
  await expect(list.getByRole('listitem').first()).toContainText(resultNote(RESULTS));
  // Only a screenful or two is drawn.
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await expectAccessible(page, 'the lab results of 120');

  expect(numbered(await readWholeList(list), 'Hasil')).toEqual(latestFirst(RESULTS).map(String));
  await expect(entryWith(list, resultNote(1))).toBeInViewport();

  // An edit comes back to the same place, the result changed in it.
  let row = await scrollToEntry(list, resultNote(60));
  const place = await topOf(row);
  await edit(page, row, 'Hasil Lab', (result) => result.getByLabel('CD4 (sel/mm³)').fill('777'));
  row = entryWith(list, resultNote(60));
  await expect(row).toContainText('777');
  expect(await topOf(row)).toBeCloseTo(place, 0);

  // A delete: the one below takes its place.
  await remove(page, row, 'Hasil Lab', 'Hapus Hasil');
  await expect(entryWith(list, resultNote(60))).toHaveCount(0);
  await expect.poll(() => topOf(entryWith(list, resultNote(59)))).toBeCloseTo(place, 0);

  // Stored: after a reload the list holds the 119 others, in order, the edit kept.
  await page.reload();
  await expect(list.getByRole('listitem').first()).toContainText(resultNote(RESULTS));
  expect(numbered(await readWholeList(list), 'Hasil')).toEqual(
    latestFirst(RESULTS, [60]).map(String),
  );
});

test('the visits: those to come soonest first above 120 past ones, latest first to the oldest; an edit and a delete among the past keep the rest in order', async ({
  page,
}) => {
  await openClinicPage(page, 'Jadwal Kontrol');
  const coming = page.getByRole('region', { name: 'Akan datang' }).getByRole('listitem');
  await expect(coming).toHaveCount(COMING);
  for (let n = 1; n <= COMING; n++) await expect(coming.nth(n - 1)).toContainText(comingPlace(n));
  const past = page.getByRole('list', { name: 'Sudah lewat' });
  await expect(past.getByRole('listitem').first()).toContainText(visitPlace(PAST));
  expect(await past.getByRole('listitem').count()).toBeLessThan(30);
  await expectAccessible(page, 'the visits, 120 of them past');

  expect(numbered(await readWholeList(past), 'Kunjungan')).toEqual(latestFirst(PAST).map(String));
  await expect(entryWith(past, visitPlace(1))).toBeInViewport();

  let row = await scrollToEntry(past, visitPlace(60));
  const place = await topOf(row);
  await edit(page, row, 'Jadwal Kontrol', (visit) => visit.getByLabel('Catatan').fill('Bawa buku'));
  row = entryWith(past, visitPlace(60));
  await expect(row).toContainText('Bawa buku');
  expect(await topOf(row)).toBeCloseTo(place, 0);

  // A delete: the one below (the visit before it) takes its place.
  const above = entryWith(past, visitPlace(61));
  const itsPlace = await topOf(above);
  await remove(page, above, 'Jadwal Kontrol', 'Hapus Jadwal');
  await expect(entryWith(past, visitPlace(61))).toHaveCount(0);
  await expect.poll(() => topOf(entryWith(past, visitPlace(60)))).toBeCloseTo(itsPlace, 0);

  await page.reload();
  await expect(coming).toHaveCount(COMING);
  expect(numbered(await readWholeList(past), 'Kunjungan')).toEqual(
    latestFirst(PAST, [61]).map(String),
  );
});
