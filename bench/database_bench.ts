import { appContext, median, openDbPage, type Measure } from './bench_context';

/** One insert plus a full read of the reminders through the worker, with 1,000 rows stored. */
export const databaseBench: Measure = async (bench) => {
  const context = await appContext(bench);
  const page = await openDbPage(bench, context);
  const times = await page.evaluate(async () => {
    const api = (window as unknown as { benchApi: Record<string, (n?: number) => Promise<number>> })
      .benchApi;
    await api.clear!();
    await api.seedAlarms!(1000);
    const runs: number[] = [];
    for (let i = 0; i < 21; i++) runs.push(await api.insertAndReadAlarms!());
    await api.clear!();
    return runs;
  });
  await context.close();
  return [
    {
      name: 'insert + getAllAlarm through the worker, 1,000 rows, median',
      value: median(times),
      unit: 'ms',
      goal: 20,
    },
  ];
};
