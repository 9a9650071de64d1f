/*
 * Puts the stored database through interrupted writes, a failing worker, competing tabs and
 * damaged files, and checks both the screens and the stored bytes. Tests that look at the bytes
 * follow one order: leave the app, read or change the files with editPool, then open the app
 * again. The damage table near the end produces one test per entry, each going from refusal on the
 * screens to restoring the day's copy.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DATABASE_BUSY_MESSAGE,
  DATABASE_DAMAGED_MESSAGE,
  DATABASE_STOPPED_MESSAGE,
} from '../src/platform/sqlite/database_errors';
import { confirmCheckIn, dayCell, openChecklist, toasts } from './support/absen';
import {
  alarmCards,
  alarmList,
  expectRung,
  fillAlarm,
  openNewAlarm,
  openWatchedApp,
  pickTime,
  sheet,
} from './support/alarms';
import {
  asText,
  DATABASE_PATH,
  databaseWorker,
  editPool,
  leaveApp,
  LOG_PATH,
  originStorage,
  type PoolFiles,
} from './support/database';
import { openKeluhan, openRekap } from './support/keluhan';
import { addContact, cardNames, contactTab } from './support/kontak';
import { tab } from './support/main_screen';

// The database file belongs to one tab at a time; nothing ever wipes it.

const TODAY = 'Saturday, 19 December 2026';
/**
 * A string given to toHaveAccessibleName must match the whole name. The bare date therefore means
 * "not checked in", which the worker test relies on.
 */
const checkedIn = (page: Page) =>
  expect(dayCell(page, TODAY)).toHaveAccessibleName(`${TODAY}, sudah minum obat`);

test.use({ timezoneId: 'Asia/Jakarta' });

test.describe('with the page clock fixed', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers keep running, so toasts and reloads behave as usual while
    // today stays 19 December.
    await page.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
  });

  test('a reload while a write is in flight keeps the file usable and what was stored', async ({
    page,
  }) => {
    await openChecklist(page);
    await confirmCheckIn(page);
    await checkedIn(page);
    // Each round reloads right after "Ya" without waiting for the success message, so the page can
    // go away in the middle of the write. Three rounds give the timing several chances.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Minum Obat', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Konfirmasi' })
        .getByRole('button', { name: 'Ya' })
        .click();
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
    }
    await checkedIn(page);
    await confirmCheckIn(page);
    await expect(
      toasts(page).filter({ hasText: 'Informasi Berhasil Disimpan' }).first(),
    ).toBeVisible();
    // The reloaded page must not take its own predecessor for another tab that still holds the
    // file.
    await expect(toasts(page).filter({ hasText: 'tab lain' })).toHaveCount(0);
  });

  test('a database worker that fails is replaced: the waiting check-in fails, the next is stored', async ({
    page,
  }) => {
    await openChecklist(page);
    const worker = await databaseWorker(page);
    // The worker fails on the next write, as an engine that breaks would.
    await expect.poll(() => worker.evaluate(() => typeof self.onmessage)).toBe('function');
    await worker.evaluate(() => {
      // The original handler is kept and called for everything except INSERT, so reads still work
      // and only the check-in breaks. An error thrown here reaches the page as the worker's error
      // event.
      const handle = self.onmessage!;
      self.onmessage = (event: MessageEvent<{ sql?: string }>) => {
        if (event.data.sql?.startsWith('INSERT')) throw new Error('engine broke');
        return handle.call(self, event);
      };
    });

    await confirmCheckIn(page);
    await expect(toasts(page).filter({ hasText: DATABASE_STOPPED_MESSAGE }).first()).toBeVisible();
    await expect(dayCell(page, TODAY)).toHaveAccessibleName(TODAY);

    // The patched handler would throw on this INSERT too, so success shows that a different worker
    // is answering.
    await confirmCheckIn(page);
    await expect(
      toasts(page).filter({ hasText: 'Informasi Berhasil Disimpan' }).first(),
    ).toBeVisible();
    await checkedIn(page);
    // After a reload the day can only come from storage, not from the page's memory.
    await page.reload();
    await checkedIn(page);
  });
});

async function openContactsTab(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Kontak').click();
}

test('every confirmed record is in the file itself, and an up-to-date file is not written at open', async ({
  page,
}) => {
  await openContactsTab(page);
  for (const nama of ['Ani', 'Budi', 'Citra']) await addContact(page, nama, '0812');
  // The app is left first because an open page holds the file.
  await leaveApp(page);
  const files = await editPool(page);
  // A missing log counts as an empty one. With nothing waiting in the log, the names found next
  // must be in the database file itself.
  expect(files[LOG_PATH] ?? []).toEqual([]);
  const file = asText(files[DATABASE_PATH]!);
  for (const nama of ['Ani', 'Budi', 'Citra']) expect(file).toContain(nama);

  // Opening a file that is up to date writes nothing to it.
  await openContactsTab(page);
  await expect.poll(() => cardNames(page)).toEqual(['Ani', 'Budi', 'Citra']);
  await leaveApp(page);
  // Compares the files byte for byte with the first reading, so even a rewritten header would
  // show.
  expect(await editPool(page)).toEqual(files);
});

/** The tab's contact list is drawn, or the tab says that another tab holds the records. */
async function holdsRecords(page: Page): Promise<boolean> {
  const list = contactTab(page).getByRole('listitem', { name: 'Ani' });
  const busy = contactTab(page).getByRole('alert').filter({ hasText: DATABASE_BUSY_MESSAGE });
  await expect(list.or(busy)).toBeVisible({ timeout: 15_000 });
  return list.isVisible();
}

test('two tabs reloaded in either order end with one holding the records and the other saying so', async ({
  page: first,
  context,
}) => {
  await openContactsTab(first);
  await addContact(first, 'Ani', '0812');
  const second = await context.newPage();
  await openContactsTab(second);
  // The tab opened first keeps the records; the later one has to report that they are in use.
  expect([await holdsRecords(first), await holdsRecords(second)]).toEqual([true, false]);

  // The tab reloaded last waits its turn; the other takes the records over without a reload.
  for (const [reloaded, other] of [
    [second, first],
    [first, second],
    [second, first],
  ] as const) {
    // The first tab starts as holder. Round one reloads the second, so nothing changes hands;
    // round two reloads the first and the second takes over; round three gives the records back to
    // the first.
    await reloaded.reload();
    await reloaded.getByRole('button', { name: 'Kontak', exact: true }).click();
    // Polled because the takeover happens some time after the reload, and the other tab may still
    // show the busy message at first.
    await expect.poll(() => holdsRecords(other)).toBe(true);
    expect(await holdsRecords(reloaded)).toBe(false);
  }

  await second.close();
  await expect.poll(() => holdsRecords(first)).toBe(true);
  await expect.poll(() => cardNames(first)).toEqual(['Ani']);
});

/**
 * A fixed pattern, not random bytes: it starts 7, 138, 13 (269 less 256). Repeated calls give the
 * same junk, which the comparison with the damaged file needs.
 */
const junk = (length: number) => Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
/**
 * SQLite keeps its page size in bytes 16 and 17 of the file, high byte first: 16 and 0 give 16 *
 * 256 = 4096.
 */
const pageSizeOf = (file: number[]) => (file[16]! << 8) | file[17]!;
/**
 * Replaces from up to but not including to, and keeps the file's length, so only the contents are
 * wrong.
 */
const overwritten = (file: number[], from: number, to: number) => [
  ...file.slice(0, from),
  ...junk(to - from),
  ...file.slice(to),
];

/**
 * Each function returns only the files it changes; those it leaves out stay as they were stored.
 */
const damages: [string, (files: PoolFiles) => PoolFiles][] = [
  ['a log of junk', () => ({ [LOG_PATH]: junk(4096) })],
  // The log is empty whenever no write is under way: the nearest a cut can come is its header.
  ['a log cut inside its header', () => ({ [LOG_PATH]: junk(20) })],
  ['the file emptied', () => ({ [DATABASE_PATH]: [] })],
  [
    'its first page overwritten',
    (f) => ({ [DATABASE_PATH]: overwritten(f[DATABASE_PATH]!, 0, pageSizeOf(f[DATABASE_PATH]!)) }),
  ],
  [
    'its last page overwritten',
    (f) => {
      // With 4096-byte pages and a file of 20480 bytes, this overwrites 16384 to 20480 and leaves
      // the header intact.
      const file = f[DATABASE_PATH]!;
      return { [DATABASE_PATH]: overwritten(file, file.length - pageSizeOf(file), file.length) };
    },
  ],
  [
    'the file cut in half',
    (f) => ({ [DATABASE_PATH]: f[DATABASE_PATH]!.slice(0, f[DATABASE_PATH]!.length / 2) }),
  ],
];

/**
 * Anchored at both ends, so the button must name a full date and nothing more; which date it is
 * stays open.
 */
const COPY_BUTTON = /^Pulihkan dari Salinan Tanggal \d{1,2} [A-Z][a-z]+ \d{4}$/;

for (const [name, damage] of damages) {
  test(`a damaged file (${name}) is refused on every screen, left as it was, and its copy restored`, async ({
    page,
  }) => {
    await openWatchedApp(page, new Date('2026-12-19T07:00:00+07:00'));
    // The day's first write: the day's safety copy holds this reminder.
    await openNewAlarm(page);
    await fillAlarm(page, 'Obat pagi', 'ARV');
    await pickTime(page, 7, 10);
    await sheet(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(alarmCards(page).first()).toContainText('Obat pagi');
    await tab(page, 'Kontak').click();
    await addContact(page, 'Ani', '0812');

    await leaveApp(page);
    const stored = await editPool(page);
    // What should be on disk afterwards: the stored files with the damaged ones laid over them.
    // Calling damage again on the next line gives equal bytes, as it depends only on its input.
    const damaged = { ...stored, ...damage(stored) };
    await editPool(page, damage(stored));

    await page.goto('/');
    await expect(alarmList(page).getByRole('alert')).toHaveText(DATABASE_DAMAGED_MESSAGE);
    await tab(page, 'Kontak').click();
    await expect(contactTab(page).getByRole('alert')).toHaveText(DATABASE_DAMAGED_MESSAGE);
    await page.goto('/checklist');
    await expect(page.getByRole('alert').filter({ hasText: DATABASE_DAMAGED_MESSAGE })).toHaveCount(
      1,
    );
    await openKeluhan(page);
    await openRekap(page);
    await expect(page.getByRole('alert')).toHaveText(DATABASE_DAMAGED_MESSAGE);

    // Four screens have tried to open the file by now. Neither it nor the log may have been
    // repaired, emptied or rewritten on the way.
    await leaveApp(page);
    const after = await editPool(page);
    expect(after[DATABASE_PATH]).toEqual(damaged[DATABASE_PATH]);
    expect(after[LOG_PATH] ?? []).toEqual(damaged[LOG_PATH] ?? []);

    await page.goto('/');
    await alarmList(page).getByRole('button', { name: COPY_BUTTON }).click();
    await expect(alarmCards(page).first()).toContainText('Obat pagi');
    await expect(alarmList(page).getByRole('alert')).toHaveCount(0);
    // From 07:00 this reaches 07:10:30, half a minute past the reminder, so the restored alarm has
    // to be scheduled again and not merely listed.
    await page.clock.runFor('10:30');
    await expectRung(page, [{ title: 'Obat pagi', body: 'ARV' }]);
    // The ringing view covers the screen until it is closed.
    await page
      .getByRole('dialog', { name: 'Pengingat' })
      .getByRole('button', { name: 'Tutup' })
      .click();
    // The contact came after the copy.
    await tab(page, 'Kontak').click();
    await expect(contactTab(page).getByText('Tidak ada kontak')).toBeVisible();

    // The damaged file is set aside as it was, never deleted.
    await leaveApp(page);
    const storage = await originStorage(page);
    // Looks only at the folder and the end of the path, so the name may carry something in
    // between. If no file matches, the result is undefined and the comparison fails.
    const aside = (file: string) =>
      Object.entries(storage).find(
        ([path]) => path.startsWith('opfs:/app_hiv_damaged/') && path.endsWith(file),
      )?.[1];
    expect(aside('app_hiv.sqlite')).toBe(asText(damaged[DATABASE_PATH]!));
  });
}
