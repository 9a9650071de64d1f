import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appColors, rgb } from './colours';

/** The six page colours, as the browser reports them. */
export const palette = appColors.quiz.map(rgb);
export const RIGHT_GREEN = 'rgb(76, 175, 80)';
export const WRONG_RED = 'rgb(244, 67, 54)';

export const countdownNumber = (page: Page) => page.getByRole('timer');
export const countdownView = (page: Page) => page.getByText('Quiz akan dimulai pada');

/** The page of statement n (from 1), also while it is off screen. */
export const statementPage = (page: Page, n: number) =>
  page.getByRole('group', { name: `Pertanyaan ${n}`, exact: true, includeHidden: true });

export const answerButton = (page: Page, n: number, choice: 'Benar' | 'Salah') =>
  statementPage(page, n).getByRole('button', { name: choice, exact: true });

export const answerDialog = (page: Page) => page.getByRole('dialog', { name: /^Jawaban / });
export const closingDialog = (page: Page) => page.getByRole('dialog', { name: 'Quiz Selesai' });

export const backgroundOf = (page: Page, n: number) =>
  statementPage(page, n).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Statement n fills the quiz area. */
export async function expectStatementShown(page: Page, n: number): Promise<void> {
  await expect(statementPage(page, n)).toBeInViewport({ ratio: 0.99 });
  await expect(statementPage(page, n).getByRole('heading')).toHaveText(`Pertanyaan ${n}`);
}

/** Freezes the page clock before the app starts, so the test moves the page's time itself. */
export async function freezeClock(page: Page): Promise<void> {
  const start = new Date('2025-03-03T08:00:00');
  await page.clock.install({ time: start });
  // Far enough ahead that the installed clock cannot have passed it yet.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

/** Does `action` and waits until the page has read the server's quiz answer that it asked for. */
export async function untilQuizRead(page: Page, action: () => Promise<void>): Promise<void> {
  const response = page.waitForResponse((r) => r.url().endsWith('/api/quiz'));
  await action();
  await (await response).finished();
  // The page has read the body and handed the state on once its loading circle is gone; its own
  // timers stay frozen.
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
}

/** Opens the home tab at `origin` and taps "Quiz"; the countdown then waits for the test. */
export async function openQuiz(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  await untilQuizRead(page, () =>
    page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Quiz' }).click(),
  );
}

/** Runs the 3-2-1 countdown out, then lets time flow again (dialogs and pages move by themselves). */
export async function runCountdown(page: Page): Promise<void> {
  await expect(countdownNumber(page)).toHaveText('3');
  await page.clock.runFor(3000);
  await expectStatementShown(page, 1);
  await page.clock.resume();
}

export async function answer(page: Page, n: number, choice: 'Benar' | 'Salah'): Promise<void> {
  await answerButton(page, n, choice).click();
  await expect(answerDialog(page)).toBeVisible();
}

export async function next(page: Page): Promise<void> {
  await answerDialog(page).getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(answerDialog(page)).toBeHidden();
}

/** Taps the dimmed area above a dialog. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(12, page.viewportSize()!.height - 12);
}

/** Counts the page's running intervals of each delay, so a timer left behind shows (after `freezeClock`). */
export async function trackIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<unknown, number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      live.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __intervals: (ms: number) => number }).__intervals = (ms) =>
      [...live.values()].filter((delay) => delay === ms).length;
  });
}

export const runningIntervals = (page: Page, ms: number) =>
  page.evaluate(
    (delay) => (window as unknown as { __intervals: (ms: number) => number }).__intervals(delay),
    ms,
  );

/** A copy of the sample content whose quiz the tests rewrite; the server reads it on every request. */
export function quizContentDir(): {
  dir: string;
  setQuiz: (body: unknown) => void;
  remove: () => void;
} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiz-content-'));
  fs.cpSync(path.resolve(import.meta.dirname, '../../content'), dir, { recursive: true });
  return {
    dir,
    setQuiz: (body) => fs.writeFileSync(path.join(dir, 'quiz.json'), JSON.stringify(body)),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
