import { expect, type Locator, type Page } from '@playwright/test';
import { KeluhanDao } from '../../src/data/local/db/daos/keluhan_dao';
import { KontakDao } from '../../src/data/local/db/daos/kontak_dao';
import { appMigration } from '../../src/data/local/db/app_migration';
import { migrate } from '../../src/data/local/db/schema_migration';
import { AppDatabase } from '../../src/data/local/db/app_database';
import { KeluhanTableCompanion } from '../../src/data/local/table/keluhan_table';
import { KontakTableCompanion } from '../../src/data/local/table/kontak_table';
import { Value } from '../../src/data/local/table/value';
import { MemorySqlDriver } from '../../src/platform/sqlite/memory_driver';
import { DATABASE_PATH, editPool, leaveApp, LOG_PATH } from './database';

const KINDS = ['Demam', 'Batuk', 'Pusing', 'Mual', 'Diare', 'Lainnya'];

/** "Keluhan ke-1" is the oldest complaint, saved an hour before "Keluhan ke-2", and so on. */
export const complaintText = (n: number) => `Keluhan ke-${n}`;
/** "Kontak 001" and on: by name in the order of their numbers. */
export const contactName = (n: number) => `Kontak ${String(n).padStart(3, '0')}`;

/**
 * A version-4 file written by the app's own records code, as an earlier build left it: the
 * tables without the lists' indexes, and this many complaints and contacts in them.
 */
async function recordsFile(counts: { complaints: number; contacts: number }) {
  const driver = await MemorySqlDriver.open();
  await migrate(driver, appMigration);
  const db = new AppDatabase(async () => driver, { schemaSetUpByDriver: true });
  const keluhan = new KeluhanDao(db);
  const first = new Date(2024, 0, 1, 8).getTime();
  for (let n = 1; n <= counts.complaints; n++)
    await keluhan.insertKeluhan(
      new KeluhanTableCompanion({
        jenis: new Value(KINDS[n % KINDS.length]!),
        waktu: new Value('Sesudah Minum Obat'),
        deskripsi: new Value(complaintText(n)),
        tanggal: new Value(new Date(first + n * 3_600_000)),
      }),
    );
  const kontak = new KontakDao(db);
  for (let n = 1; n <= counts.contacts; n++)
    await kontak.insertKontak(
      new KontakTableCompanion({
        nama: new Value(contactName(n)),
        noTelp: new Value(`0812 ${1000 + n}`),
        createdAt: new Value(new Date(first)),
      }),
    );
  const image = driver.export();
  driver.close();
  return image;
}

/** Puts a file with this many records in the app's place, as if the person had saved them. */
export async function storeRecords(
  page: Page,
  counts: { complaints: number; contacts: number },
): Promise<void> {
  await storeFile(page, await recordsFile(counts));
}

/** Puts this database file in the app's place, as if the person's records had made it. */
export async function storeFile(page: Page, image: Uint8Array): Promise<void> {
  // The app makes its file first; its content is then replaced while the app is not running.
  await page.goto('/');
  await expect(page.getByText('Belum Ada Alarm')).toBeVisible();
  await leaveApp(page);
  await editPool(page, { [DATABASE_PATH]: [...image], [LOG_PATH]: [] });
}

/** The element that scrolls the list: the list sits in a box as tall as all its rows, within it. */
export const scroller = (list: Locator) => list.locator('xpath=../..');

/**
 * Scrolls the list from its top to its end, half a screen at a time, and answers the text of
 * every entry by the place it says it has; checks on the way that each place is said once and
 * that, at the end, the list says how many entries it has.
 */
export async function readWholeList(list: Locator): Promise<string[]> {
  const seen = await scroller(list).evaluate(async (box) => {
    const byPlace: Record<number, string> = {};
    box.scrollTop = 0;
    for (let step = 0; step < 2000; step++) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const item of box.querySelectorAll('li[aria-posinset]'))
        byPlace[Number(item.getAttribute('aria-posinset'))] = (item as HTMLElement).innerText;
      const size = Number(box.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize'));
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      if (atEnd && size > 0 && Object.keys(byPlace).length >= size) return { byPlace, size };
      box.scrollTop += box.clientHeight / 2;
    }
    throw new Error('The end of the list did not come');
  });
  const places = Object.keys(seen.byPlace).map(Number);
  expect(places).toHaveLength(seen.size);
  expect(Math.max(...places)).toBe(seen.size);
  return places.sort((a, b) => a - b).map((place) => seen.byPlace[place]!);
}

/** Scrolls the list until the entry holding `text` is in view, and answers it. */
export async function scrollToEntry(list: Locator, text: string): Promise<Locator> {
  const found = await scroller(list).evaluate(async (box, text) => {
    box.scrollTop = 0;
    for (let step = 0; step < 2000; step++) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const item = [...box.querySelectorAll('li')].find((li) =>
        new RegExp(`${text}(?!\\d)`).test(li.innerText),
      );
      if (item) {
        item.scrollIntoView({ block: 'center' });
        return true;
      }
      box.scrollTop += box.clientHeight / 2;
    }
    return false;
  }, text);
  expect(found, `${text} is in the list`).toBe(true);
  const entry = entryWith(list, text);
  await expect(entry).toBeInViewport();
  return entry;
}

/** The entry of the list holding a line of exactly this text. */
export const entryWith = (list: Locator, text: string) =>
  list.getByRole('listitem').filter({ has: list.page().getByText(text, { exact: true }) });

/** Where the entry's top edge is on the screen. */
export const topOf = async (entry: Locator) => (await entry.boundingBox())!.y;
