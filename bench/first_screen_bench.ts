import type { Page, Request } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { appContext, median, slowCpu, type BenchContext, type Measure } from './bench_context';

const GREETING = 'Jangan lupa minum obat ya !';
/** The reminder list once it has its rows from the database: none yet in a fresh profile. */
const LIST_LOADED = 'Belum Ada Alarm';
const EMPTY_PAGE_TEXT = 'Halaman kosong';
const LOADS = 5;
/** The database worker's own scripts: loaded by the first screen, off the page's thread. */
const WORKER_SCRIPT = /\/(app_database_worker|sqlite3-opfs-async-proxy)-[^/]+\.js$/;

const gzipSize = (files: string[]) =>
  files
    .map((p) => path.join(process.env.DIST_DIR ?? 'dist', p))
    .filter((file) => fs.existsSync(file))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0) /
  1024;

/** Notes, on the page's own clock from the start of navigation, when each text first shows. */
async function watchTexts(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { __shownAt: Record<string, number> };
    w.__shownAt = {};
    new MutationObserver((_, observer) => {
      const text = document.body?.innerText ?? '';
      for (const t of watched)
        if (!(t in w.__shownAt) && text.includes(t)) w.__shownAt[t] = performance.now();
      if (watched.every((t) => t in w.__shownAt)) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

/** One cold load in a fresh profile, CPU 4x slower: when each text showed. */
async function coldLoad(bench: BenchContext, url: string, texts: string[]) {
  const context = await appContext(bench);
  try {
    const page = await context.newPage();
    await slowCpu(context, page);
    await watchTexts(page, texts);
    await page.goto(url, { waitUntil: 'commit' });
    for (const text of texts) await page.getByText(text).first().waitFor();
    return await page.evaluate(
      () => (window as unknown as { __shownAt: Record<string, number> }).__shownAt,
    );
  } finally {
    await context.close();
  }
}

/**
 * The first screen: the JS and CSS it loads (the database worker's script counted), and, over
 * cold loads taken in turns with the toolchain's empty page, when the greeting and when the
 * user's reminders from the database show.
 */
export const firstScreenBench: Measure = async (bench) => {
  // What the page asked for until the user's reminders were on screen, by when each request
  // started against when the list showed: code fetched once the list is up (the other tabs, the
  // clinic's) is not the first screen's, however soon after it comes.
  const requests: Request[] = [];
  const sizeContext = await appContext(bench);
  sizeContext.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') requests.push(request);
  });
  const sizePage = await sizeContext.newPage();
  await watchTexts(sizePage, [LIST_LOADED]);
  await sizePage.goto(bench.baseUrl);
  await sizePage.getByText(LIST_LOADED).waitFor();
  const listShownAt = await sizePage.evaluate(
    (text) =>
      performance.timeOrigin +
      (window as unknown as { __shownAt: Record<string, number> }).__shownAt[text]!,
    LIST_LOADED,
  );
  await Promise.all(requests.map((request) => request.response()));
  const firstScreenFiles = requests
    .filter((request) => request.timing().startTime <= listShownAt)
    .map((request) => new URL(request.url()).pathname);
  await sizeContext.close();
  const pageFiles = firstScreenFiles.filter((p) => !WORKER_SCRIPT.test(p));
  const workerFiles = firstScreenFiles.filter((p) => WORKER_SCRIPT.test(p));

  const empty: number[] = [];
  const greeting: number[] = [];
  const list: number[] = [];
  const listAfterGreeting: number[] = [];
  for (let run = 0; run < LOADS; run++) {
    const emptyLoad = await coldLoad(bench, `${bench.baseUrl}/__bench/empty_page/`, [
      EMPTY_PAGE_TEXT,
    ]);
    empty.push(emptyLoad[EMPTY_PAGE_TEXT]!);
    const appLoad = await coldLoad(bench, bench.baseUrl, [GREETING, LIST_LOADED]);
    greeting.push(appLoad[GREETING]!);
    list.push(appLoad[LIST_LOADED]!);
    listAfterGreeting.push(appLoad[LIST_LOADED]! - appLoad[GREETING]!);
  }

  return [
    {
      name: 'first screen JS + CSS of the page (gzip)',
      value: gzipSize(pageFiles),
      unit: 'KB',
    },
    {
      name: 'database worker script the first screen starts, on its own thread (gzip)',
      value: gzipSize(workerFiles),
      unit: 'KB',
    },
    {
      name: 'first screen JS + CSS, the worker script counted (gzip)',
      value: gzipSize([...pageFiles, ...workerFiles]),
      unit: 'KB',
      goal: 200,
    },
    {
      name: `empty page of the same toolchain (Vite + React, one paragraph) drawn, median of ${LOADS} cold loads, CPU 4x slower`,
      value: median(empty),
      unit: 'ms',
    },
    {
      name: `greeting of the main screen drawn, median of ${LOADS} cold loads, CPU 4x slower`,
      value: median(greeting),
      unit: 'ms',
    },
    {
      name: 'greeting against the empty page (ratio of the medians)',
      value: median(greeting) / median(empty),
      unit: 'x',
      goal: 2,
    },
    {
      name: `reminder list from the database on screen, median of ${LOADS} cold loads, CPU 4x slower`,
      value: median(list),
      unit: 'ms',
      goal: 1000,
    },
    {
      name: 'reminder list on screen after the greeting, median',
      value: median(listAfterGreeting),
      unit: 'ms',
      goal: 300,
    },
  ];
};
