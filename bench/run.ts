// npm run bench: size and speed figures of the built app (run `make build` first).
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium_path';
import { serveBuiltApp } from './bench_server';
import type { BenchLine, Measure } from './bench_context';
import { absenCalendarBench } from './absen_calendar_bench';
import { alarmSaveBench } from './alarm_save_bench';
import { alarmTopUpBench } from './alarm_top_up_bench';
import { databaseBench } from './database_bench';
import { firstScreenBench } from './first_screen_bench';
import { listBench } from './list_bench';

const allMeasures: Measure[] = [
  firstScreenBench,
  databaseBench,
  absenCalendarBench,
  alarmSaveBench,
  alarmTopUpBench,
  listBench,
];
// `npm run bench -- firstScreen` runs only the measures whose names hold one of the words given.
const picked = process.argv.slice(2);
const measures = picked.length
  ? allMeasures.filter((m) => picked.some((word) => m.name.includes(word)))
  : allMeasures;

const PORT = Number(process.env.BENCH_PORT ?? 4390);

const server = await serveBuiltApp(PORT);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const lines: BenchLine[] = [];
try {
  for (const measure of measures)
    lines.push(...(await measure({ browser, baseUrl: server.origin })));
} finally {
  await browser.close();
  await server.close();
}

for (const line of lines) {
  const figure = `${line.name}: ${line.value.toFixed(1)} ${line.unit}`;
  if (line.goal === undefined) console.log(figure);
  else
    console.log(
      `${figure} (goal <= ${line.goal} ${line.unit}) ${line.value <= line.goal ? 'ok' : 'OVER GOAL'}`,
    );
}
