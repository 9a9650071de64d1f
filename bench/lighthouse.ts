// npm run lighthouse: Lighthouse's mobile preset (a mid-range phone on a slow 4G line, simulated)
// on the home page of the built app and on the toolchain's empty page (run `make build` first).
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/support/chromium_path';
import { serveBuiltApp } from './bench_server';

const GOAL = 95;
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { displayValue?: string }>;
}

/**
 * One Lighthouse run in a fresh headless Chromium: the performance category only. In a child
 * process, while this one's server answers it.
 */
async function audit(url: string): Promise<Report> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() },
    },
  );
  return JSON.parse(stdout) as Report;
}

const metrics = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'layout shift'],
  ['speed-index', 'speed index'],
] as const;

const server = await serveBuiltApp(PORT);
try {
  for (const [name, path, goal] of [
    ['home page', '/', GOAL],
    ['empty page of the same toolchain', '/__bench/empty_page/', undefined],
  ] as const) {
    const report = await audit(`${server.origin}${path}`);
    const score = Math.round((report.categories.performance.score ?? 0) * 100);
    const verdict =
      goal === undefined ? '' : ` (goal >= ${goal}) ${score >= goal ? 'ok' : 'BELOW GOAL'}`;
    console.log(`Lighthouse mobile performance, ${name}: ${score}${verdict}`);
    console.log(
      `  ${metrics.map(([id, label]) => `${label} ${report.audits[id]?.displayValue ?? '?'}`).join(', ')}`,
    );
  }
} finally {
  await server.close();
}
