/*
 * Drives the quiz in a real browser, from the countdown through the statements, answer dialogs and
 * closing dialog back to the home page. Time in the page stands still after the per-test setup, so
 * a countdown moves only when a test advances the clock or resumes it. The first group uses sample
 * content, while the later ones start their own servers and pass their origin to the page, with
 * content rewritten per test, a null list, or a server stopped and restarted midway. Servers
 * belong to their group: started before its tests and stopped after them.
 */
import { expect, test, type Page } from '@playwright/test';
import { toasts } from './support/absen';
import { expectMarkedTab } from './support/main_screen';
import {
  answer,
  answerButton,
  answerDialog,
  backgroundOf,
  closingDialog,
  countdownNumber,
  countdownView,
  expectStatementShown,
  freezeClock,
  next,
  openQuiz,
  palette,
  quizContentDir,
  RIGHT_GREEN,
  runCountdown,
  runningIntervals,
  statementPage,
  tapOutside,
  trackIntervals,
  untilQuizRead,
  WRONG_RED,
} from './support/quiz';
import { startServer, type ServerProcess } from './support/server_process';
import { appColors } from './support/colours';

/**
 * The pattern only asks that the address end in a slash, so it holds for whichever origin a
 * group's server has, while "/quiz" fails it. The text and the marked tab then show that the home
 * page was really drawn, not just that the address changed.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Jangan lupa minum obat ya !')).toBeVisible();
  await expectMarkedTab(page, 'Beranda');
}

/**
 * Reads the computed background, not a class name, so the result is a colour string that can be
 * compared directly with RIGHT_GREEN or WRONG_RED. It needs an open answer dialog.
 */
const markColour = (page: Page) =>
  answerDialog(page)
    .locator('[data-answer-mark]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

// Runs before any test opens a page, so no countdown can start on the real clock.
test.beforeEach(({ page }) => freezeClock(page));

test.describe('quiz with the sample content', () => {
  test('counts down 3, 2, 1 a second each, in palette colours, then shows the first statement', async ({
    page,
  }) => {
    // Tracking is set up before the quiz opens, so the countdown's interval is there to be counted
    // later.
    await trackIntervals(page);
    await openQuiz(page);
    for (const n of ['3', '2', '1']) {
      await expect(countdownView(page)).toBeVisible();
      await expect(countdownNumber(page)).toHaveText(n);
      expect(palette).toContain(
        await countdownNumber(page).evaluate((el) => getComputedStyle(el).color),
      );
      // Pins the change to the exact millisecond: after 999 ms the number must still stand, and
      // one more brings the next. Three rounds make 3000 ms, when the first statement must show.
      await page.clock.runFor(999);
      await expect(countdownNumber(page)).toHaveText(n);
      await page.clock.runFor(1);
    }
    await expectStatementShown(page, 1);
    await expect(statementPage(page, 1)).toContainText('HIV dapat menular melalui gigitan nyamuk.');
    expect(palette).toContain(await backgroundOf(page, 1));
    // The timer stops one tick after the last number.
    expect(await runningIntervals(page, 1000)).toBe(1);
    await page.clock.runFor(1000);
    expect(await runningIntervals(page, 1000)).toBe(0);

    const picture = statementPage(page, 1).locator('img');
    await expect(picture).toHaveAttribute('src', '/assets/images/quiz_illustration.jpeg');
    // A correct src would also pass for a missing file. Decoding rejects on a broken image, and a
    // natural width above 0 shows that pixels arrived.
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
    ).toBeGreaterThan(0);
    // Only width and height are compared; the x and y that boundingBox also returns may be
    // anything.
    expect(await picture.boundingBox()).toMatchObject({ width: 200, height: 200 });
    for (const choice of ['Benar', 'Salah'] as const) {
      const box = (await answerButton(page, 1, choice).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(150);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
  });

  test('no swipe moves the statements', async ({ page }) => {
    await openQuiz(page);
    await runCountdown(page);
    const box = (await statementPage(page, 1).boundingBox())!;
    const y = box.y + box.height / 3;
    // Start and end as fractions of the page width: first a drag to the left, then one to the
    // right, so both directions are tried.
    for (const [from, to] of [
      [0.9, 0.1],
      [0.1, 0.9],
    ]) {
      await page.mouse.move(box.x + box.width * from!, y);
      await page.mouse.down();
      // Eight small moves make a drag instead of one jump. From 0.9 to 0.1, the first step lands
      // at 0.8 of the width, the next at 0.7, and the last at 0.1.
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(box.x + box.width * (from! + ((to! - from!) * i) / 8), y);
      await page.mouse.up();
      // Time for the pages to move, had the swipe moved them.
      await page.clock.runFor(400);
      await expectStatementShown(page, 1);
      await expect(statementPage(page, 2)).not.toBeInViewport();
    }
  });

  test('a right answer and a wrong one, each explained, and "Selanjutnya" moves on', async ({
    page,
  }) => {
    await openQuiz(page);
    await runCountdown(page);
    // Kept to compare after moving on: a statement's colour must not change when the quiz draws
    // again. Reading it later also needs statement 1 to stay in the document while out of view.
    const firstColour = await backgroundOf(page, 1);

    // "HIV dapat menular melalui gigitan nyamuk." is false ("SALAH").
    await answer(page, 1, 'Salah');
    await expect(answerDialog(page).getByRole('heading')).toHaveText('Jawaban Benar');
    await expect(answerDialog(page)).toContainText('HIV tidak menular lewat gigitan nyamuk.');
    expect(await markColour(page)).toBe(RIGHT_GREEN);
    const button = (await answerDialog(page)
      .getByRole('button', { name: 'Selanjutnya' })
      .boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(150);
    expect(button.height).toBeGreaterThanOrEqual(48);
    await next(page);
    await expectStatementShown(page, 2);
    await expect(statementPage(page, 1)).not.toBeInViewport();
    // The closing dialog belongs to the last statement, and the sample content goes on to at least
    // a third.
    await expect(closingDialog(page)).toHaveCount(0);
    expect(await backgroundOf(page, 1)).toBe(firstColour);

    // "Obat ARV perlu diminum setiap hari, seumur hidup." is true ("Benar").
    await answer(page, 2, 'Salah');
    await expect(answerDialog(page).getByRole('heading')).toHaveText('Jawaban Salah');
    await expect(answerDialog(page)).toContainText('ARV diminum setiap hari tanpa putus.');
    expect(await markColour(page)).toBe(WRONG_RED);
    // A wrong answer does not hold the quiz back: "Selanjutnya" moves on just as after a right
    // one.
    await next(page);
    await expectStatementShown(page, 3);
  });

  test('a tap outside or a back step closes the answer dialog and keeps the statement', async ({
    page,
  }) => {
    await openQuiz(page);
    await runCountdown(page);
    const colour = await backgroundOf(page, 1);

    await answer(page, 1, 'Benar');
    await tapOutside(page);
    await expect(answerDialog(page)).toBeHidden();
    await expectStatementShown(page, 1);

    await answer(page, 1, 'Benar');
    await expect(answerDialog(page).getByRole('heading')).toHaveText('Jawaban Salah');
    // The open dialog takes up the back step: the address stays "/quiz" and the statement keeps
    // its place and colour. A dialog without its own history entry would let this step leave the
    // quiz.
    await page.goBack();
    await expect(answerDialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/quiz$/);
    await expectStatementShown(page, 1);
    expect(await backgroundOf(page, 1)).toBe(colour);

    // Answered again, it goes on as usual; back with no dialog open leaves the quiz.
    await answer(page, 1, 'Salah');
    await next(page);
    await expectStatementShown(page, 2);
    // One step back from statement 2 reaches home, not statement 1, so moving between statements
    // must add no history entries.
    await page.goBack();
    await expectHome(page);
  });

  test('leaving during the countdown leaves no timer running', async ({ page }) => {
    await trackIntervals(page);
    await openQuiz(page);
    await page.clock.runFor(1000);
    await expect(countdownNumber(page)).toHaveText('2');
    expect(await runningIntervals(page, 1000)).toBe(1);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expectHome(page);
    expect(await runningIntervals(page, 1000)).toBe(0);
    // The countdown had 2 seconds left. Running 5 goes well past its end, so a leftover timer
    // would have had its chance to pull the page away from home.
    await page.clock.runFor(5000);
    await expectHome(page);
  });
});

/**
 * Builds one quiz row. Keys left out of the fields stay absent from the row instead of becoming
 * null, and the tests below rely on that difference.
 */
const statement = (id: number, fields: Record<string, string | null>) => ({
  id,
  created_at: '2025-01-06 08:00:00',
  updated_at: '2025-03-03 09:15:00',
  ...fields,
});

test.describe('quiz with content written for the test', () => {
  // These tests share one server and one content directory and overwrite the same quiz, so they
  // must not run side by side.
  test.describe.configure({ mode: 'serial' });
  // Made while the group is being declared, so its path is ready when the server starts.
  const content = quizContentDir();
  let server: ServerProcess;
  let origin: string;

  test.beforeAll(async () => {
    server = await startServer({ CONTENT_DIR: content.dir });
    origin = new URL(server.url).origin;
  });
  test.afterAll(async () => {
    // The server stops before its content directory is removed. The optional call lets the removal
    // go ahead even when the server never started.
    await server?.stop();
    content.remove();
  });

  test('one statement: "Selanjutnya" opens the closing dialog at once; back keeps the statement; "Tutup" returns home', async ({
    page,
  }) => {
    content.setQuiz({
      message: 'ok',
      data: [
        statement(1, {
          pertanyaan: 'ARV diminum setiap hari.',
          jawaban: 'BENAR',
          deskripsi_jawaban: 'Ya, setiap hari.',
        }),
      ],
    });
    await openQuiz(page, origin);
    await runCountdown(page);
    await answer(page, 1, 'Benar');
    await next(page);
    await expect(closingDialog(page)).toBeVisible();
    await expect(closingDialog(page)).toContainText('Terima kasih telah mengikuti quiz ini');
    const picture = closingDialog(page).locator('img');
    await expect(picture).toHaveAttribute('src', '/assets/images/quiz_greatjob.png');
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
    ).toBeGreaterThan(0);
    expect(await picture.boundingBox()).toMatchObject({ width: 100, height: 100 });

    // Back from the closing dialog closes that dialog alone. The answer dialog before it must not
    // reappear, and the statement can be answered again.
    await page.goBack();
    await expect(closingDialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/quiz$/);
    await expectStatementShown(page, 1);

    // A wrong answer to the last statement leads to the closing dialog too.
    await answer(page, 1, 'Salah');
    await next(page);
    await tapOutside(page);
    await expect(closingDialog(page)).toBeHidden();
    await expectStatementShown(page, 1);

    await answer(page, 1, 'Benar');
    await next(page);
    const tutup = closingDialog(page).getByRole('button', { name: 'Tutup' });
    const box = (await tutup.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(150);
    expect(box.height).toBeGreaterThanOrEqual(48);
    // A double tap leaves the quiz only, not the app.
    await tutup.dblclick();
    await expectHome(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('opened directly in a fresh tab, "Tutup" at the end and the back arrow go to the home page', async ({
    page,
    context,
  }) => {
    content.setQuiz({
      message: 'ok',
      data: [statement(1, { pertanyaan: 'ARV diminum setiap hari.', jawaban: 'Benar' })],
    });
    // The quiz's own address in new tabs, the clock running as usual.
    await page.clock.resume();
    const first = await context.newPage();
    await first.goto(`${origin}/quiz`);
    // The countdown takes three real seconds here, on top of loading, hence the longer timeout.
    await expect(statementPage(first, 1)).toBeInViewport({ timeout: 10_000 });
    await answer(first, 1, 'Benar');
    await next(first);
    await closingDialog(first).getByRole('button', { name: 'Tutup' }).click();
    await expectHome(first);

    // The first tab closes, so the next one holds the records.
    await first.close();
    const second = await context.newPage();
    await second.goto(`${origin}/quiz`);
    await expect(countdownView(second)).toBeVisible();
    await second.getByRole('button', { name: 'Kembali' }).click();
    await expectHome(second);
  });

  test('second-to-last moves on without the closing dialog; gaps read "-", a missing key means true, long text is cut to three lines', async ({
    page,
  }) => {
    const long = Array.from(
      { length: 12 },
      () => 'Obat ARV menekan jumlah virus di dalam darah.',
    ).join(' ');
    // Statement 1 leaves out the answer and the explanation, while statement 2 has null texts and
    // an answer in mixed case. Together they cover absent keys, nulls and letter case.
    content.setQuiz({
      message: 'ok',
      data: [
        statement(1, { pertanyaan: long }),
        statement(2, { pertanyaan: null, jawaban: 'bEnAr', deskripsi_jawaban: null }),
      ],
    });
    await openQuiz(page, origin);
    await runCountdown(page);

    const text = statementPage(page, 1).locator('[data-statement]');
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const height = (await text.boundingBox())!.height;
    // A box 72 px high with a 24 px line height gives 3. Rounding absorbs fractions of a pixel.
    // The line height must be set in numbers, since "normal" would parse to NaN.
    expect(Math.round(height / lineHeight)).toBe(3);

    await answer(page, 1, 'Benar');
    await expect(answerDialog(page).getByRole('heading')).toHaveText('Jawaban Benar');
    await expect(answerDialog(page).locator('p')).toHaveText('-');
    await next(page);
    await expectStatementShown(page, 2);
    // Time for a dialog to open, were one to follow the move.
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(statementPage(page, 2).locator('[data-statement]')).toHaveText('-');

    // "Salah" is judged wrong against "bEnAr", so the stored answer is compared without regard to
    // case.
    await answer(page, 2, 'Salah');
    await expect(answerDialog(page).getByRole('heading')).toHaveText('Jawaban Salah');
    await next(page);
    await expect(closingDialog(page)).toBeVisible();
    await closingDialog(page).getByRole('button', { name: 'Tutup' }).click();
    await expectHome(page);
  });

  for (const [label, body] of [
    ['an empty list', { message: 'ok', data: [] }],
    ['no list', { message: 'belum ada' }],
  ] as const) {
    test(`a quiz with ${label} says "Quiz Belum Tersedia" and returns home`, async ({ page }) => {
      content.setQuiz(body);
      await openQuiz(page, origin);
      // Given an array, toHaveText checks the count as well: exactly one toast, not the same
      // message twice.
      await expect(toasts(page)).toHaveText(['Quiz Belum Tersedia']);
      await expect(toasts(page)).toHaveAttribute('data-background', appColors.toast.plain);
      await expectHome(page);
    });
  }
});

test.describe('quiz whose server answers with "data": null', () => {
  let server: ServerProcess | undefined;
  let origin: string;
  test.beforeAll(async () => {
    // The scenario is an environment variable read at start, so this case needs a server of its
    // own.
    server = await startServer({ SCENARIO: 'null-data' });
    origin = new URL(server.url).origin;
  });
  test.afterAll(async () => server?.stop());

  test('says "Quiz Belum Tersedia" and returns home, from the menu and in a fresh tab on "/quiz"', async ({
    page,
  }) => {
    await openQuiz(page, origin);
    await expect(toasts(page)).toHaveText(['Quiz Belum Tersedia']);
    await expectHome(page);

    // No page of the app lies behind the quiz here: a step back would leave the app. The first
    // tab closes, so the fresh one holds the records; the fresh one runs on the real clock.
    const context = page.context();
    await page.clock.resume();
    await page.close();
    const fresh = await context.newPage();
    await fresh.goto(`${origin}/quiz`);
    await expect(toasts(fresh)).toHaveText(['Quiz Belum Tersedia']);
    await expectHome(fresh);
  });
});

test.describe('quiz while the content server is down', () => {
  test.describe.configure({ mode: 'serial' });
  // The test replaces this server midway, and afterAll stops whichever one is held last.
  let server: ServerProcess | undefined;
  let origin: string;

  test.beforeAll(async () => {
    server = await startServer();
    origin = new URL(server.url).origin;
  });
  test.afterAll(async () => server?.stop());

  test('shows the error view, and "Coba Lagi" once the server is back leads to the countdown', async ({
    page,
  }) => {
    // Opened once, so the page has what it needs when the server goes away.
    await openQuiz(page, origin);
    await page.goBack();
    await expectHome(page);

    await server!.stop();
    // The quiz is reached from the page already loaded. A fresh page load would fail with the
    // server down, before the app could show its error view.
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Quiz' })
      .click();
    await expect(page.getByText('Terjadi Kesalahan')).toBeVisible();
    await expect(page.getByText('Gagal memuat data')).toHaveCount(0);
    await expect(countdownView(page)).toHaveCount(0);

    // Back on the same origin, where the page already is.
    server = await startServer({ PORT: new URL(origin).port });
    // The click is handed over as a function, so the helper can begin waiting for the quiz before
    // the request goes out.
    await untilQuizRead(page, () => page.getByRole('button', { name: 'Coba Lagi' }).click());
    await expect(page.getByText('Terjadi Kesalahan')).toHaveCount(0);
    await runCountdown(page);
  });
});
