import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { appContext, median, slowCpu, type Measure } from './bench_context';

const GREETING = 'Jangan lupa minum obat ya !';
/** The database worker's own scripts: loaded by the first screen's first query, off the page's thread. */
const WORKER_SCRIPT = /\/(sqlite_worker|sqlite3-opfs-async-proxy)-[^/]+\.js$/;

const gzipSize = (files: string[]) =>
  files
    .map((p) => path.join('dist', p))
    .filter((file) => fs.existsSync(file))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0) /
  1024;

/** Gzip size of the JS and CSS the first screen loads, and its cold start time. */
export const firstScreenBench: Measure = async (bench) => {
  const loaded = new Set<string>();
  const sizeContext = await appContext(bench);
  sizeContext.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') loaded.add(new URL(response.url()).pathname);
  });
  const sizePage = await sizeContext.newPage();
  await sizePage.goto(bench.baseUrl);
  await sizePage.getByText(GREETING).waitFor();
  await sizePage.waitForLoadState('networkidle');
  await sizeContext.close();
  const pageFiles = [...loaded].filter((p) => !WORKER_SCRIPT.test(p));
  const workerFiles = [...loaded].filter((p) => WORKER_SCRIPT.test(p));

  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await appContext(bench);
    const page = await context.newPage();
    await slowCpu(context, page);
    // The moment the main screen is drawn, on the page's own clock from the start of navigation.
    await page.addInitScript((greeting) => {
      const w = window as unknown as { __shownAt?: number };
      new MutationObserver((_, observer) => {
        if (document.body?.innerText.includes(greeting)) {
          w.__shownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, GREETING);
    await page.goto(bench.baseUrl, { waitUntil: 'commit' });
    await page.getByText(GREETING).waitFor();
    times.push(await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt));
    await context.close();
  }

  return [
    {
      name: 'first screen JS + CSS of the page (gzip)',
      value: gzipSize(pageFiles),
      unit: 'KB',
      goal: 200,
    },
    {
      name: 'database worker script the first screen starts, on its own thread (gzip)',
      value: gzipSize(workerFiles),
      unit: 'KB',
    },
    {
      name: 'navigation to main screen, median of 5 cold loads, CPU 4x slower',
      value: median(times),
      unit: 'ms',
      goal: 1000,
    },
  ];
};
