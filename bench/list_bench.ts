import type { BrowserContext, Page } from '@playwright/test';
import {
  appContext,
  median,
  openDbPage,
  slowCpu,
  type BenchContext,
  type BenchLine,
  type Measure,
} from './bench_context';

const COMPLAINTS = 1000;
const CONTACTS = 500;
const RUNS = 5;
const FLING_PX_PER_MS = 8;
/** A slow frame makes the fling move farther, so one scroll can go well or badly: several are shown. */
const SCROLL_RUNS = 3;

/** A list on its screen: where it is, how its rows and its progress indicator are found. */
interface ListScreen {
  /** The list element. */
  list: string;
  /** The progress indicator shown while the list loads. */
  progress: string;
}

const recap: ListScreen = {
  list: 'ul[aria-label="Rekap Keluhan"]',
  progress: '[aria-label="Memuat keluhan"]',
};
const contacts: ListScreen = {
  list: 'section[aria-label="Kontak"] ul',
  progress: 'section[aria-label="Kontak"] [aria-label="Memuat kontak"]',
};

/**
 * The two long lists at the large size (1,000 complaints, 500 contacts, stored through the app's
 * own database), CPU 4x slower: from the tap until the list is on screen, a scroll from the first
 * entry to the last, and the save of a contact until the list shows it.
 */
export const listBench: Measure = async (bench) => {
  const context = await appContext(bench);
  try {
    await seed(bench, context);
    const page = await context.newPage();
    const lines: BenchLine[] = [];

    const recapTimes: number[] = [];
    const recapScrolls: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${bench.baseUrl}/keluhan`);
      await page.getByRole('button', { name: 'Rekap Keluhan' }).waitFor();
      await slowCpu(context, page);
      recapTimes.push(await timeTap(page, 'main button', 'Rekap Keluhan', recap));
      if (run < SCROLL_RUNS) recapScrolls.push(await scrollFrames(page, recap));
    }
    lines.push({
      name: `"Rekap Keluhan" until the list is on screen, ${COMPLAINTS} complaints, median, CPU 4x slower`,
      value: median(recapTimes),
      unit: 'ms',
      goal: 300,
    });
    lines.push(...scrollLines('recap', recapScrolls));

    const contactTimes: number[] = [];
    const contactScrolls: number[][] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(bench.baseUrl);
      await page.getByText('Belum Ada Alarm').waitFor();
      // The tab's code loads a moment after the first screen; a finger comes later than that.
      await page.waitForTimeout(2000);
      await slowCpu(context, page);
      contactTimes.push(await timeTap(page, 'nav button, button', 'Kontak', contacts));
      if (run < SCROLL_RUNS) contactScrolls.push(await scrollFrames(page, contacts));
    }
    lines.push({
      name: `"Kontak" tab until the list is on screen, ${CONTACTS} contacts, median, CPU 4x slower`,
      value: median(contactTimes),
      unit: 'ms',
      goal: 300,
    });
    lines.push(...scrollLines('contact list', contactScrolls));

    const saveTimes: number[] = [];
    for (let run = 1; run <= RUNS; run++) saveTimes.push(await timeContactSave(page, run));
    lines.push({
      name: `save a new contact until the list shows it, ${CONTACTS} contacts, median, CPU 4x slower`,
      value: median(saveTimes),
      unit: 'ms',
      goal: 300,
    });
    return lines;
  } finally {
    await context.close();
  }
};

async function seed(bench: BenchContext, context: BrowserContext): Promise<void> {
  const seeding = await openDbPage(bench, context);
  await seeding.evaluate(
    async ({ complaints, contacts }) => {
      const api = (window as unknown as { benchApi: Record<string, (n?: number) => Promise<void>> })
        .benchApi;
      await api.clear!();
      await api.seedKeluhan!(complaints);
      await api.seedKontak!(contacts);
    },
    { complaints: COMPLAINTS, contacts: CONTACTS },
  );
  // The app's page must own the database file next.
  await seeding.close();
}

/** From a click on the button with this text until the frame that shows the loaded list. */
function timeTap(page: Page, buttons: string, text: string, screen: ListScreen): Promise<number> {
  return page.evaluate(
    ({ buttons, text, screen }) => {
      // No named functions in here: the page runs this code as it is, without tsx's helpers.
      const button = [...document.querySelectorAll<HTMLElement>(buttons)].find(
        (b) => b.textContent?.trim() === text,
      )!;
      return new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const shown =
            !!document.querySelector(`${screen.list} li`) &&
            !document.querySelector(screen.progress);
          if (!shown) return;
          observer.disconnect();
          clearTimeout(timeout);
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${text}: the list did not show`));
        }, 60_000);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        button.click();
      });
    },
    { buttons, text, screen },
  );
}

/**
 * Scrolls the list that is on screen from its top to its end at the speed of the fastest fling
 * a phone allows (Android's 8,000 dp a second; a slow frame moves it farther, as a fling does),
 * and gives every frame's time until the end stays put; rows read page by page count as part of
 * the way.
 */
function scrollFrames(page: Page, screen: ListScreen): Promise<number[]> {
  return page.evaluate(
    async ({ list, speed }) => {
      let scroller: HTMLElement | null = document.querySelector<HTMLElement>(list);
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1))
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('No scrolling list');
      const box = scroller;
      box.scrollTop = 0;
      const durations: number[] = [];
      const began = performance.now();
      let last = began;
      let stillAtEnd = 0;
      let height = box.scrollHeight;
      while (stillAtEnd < 30) {
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        durations.push(now - last);
        last = now;
        const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        stillAtEnd = atEnd && box.scrollHeight === height ? stillAtEnd + 1 : 0;
        height = box.scrollHeight;
        if (now - began > 120_000) throw new Error('The end did not come');
        box.scrollTop += speed * Math.min(durations.at(-1)!, 100);
      }
      box.scrollTop = 0;
      // The first frame waited for nothing; the last ones only watched the end stay put.
      return durations.slice(1, -30);
    },
    { list: screen.list, speed: FLING_PX_PER_MS },
  );
}

/** The scrolls of a list, each opened anew: the worst of them against the goal, each one named. */
function scrollLines(name: string, scrolls: number[][]): BenchLine[] {
  const slow = scrolls.map((frames) => frames.filter((d) => d > 50).length);
  const each = scrolls.map((frames, i) => `${slow[i]} of ${frames.length}`).join(', ');
  return [
    {
      name: `${name}: frames over 50 ms while scrolling end to end, worst of ${scrolls.length} scrolls (${each}), CPU 4x slower`,
      value: Math.max(...slow),
      unit: 'frames',
      goal: 0,
    },
    {
      name: `${name}: longest frame while scrolling end to end, ${scrolls.length} scrolls, CPU 4x slower`,
      value: Math.max(...scrolls.flat()),
      unit: 'ms',
      goal: 50,
    },
  ];
}

/** Adds a contact through the form: from "Simpan" until the frame that shows its card. */
async function timeContactSave(page: Page, run: number): Promise<number> {
  const nama = `Aan Bench ${run}`;
  await page.getByRole('button', { name: 'Tambah Kontak' }).click();
  const form = page.getByRole('form', { name: 'Kontak' });
  await form.getByLabel('Nama', { exact: true }).fill(nama);
  await form.getByLabel('Nomor Telepon').fill('0812 555');
  const time = await page.evaluate(
    ({ nama, list }) => {
      const save = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Simpan',
      )!;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`${list} li[aria-label="${nama}"]`)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        save.click();
      });
    },
    { nama, list: contacts.list },
  );
  await form.waitFor({ state: 'detached' });
  return time;
}
