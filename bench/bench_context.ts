import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

export interface BenchLine {
  name: string;
  value: number;
  unit: 'KB' | 'ms' | 'x' | 'frames';
  /** None for a figure that is shown for information. */
  goal?: number;
}

export interface BenchContext {
  browser: Browser;
  /** Where the built app is served; the bench pages are under `${baseUrl}/__bench/`. */
  baseUrl: string;
}

export type Measure = (bench: BenchContext) => Promise<BenchLine[]>;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Slows the page's CPU as a mid-range phone is slower than this machine. */
export async function slowCpu(context: BrowserContext, page: Page, rate = 4): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh context on the app's origin with notifications allowed, as a returning user has. */
export async function appContext(
  bench: BenchContext,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
    ...options,
  });
}

/** Opens the database bench page and waits until it can be used. */
export async function openDbPage(bench: BenchContext, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${bench.baseUrl}/__bench/db_page/`);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}
