import type { BrowserContext } from '@playwright/test';
import { daysAhead } from '../src/domain/alarm/alarm_moments';
import {
  appContext,
  median,
  openDbPage,
  slowCpu,
  type BenchContext,
  type Measure,
} from './bench_context';

const GREETING = 'Jangan lupa minum obat ya !';
const REMINDERS = 20;
const LOADS = 10;

interface Load {
  shownAt: number;
  /** When the alarm record was written with every reminder's alarms; undefined without reminders. */
  armedAt?: number;
}

/**
 * What rebuilding the alarms at start costs: loads of the app with no reminders stored and
 * with twenty daily ones whose alarms must all be armed again (no alarm record, no identifiers
 * in the rows), taken in turns in one browser profile so both find the same caches.
 */
export const alarmTopUpBench: Measure = async (bench) => {
  // The app's service worker would answer the database page's address with the app.
  const context = await appContext(bench, { serviceWorkers: 'block' });
  try {
    const empty: Load[] = [];
    const twenty: Load[] = [];
    // In turns, each going first every other time, so neither gains from coming second.
    for (let run = 0; run < LOADS; run++) {
      for (const count of run % 2 ? [REMINDERS, 0] : [0, REMINDERS]) {
        (count ? twenty : empty).push(await load(bench, context, count));
      }
    }
    const shown = (loads: Load[]) => median(loads.map((l) => l.shownAt));
    return [
      {
        name: `navigation to main screen, no reminders stored, median of ${LOADS} loads, CPU 4x slower`,
        value: shown(empty),
        unit: 'ms',
      },
      {
        name: `navigation to main screen, ${REMINDERS} daily reminders stored and their alarms rebuilt, median of ${LOADS} loads, CPU 4x slower`,
        value: shown(twenty),
        unit: 'ms',
      },
      {
        name: `start-up top-up of ${REMINDERS} reminders: main screen later by (difference of the medians)`,
        value: shown(twenty) - shown(empty),
        unit: 'ms',
        goal: 50,
      },
      {
        name: `start-up top-up of ${REMINDERS} reminders: navigation until all their alarms are armed, median, CPU 4x slower`,
        value: median(twenty.map((l) => l.armedAt!)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
};

async function load(
  bench: BenchContext,
  context: BrowserContext,
  reminders: number,
): Promise<Load> {
  const seeding = await openDbPage(bench, context);
  await seeding.evaluate(async (count) => {
    const api = (window as unknown as { benchApi: Record<string, (n?: number) => Promise<void>> })
      .benchApi;
    await api.clear!();
    await api.seedReminders!(count);
    window.localStorage.removeItem('alarm_service.alarms');
  }, reminders);
  // The app's page must own the database file next; the browser settles the seeding's writes
  // first, so they do not count against either kind of load.
  await seeding.close();
  await new Promise((settled) => setTimeout(settled, 1000));

  const page = await context.newPage();
  await slowCpu(context, page);
  await page.addInitScript(
    ({ greeting, expected }) => {
      // No named functions in here: the page runs this code as it is, without tsx's helpers.
      const w = window as unknown as { __shownAt?: number; __armedAt?: number };
      new MutationObserver((_, observer) => {
        if (document.body?.innerText.includes(greeting)) {
          w.__shownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        setItem.call(this, key, value);
        if (key === 'alarm_service.alarms' && w.__armedAt === undefined) {
          const count = (JSON.parse(value) as unknown[]).length;
          if (expected > 0 && count >= expected) w.__armedAt = performance.now();
        }
      };
    },
    { greeting: GREETING, expected: reminders * daysAhead(reminders) },
  );
  await page.goto(bench.baseUrl, { waitUntil: 'commit' });
  await page.getByText(GREETING).waitFor();
  if (reminders > 0) {
    await page.waitForFunction(() => (window as { __armedAt?: number }).__armedAt !== undefined);
  }
  const times = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __armedAt?: number };
    return { shownAt: w.__shownAt, armedAt: w.__armedAt };
  });
  await page.close();
  return times;
}
