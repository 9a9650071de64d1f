/*
 * Drives the quiz screen through a real router with fake timers and canned answers for "/quiz". It
 * checks the colours, the loading state, a second opening, and answers that arrive after the
 * screen has closed. Tests that need a slow server hold the request open and release it at a
 * chosen moment, then move the clock by hand to pass the countdown. The order matters: the
 * countdown starts when the statements arrive, so time advanced before the release does not count
 * towards it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIService } from '../../../data/services/api_service';
import type { HttpResponse } from '../../../platform/http/http_client';
import { contentHttp } from '../../../test/content_http';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { QuizScreen } from './quiz_screen';
import { appColors } from '../../../theme/app_colors';
import { quietCarouselObservers } from '../../../test/quiet_carousel';

quietCarouselObservers();

const quizOf = (...pertanyaan: string[]) => ({
  message: 'ok',
  data: pertanyaan.map((text, i) => ({ id: i + 1, pertanyaan: text, jawaban: 'Benar' })),
});

/** Answers "/quiz" when the test says so, as a slow server does. */
function heldAnswers() {
  // One resolver per request still waiting for its answer.
  const waiting: ((response: HttpResponse) => void)[] = [];
  return {
    answer: () => new Promise<HttpResponse>((resolve) => waiting.push(resolve)),
    release: (body: unknown) =>
      act(async () => {
        // Taking the entries out with splice(0) empties the list, so a later release answers just
        // the requests made since. A test that opens the quiz twice therefore releases twice.
        for (const resolve of waiting.splice(0)) resolve({ status: 200, statusText: 'OK', body });
        // The content models load with the first answer that needs them.
        await vi.dynamicImportSettled();
      }),
  };
}

/** The home page at "/", the quiz opened over it from the menu. */
async function openQuiz(answer: unknown) {
  const view = await renderInRoot(null, {
    routes: [
      { path: '/', element: <p>Beranda</p> },
      { path: '/quiz', element: <QuizScreen /> },
    ],
    services: {
      apiService: new APIService({
        baseUrl: 'http://content.test/api/',
        http: contentHttp({ '/quiz': answer }),
      }),
    },
  });
  // Going to the quiz from "/" leaves the home page one step back in the history, which the tests
  // that navigate by -1 rely on.
  await act(() => view.router.navigate('/quiz'));
  await flush();
  return view;
}

const flush = () => act(() => vi.dynamicImportSettled());
/**
 * The async callback makes act wait for the updates the timers set off; void drops the return
 * value of the advance call.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
// Off-screen pages are hidden from the accessibility tree, so they are found by their label.
const statementPage = (n: number) =>
  document.querySelector<HTMLElement>(`[aria-label="Pertanyaan ${n}"]`)!;
/** The element's text colour, or its background where it has one. */
const colourOf = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return style.backgroundColor && style.backgroundColor !== 'rgba(0, 0, 0, 0)'
    ? style.backgroundColor
    : style.color;
};
/**
 * Turns "#rrggbb" into the "rgb(r, g, b)" form that computed styles use. The offsets 1, 3 and 5
 * skip the hash and start each pair of digits, so "#0a141e" becomes "rgb(10, 20, 30)".
 */
const palette = appColors.quiz.map(
  (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`,
);

beforeEach(() => {
  // Just the timer functions are faked. Promises keep running as usual, so awaited answers and
  // imports can settle without the clock moving.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  // Silenced so that no toast appears, while its calls can still be checked.
  vi.spyOn(ToastUtils, 'showPlainMessage').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QuizScreen', () => {
  it('keeps the colour drawn for each statement while the countdown number takes a new one each tick', async () => {
    // Each draw gives the next palette entry, so two draws in a row never agree.
    let draws = 0;
    // With six colours the draws land on entries 0 to 5 in turn and then start over: the first
    // value is 0.5 / 6, which picks entry 0, the second 1.5 / 6, which picks entry 1. The added
    // half keeps each value in the middle of its sixth, away from rounding at the edges.
    vi.spyOn(Math, 'random').mockImplementation(() => ((draws++ % 6) + 0.5) / 6);
    await openQuiz(quizOf('Satu', 'Dua'));
    const numbers: string[] = [];
    // Each number is read before its tick, so 3 is seen with no time passed. The third tick brings
    // the count to 0 and the pages appear.
    for (const n of ['3', '2', '1']) {
      expect(screen.getByRole('timer')).toHaveTextContent(n);
      numbers.push(colourOf(screen.getByRole('timer')));
      await tick(1000);
    }
    expect(new Set(numbers).size).toBe(3);
    const pages = [colourOf(statementPage(1)), colourOf(statementPage(2))];
    expect(pages[0]).not.toBe(pages[1]);
    expect(palette).toEqual(expect.arrayContaining([...numbers, ...pages]));

    // Redrawn for the dialog and again after it: the pages keep their colours.
    fireEvent.click(screen.getByRole('button', { name: 'Benar' }));
    // Gives the dialog's transition time to run, since a closing dialog stays in the document
    // until it has faded out.
    await tick(500);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await tick(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([colourOf(statementPage(1)), colourOf(statementPage(2))]).toEqual(pages);
  });

  it('shows the progress indicator while the quiz loads, and the countdown at 3 before that', async () => {
    const server = heldAnswers();
    await openQuiz(server.answer);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await server.release(quizOf('Satu'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('timer')).toHaveTextContent('3');
  });

  it('opens afresh: the statements loaded for an earlier opening are not shown, and a new fetch is sent', async () => {
    const server = heldAnswers();
    const view = await openQuiz(server.answer);
    await server.release(quizOf('Satu'));
    // Three ticks take the count from 3 to 0, which puts the statement on screen.
    await tick(3000);
    expect(screen.getByText('Satu')).toBeInTheDocument();
    await act(() => view.router.navigate(-1));

    await act(() => view.router.navigate('/quiz'));
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await server.release(quizOf('Dua'));
    await tick(3000);
    expect(screen.getByText('Dua')).toBeInTheDocument();
  });

  it.each([
    ['statements', quizOf('Satu')],
    ['no statements', { data: [] }],
  ])(
    'changes nothing when %s arrive after the screen closed, and leaves no timer',
    async (_label, body) => {
      const server = heldAnswers();
      const view = await openQuiz(server.answer);
      await act(() => view.router.navigate(-1));
      expect(screen.getByText('Beranda')).toBeInTheDocument();
      await server.release(body);
      // Longer than the three-second countdown, so one started by the late answer would have run
      // its course by now. The empty list is the other risk: handled late, it would show the toast
      // and step back from the home page.
      await tick(5000);
      expect(view.router.pathname).toBe('/');
      expect(ToastUtils.showPlainMessage).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
