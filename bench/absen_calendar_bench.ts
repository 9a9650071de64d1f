import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

/**
 * How long the check-in calendar takes to draw a month when five years of daily
 * check-ins are stored: the median of month turns (click to laid-out grid), with
 * the CPU slowed 4x as on a modest phone.
 */
export const absenCalendarBench = {
  title: 'Check-in calendar: draw a month with 1,826 check-ins stored (CPU 4x slower)',
  unit: 'ms',
  goal: 50,
  measure,
};

const STORED_DAYS = 5 * 365;
const TURNS = 24;

async function measure(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
  try {
    await checkInToday(context.newPage());
    await storeCheckIns(await context.newPage());
    const page = await context.newPage();
    await page.goto('/checklist');
    await page.locator('[data-look="checkedIn"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return median(await turnMonths(page, TURNS));
  } finally {
    await context.close();
  }
}

/** Today's check-in through the app, which creates the tables; closing the page hands the file back. */
async function checkInToday(opening: Promise<Page>): Promise<void> {
  const page = await opening;
  await page.goto('/checklist');
  await page.getByRole('button', { name: 'Minum Obat' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await page.locator('[data-look="highlightChecked"]').waitFor();
  await page.close();
}

/** One check-in a day up to yesterday, written straight through the app's database worker. */
async function storeCheckIns(page: Page): Promise<void> {
  const worker = fs.readdirSync(path.resolve('dist/assets')).find((f) => /^sqlite_worker-.*\.js$/.test(f));
  if (!worker) throw new Error('No database worker in dist/assets: run `npm run build` first');
  // A page of the app's origin that does not start the app, so the worker can take the file.
  await page.goto('/bench-seed.txt');
  await page.evaluate(
    async ({ url, days }) => {
      const now = new Date();
      const seconds = Array.from({ length: days }, (_, i) => {
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days + i, 8, 0);
        return Math.floor(day.getTime() / 1000);
      });
      const sql = `INSERT INTO absen_table (tanggal) VALUES ${seconds.map(() => '(?)').join(', ')};`;
      const db = new Worker(url, { type: 'module' });
      const reply = await new Promise<{ ok: boolean; message?: string }>((resolve) => {
        db.onmessage = (event) => resolve(event.data);
        db.postMessage({ id: 1, sql, params: seconds });
      });
      db.terminate();
      if (!reply.ok) throw new Error(reply.message);
    },
    { url: `/assets/${worker}`, days: STORED_DAYS },
  );
  await page.close();
}

/** Milliseconds from each click on the previous-month arrow until the new month is laid out. */
function turnMonths(page: Page, turns: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const arrow = document.querySelector<HTMLButtonElement>('button[aria-label="Previous page"]')!;
    const grid = document.querySelector('.mc-days')!;
    // No named functions in here: the page runs this code as it is, without tsx's helpers.
    const title = document.querySelector('.mc-title')!;
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const before = title.textContent;
      const start = performance.now();
      arrow.click();
      // React draws the click's update before the next task; reading the size forces the layout.
      await new Promise((resolve) => setTimeout(resolve, 0));
      grid.getBoundingClientRect();
      times.push(performance.now() - start);
      if (title.textContent === before) throw new Error('The month did not turn');
      if (!grid.querySelector('[data-look="checkedIn"]')) throw new Error('A month without check-ins');
    }
    return times;
  }, turns);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
