/*
 * Provokes failures of storage, database and script loading, and checks that the screen explains
 * each in the app's own sentences. Each test sets up its failure from outside the app, waits for
 * the expected message, and then passes the page to expectOnlyAppWords, which looks for technical
 * English and for the raw texts behind that failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { FAILURE_SENTENCES } from '../src/bloc/failure_text';
import {
  DATABASE_DAMAGED_MESSAGE,
  DATABASE_STOPPED_MESSAGE,
} from '../src/platform/sqlite/database_errors';
import { alarmList, toast } from './support/alarms';
import { DATABASE_PATH, databaseWorker, editPool, leaveApp } from './support/database';
import { failingFiles } from './support/failing_files';
import {
  contactTab,
  fillContact,
  openContacts,
  openNewContact,
  contactForm,
} from './support/kontak';
import { tab } from './support/main_screen';

// Whatever goes wrong, the screen speaks the app's Indonesian: SQLite's, the browser's and the
// loader's own words stay in the development log.

/** The technical English that a failure carries, and that must never reach the screen. */
const TECHNICAL =
  /\b(the|is|not|no such|error|failed|failure|database|disk|full|table|unable|denied|allowed|exception|undefined|null|fetch|module|constraint|SQLITE\w*|\w+Error)\b/i;

/**
 * Reads the visible text once, without retrying, so the expected message must already be on
 * screen. The pattern matches whole words: "not" is caught, while "Notifikasi" passes.
 */
async function expectOnlyAppWords(page: Page, raw: readonly string[]): Promise<void> {
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(TECHNICAL);
  for (const text of raw) expect(shown).not.toContain(text);
}

const LOAD_NEXT_STEP = 'Periksa koneksi internet, lalu coba lagi.';

test('storage the browser refuses: every screen says the storage stopped and what to do', async ({
  page,
}) => {
  const refusal = 'The request is not allowed by the user agent or the platform';
  // The worker's storage refuses it from the start, as a browser that keeps no site data does.
  await page.route(/app_database_worker[^/]*\.js$/, async (route) => {
    // The real script is fetched and one line is put in front of it, so getDirectory already
    // rejects when the worker's own statements run. JSON.stringify quotes the message so that it
    // stays valid inside that line.
    const response = await route.fetch();
    const body =
      `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException(${JSON.stringify(refusal)}, 'NotAllowedError'));\n` +
      (await response.text());
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect(alarmList(page).getByRole('alert')).toHaveText(DATABASE_STOPPED_MESSAGE);
  await expectOnlyAppWords(page, [refusal]);
  await tab(page, 'Kontak').click();
  await expect(contactTab(page).getByRole('alert')).toHaveText(DATABASE_STOPPED_MESSAGE);
  // The second screen gets its own check, since each one displays the failure itself.
  await expectOnlyAppWords(page, [refusal]);
});

test('a full storage: the save says the phone is full, the form keeps what was typed', async ({
  page,
}) => {
  const full = 'database or disk is full';
  await openContacts(page);
  const worker = await databaseWorker(page);
  // Until the handler is set, the call to self.onmessage below would fail.
  await expect.poll(() => worker.evaluate(() => typeof self.onmessage)).toBe('function');
  // SQLite's own refusal of every new contact, in its own words; the statement's reply stays here.
  await worker.evaluate((full) => {
    // Replies with id -1 belong to the statement sent by this test. They are held back because the
    // page never asked for them; all others pass through unchanged.
    const post = self.postMessage.bind(self);
    self.postMessage = ((message: { id?: number }, ...rest: [Transferable[]]) => {
      if (message.id !== -1) post(message, ...rest);
    }) as typeof self.postMessage;
    // A temporary trigger lives in the worker's connection and is not written to the database
    // file. It aborts each insert into kontak_table with the given message, while reads go on
    // working.
    const sql = `CREATE TEMP TRIGGER full_disk BEFORE INSERT ON kontak_table BEGIN SELECT RAISE(ABORT, '${full}'); END;`;
    self.onmessage!.call(self, new MessageEvent('message', { data: { id: -1, sql, params: [] } }));
  }, full);

  await openNewContact(page);
  await fillContact(page, 'Ani', '0812');
  await contactForm(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, FAILURE_SENTENCES.full)).toBeVisible();
  // The form must stay open with its input, so the person can free space and save again without
  // retyping.
  await expect(contactForm(page).getByLabel('Nama', { exact: true })).toHaveValue('Ani');
  await expectOnlyAppWords(page, [full]);
});

test("a damaged file: the screens say so and what can be done, in the app's words", async ({
  page,
}) => {
  await openContacts(page);
  await leaveApp(page);
  // An empty list of bytes leaves the database file with no content. The app was left first, so no
  // page holds it.
  await editPool(page, { [DATABASE_PATH]: [] });

  await page.goto('/');
  await expect(alarmList(page).getByRole('alert')).toHaveText(DATABASE_DAMAGED_MESSAGE);
  // No raw message is known in advance here, so only the general word pattern applies.
  await expectOnlyAppWords(page, []);
  await tab(page, 'Kontak').click();
  await expect(contactTab(page).getByRole('alert')).toHaveText(DATABASE_DAMAGED_MESSAGE);
  await expectOnlyAppWords(page, []);
  await page.goto('/checklist');
  await expect(page.getByRole('alert').filter({ hasText: DATABASE_DAMAGED_MESSAGE })).toHaveCount(
    1,
  );
  await expectOnlyAppWords(page, []);
});

test('a page whose files do not load says so with a next step', async ({ page }) => {
  // Set before the page is opened, since its script is requested during that load. The open part
  // of the pattern stands for the changing piece of the file name.
  await failingFiles(page, /\/assets\/absenobat_screen-[^/]+\.js$/);
  await page.goto('/checklist');
  await expect(page.getByRole('heading', { name: 'Terjadi Kesalahan' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(`Halaman tidak dapat dimuat. ${LOAD_NEXT_STEP}`);
  // The script's name would give away the loader's own message, so it must not appear either.
  await expectOnlyAppWords(page, ['absenobat_screen']);
});

test('an editor whose files do not load says that it could not open', async ({ page }) => {
  // Only the editor's script fails. The home page loads normally, and the failure comes with the
  // press on "Tambah alarm".
  await failingFiles(page, /\/assets\/editalarm_sheet-[^/]+\.js$/);
  await page.goto('/');
  await alarmList(page).getByRole('button', { name: 'Tambah alarm', exact: true }).click();
  await expect(toast(page, `Editor alarm tidak dapat dibuka. ${LOAD_NEXT_STEP}`)).toBeVisible();
  // The specific sentence must stand alone, without a general error toast beside it.
  await expect(toast(page, 'Terjadi Kesalahan')).toHaveCount(0);
  await expectOnlyAppWords(page, ['editalarm_sheet']);
});
