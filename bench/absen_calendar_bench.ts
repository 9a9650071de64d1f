import type { Page } from '@playwright/test';
import { appContext, median, openDbPage, slowCpu, type Measure } from './bench_context';

const STORED_DAYS = 5 * 365 + 1;
const TURNS = 24;

/**
 * How long the check-in calendar takes to draw a month with five years of daily
 * check-ins stored: from a click on the month arrow until the new month is laid out.
 */
export const absenCalendarBench: Measure = async (bench) => {
  const context = await appContext(bench);
  try {
    const seeding = await openDbPage(bench, context);
    await seeding.evaluate(async (days) => {
      const api = (window as unknown as { benchApi: Record<string, (n?: number) => Promise<void>> })
        .benchApi;
      await api.clear!();
      await api.seedDailyAbsen!(days);
    }, STORED_DAYS);
    // The calendar's page must own the database file next.
    await seeding.close();

    const page = await context.newPage();
    await page.goto(`${bench.baseUrl}/checklist`);
    await page.locator('[data-look="checkedIn"]').first().waitFor();
    await slowCpu(context, page);
    const times = await turnMonthsBack(page, TURNS);
    return [
      {
        name: `check-in calendar: draw a month, ${STORED_DAYS} check-ins stored, median, CPU 4x slower`,
        value: median(times),
        unit: 'ms',
        goal: 50,
      },
    ];
  } finally {
    await context.close();
  }
};

function turnMonthsBack(page: Page, turns: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    // No named functions in here: the page runs this code as it is, without tsx's helpers.
    const arrow = document.querySelector<HTMLButtonElement>(
      'button[aria-label="Bulan sebelumnya"]',
    )!;
    const grid = document.querySelector('.mc-days')!;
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
      if (!grid.querySelector('[data-look="checkedIn"]'))
        throw new Error('A month without check-ins');
    }
    return times;
  }, turns);
}
