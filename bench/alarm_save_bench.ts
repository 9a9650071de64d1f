import type { Page } from '@playwright/test';
import { appContext, median, slowCpu, type Measure } from './bench_context';

const SAVES = 7;

/**
 * How long saving a new repeating reminder takes when it hands weeks of daily alarms to the
 * alarm service (62 days for each of the first four reminders): from the tap on "Simpan"
 * until the list shows it.
 */
export const alarmSaveBench: Measure = async (bench) => {
  const context = await appContext(bench);
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(2025, 2, 1, 7, 0));
    await page.goto(bench.baseUrl);
    await page.getByText('Belum Ada Alarm').waitFor();
    await slowCpu(context, page);
    const times: number[] = [];
    for (let run = 1; run <= SAVES; run++) times.push(await timeSave(page, `Obat ${run}`));
    return [
      {
        name: 'save a repeating reminder (up to 62 daily alarms) until the list shows it, median, CPU 4x slower',
        value: median(times),
        unit: 'ms',
        goal: 300,
      },
    ];
  } finally {
    await context.close();
  }
};

async function timeSave(page: Page, name: string): Promise<number> {
  const form = page.getByRole('form', { name: 'Alarm' });
  await page
    .getByRole('region', { name: 'Alarm Pengingat' })
    .getByRole('button', { name: 'Tambah alarm' })
    .click();
  await form.getByLabel('Nama Alarm').fill(name);
  const time = await page.evaluate((expected) => {
    // No named functions in here: the page runs this code as it is, without tsx's helpers.
    const list = document.querySelector('section[aria-label="Alarm Pengingat"] ul')!;
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Simpan')!;
    return new Promise<number>((resolve) => {
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (list.firstElementChild?.getAttribute('aria-label') !== expected) return;
        observer.disconnect();
        // Counted until the frame that shows it.
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(list, { childList: true });
      save.click();
    });
  }, name);
  await form.waitFor({ state: 'detached' });
  return time;
}
