import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { appContext, median, slowCpu, type Measure } from './bench_context';

const GREETING = 'Jangan lupa minum obat ya !';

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
  const bytes = [...loaded]
    .map((p) => path.join('dist', p))
    .filter((file) => fs.existsSync(file))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);

  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await appContext(bench);
    const page = await context.newPage();
    await slowCpu(context, page);
    const start = Date.now();
    await page.goto(bench.baseUrl);
    await page.getByText(GREETING).waitFor();
    times.push(Date.now() - start);
    await context.close();
  }

  return [
    { name: 'first screen JS + CSS (gzip)', value: bytes / 1024, unit: 'KB', goal: 200 },
    {
      name: 'navigation to main screen, median of 5 cold loads, CPU 4x slower',
      value: median(times),
      unit: 'ms',
      goal: 1000,
    },
  ];
};
