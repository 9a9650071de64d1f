import { expect, type Page } from '@playwright/test';

export const placeholder = '/assets/images/slide_1.png';
export const currentDot = 'rgb(158, 158, 158)';
export const otherDot = 'rgb(224, 224, 224)';

export const banner = (page: Page) => page.getByRole('region', { name: 'Banner' });
export const slide = (page: Page, n: number) =>
  banner(page).getByRole('group', { name: `Banner ${n}` });

export const pictureSources = (page: Page) =>
  banner(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));

export const dotColours = (page: Page) =>
  banner(page)
    .locator('[data-dot]')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

/** Dots with the n-th (from 1) marked as the page in view. */
export const dotsMarking = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => (i === n - 1 ? currentDot : otherDot));

export async function expectShown(page: Page, n: number, count: number): Promise<void> {
  await expect(slide(page, n)).toBeInViewport({ ratio: 0.95 });
  await expect.poll(() => dotColours(page)).toEqual(dotsMarking(n, count));
}

/**
 * Freezes the page clock before the app starts, so the test moves time itself, then opens `url`,
 * waits for the reminder list and, when the server answers, until the page has taken the answer in.
 */
export async function openWithFrozenClock(page: Page, url: string, answered = true): Promise<void> {
  const start = new Date('2025-03-03T08:00:00');
  await page.clock.install({ time: start });
  // The installed clock runs until paused: pause a minute ahead, which it cannot have passed yet.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await countPhotoTimers(page);
  await page.goto(url);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  // The reminders read: from here on only the clock holds back what waits for the first screen.
  await expect(page.getByRole('progressbar', { name: 'Memuat alarm' })).toHaveCount(0);
  if (answered) await expectPhotoTimers(page, 1);
}

/**
 * The banner takes a loaded answer in by arming its one-second timer for the photos: counting
 * those timers tells when the answer has arrived, while the frozen clock keeps them from firing.
 */
async function countPhotoTimers(page: Page): Promise<void> {
  // Added after the clock is installed, so it wraps the page's fake timers.
  await page.addInitScript(() => {
    const w = window as unknown as { __photoTimers: number };
    const fakeSetTimeout = window.setTimeout;
    w.__photoTimers = 0;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (delay === 1000) w.__photoTimers += 1;
      return fakeSetTimeout(handler, delay, ...args);
    }) as typeof window.setTimeout;
  });
}

/** Waits until the banner has taken in `count` answers since the page opened. */
export async function expectPhotoTimers(page: Page, count: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __photoTimers: number }).__photoTimers))
    .toBe(count);
}

/**
 * Drags the banner by most of its width with the pointer, letting frames run between moves. The
 * carousel starts after the first screen; the drag waits until it has (it sets the strip's place).
 */
export async function swipeBanner(page: Page, direction: 'left' | 'right'): Promise<void> {
  await expect
    .poll(() => slide(page, 1).evaluate((slide) => slide.parentElement!.style.transform))
    .not.toBe('');
  const box = (await banner(page).boundingBox())!;
  const y = box.y + 75;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(600);
}
