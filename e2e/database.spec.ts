import { expect, test } from '@playwright/test';
import {
  DATABASE_BUSY_MESSAGE,
  DATABASE_DAMAGED_MESSAGE,
  DATABASE_STOPPED_MESSAGE,
} from '../src/platform/sqlite/database_errors';
import { confirmCheckIn, dayCell, openChecklist, toasts } from './support/absen';
import { DATABASE_PATH, databaseWorker, editPool, leaveApp, LOG_PATH } from './support/database';

// The database file belongs to one tab at a time; nothing ever wipes it.

const TODAY = 'Saturday, 19 December 2026';
const checkedIn = (page: import('@playwright/test').Page) =>
  expect(dayCell(page, TODAY)).toHaveAccessibleName(`${TODAY}, sudah minum obat`);

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
});

test('a second tab is refused, and once the first closes its records are all there', async ({
  page,
  context,
}) => {
  await openChecklist(page);
  await confirmCheckIn(page);
  await checkedIn(page);

  const second = await context.newPage();
  await second.clock.setFixedTime(new Date('2026-12-19T10:00:00+07:00'));
  await openChecklist(second);
  await expect(toasts(second).filter({ hasText: 'tab lain' }).first()).toHaveText(
    DATABASE_BUSY_MESSAGE,
    { timeout: 10_000 },
  );

  await page.close();
  await second.reload();
  await checkedIn(second);
  await expect(toasts(second).filter({ hasText: 'tab lain' })).toHaveCount(0);
});

test('a reload while a write is in flight keeps the file usable and what was stored', async ({
  page,
}) => {
  await openChecklist(page);
  await confirmCheckIn(page);
  await checkedIn(page);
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
  await expect(toasts(page).filter({ hasText: 'tab lain' })).toHaveCount(0);
});

test("a damaged file is refused in the app's words and left exactly as it was", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Belum Ada Alarm')).toBeVisible();
  await leaveApp(page);
  // Cut short inside its header, its log emptied.
  const stored = await editPool(page);
  const damaged = { [DATABASE_PATH]: stored[DATABASE_PATH]!.slice(0, 60), [LOG_PATH]: [] };
  await editPool(page, damaged);

  await page.goto('/');
  await expect(toasts(page).filter({ hasText: DATABASE_DAMAGED_MESSAGE }).first()).toBeVisible();
  await page.reload();
  await expect(toasts(page).filter({ hasText: DATABASE_DAMAGED_MESSAGE }).first()).toBeVisible();
  await expect(toasts(page).filter({ hasText: 'tab lain' })).toHaveCount(0);

  await leaveApp(page);
  const after = await editPool(page);
  expect(after[DATABASE_PATH]).toEqual(damaged[DATABASE_PATH]);
  expect(after[LOG_PATH]).toEqual([]);
});

test('a database worker that fails is replaced: the waiting check-in fails, the next is stored', async ({
  page,
}) => {
  await openChecklist(page);
  const worker = await databaseWorker(page);
  // The worker fails on the next write, as an engine that breaks would.
  await expect.poll(() => worker.evaluate(() => typeof self.onmessage)).toBe('function');
  await worker.evaluate(() => {
    const handle = self.onmessage!;
    self.onmessage = (event: MessageEvent<{ sql: string }>) => {
      if (event.data.sql.startsWith('INSERT')) throw new Error('engine broke');
      return handle.call(self, event);
    };
  });

  await confirmCheckIn(page);
  await expect(toasts(page).filter({ hasText: DATABASE_STOPPED_MESSAGE }).first()).toBeVisible();
  await expect(dayCell(page, TODAY)).toHaveAccessibleName(TODAY);

  await confirmCheckIn(page);
  await expect(
    toasts(page).filter({ hasText: 'Informasi Berhasil Disimpan' }).first(),
  ).toBeVisible();
  await checkedIn(page);
  await page.reload();
  await checkedIn(page);
});
