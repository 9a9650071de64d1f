/*
 * Walks through the app area by area and hands each state it reaches to expectAccessible, with a
 * label that names the state. Before most checks a test waits for something that belongs to the
 * new state, so that the scan does not run on the screen before it. Each test starts with the
 * clock at 07:00 on 12 March 2025, which makes the 13th a day still to come. Where an empty or
 * failing server is needed, serveContent or failContent takes over the request, and has to be set
 * up before the page sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  alarmCards,
  alarmList,
  createAlarm,
  fillAlarm,
  openAlarm,
  openNewAlarm,
  pickDate,
  sheet,
} from './support/alarms';
import { openSettings, setPin, setting, lockScreen } from './support/app_lock';
import { tab, tabPage } from './support/main_screen';
import { addContact, contactCard, contactForm, openContact, openContacts } from './support/kontak';

// Every screen and every open dialog, sheet and picker of the app, checked by axe-core as it
// stands. A test walks one area; each state it reaches is checked where it is reached.

/** Answers the content resource `path` (for example "/berita") with this body. */
async function serveContent(page: Page, path: string, body: unknown): Promise<void> {
  // The leading ** accepts any origin, but the rest must match to the end of the address: '/quiz'
  // catches a request ending in /api/quiz and no longer path. The route affects only requests sent
  // after it is set.
  await page.route(`**/api${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

async function failContent(page: Page, path: string): Promise<void> {
  // The body is still valid JSON, so the failure the app sees is the status 500 and not an
  // unreadable answer.
  await page.route(`**/api${path}`, (route) => route.fulfill({ status: 500, body: '{}' }));
}

/**
 * The time and the date picker share this layout class, so one locator serves both. The filter
 * tells a picker from any other dialog that is open at the same time.
 */
const picker = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('.MuiPickersLayout-root') });

test.beforeEach(async ({ page }) => {
  // axe-core over many states of one walk takes its time on a busy machine.
  test.slow();
  // An installed clock goes on running from this time, unlike a fixed one, and must be in place
  // before the first page loads. Months count from zero, so 2 is March.
  await page.clock.install({ time: new Date(2025, 2, 12, 7, 0, 0) });
});

test('the home tab, the reminder editor, its pickers and its delete dialog', async ({ page }) => {
  await page.goto('/');
  await expect(alarmList(page).getByText('Belum Ada Alarm')).toBeVisible();
  await expectAccessible(page, 'the home tab without reminders');

  await openNewAlarm(page);
  await expectAccessible(page, 'the editor of a new reminder');
  await sheet(page)
    .getByRole('button', { name: /^Waktu/ })
    .click();
  await expect(picker(page)).toBeVisible();
  await expectAccessible(page, 'the time picker, hours');
  await page.keyboard.press('Escape');
  // Escape closes the topmost layer only. Waiting for the picker to go makes sure that the editor
  // is on top again before the test uses it or presses Escape once more.
  await expect(picker(page)).toBeHidden();

  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await expectAccessible(page, 'the editor of a one-time reminder');
  await sheet(page)
    .getByRole('button', { name: /^Tanggal/ })
    .click();
  await expect(picker(page)).toBeVisible();
  await expectAccessible(page, 'the date picker');
  await picker(page).locator('.MuiPickersCalendarHeader-switchViewButton').click();
  // The years replace the days inside the same dialog, so the dialog being visible proves nothing;
  // the radio for 2025 shows that the view has really changed.
  await expect(picker(page).getByRole('radio', { name: '2025' })).toBeVisible();
  await expectAccessible(page, "the date picker's years");
  await page.keyboard.press('Escape');
  await expect(picker(page)).toBeHidden();
  // This second Escape reaches the sheet itself and closes the editor without saving, so the list
  // is still empty when the two reminders below are made.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await createAlarm(page, 'Tenofovir', 'Sesudah makan');
  await openNewAlarm(page);
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  // The 13th is tomorrow on this clock. A one-time moment already past would be refused, and the
  // list would not reach two cards.
  await pickDate(page, 13);
  await fillAlarm(page, 'Kontrol', 'Ke puskesmas');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(alarmCards(page)).toHaveCount(2);
  await expectAccessible(page, 'the home tab with reminders');

  await openAlarm(page, 'Tenofovir');
  await expectAccessible(page, 'the editor of a stored reminder');
  await sheet(page).getByRole('button', { name: 'Hapus Alarm' }).click();
  await expect(page.getByRole('dialog', { name: 'Hapus Alarm' })).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
});

test('the reminders that passed', async ({ page }) => {
  await page.goto('/');
  await openNewAlarm(page);
  await sheet(page).getByRole('radio', { name: 'Sekali' }).check();
  await pickDate(page, 13);
  await fillAlarm(page, 'Kontrol');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toBeHidden();
  // The reminder has to be saved while its day lies ahead, so the clock moves only now, two days
  // beyond the 13th. The reload makes the app sort the reminder again by the new date.
  await page.clock.setFixedTime(new Date(2025, 2, 15, 7, 0, 0));
  await page.reload();
  await alarmList(page)
    .getByRole('button', { name: /^Alarm yang sudah lewat/ })
    .click();
  await expect(alarmCards(page)).toHaveCount(1);
  await expectAccessible(page, 'the reminders that passed, opened');
});

test('the news, emergency and contact tabs, the contact form and its dialogs', async ({ page }) => {
  await openContacts(page);
  await expect(tabPage(page, 'Kontak').getByText('Tidak ada kontak')).toBeVisible();
  await expectAccessible(page, 'the contact tab without contacts');
  // contactTab is declared at the end of the module. That works because test bodies run only after
  // the whole module has been evaluated.
  await contactTab(page).getByRole('button', { name: 'Tambah Kontak' }).click();
  await expect(contactForm(page)).toBeVisible();
  await expectAccessible(page, 'the form of a new contact');
  await page.goBack();
  // The form must be gone, not merely covered, before the helper below opens it again for a new
  // contact.
  await expect(contactForm(page)).toHaveCount(0);

  await addContact(page, 'Ani', '0812 3456 789');
  await expectAccessible(page, 'the contact tab with a contact');
  await contactCard(page, 'Ani')
    .getByRole('button', { name: /^Hapus/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi' })).toBeVisible();
  await expectAccessible(page, "the list's delete confirmation");
  // Cancelling keeps Ani in the list; the stored contact's form and its own delete dialog are
  // reached through her card next.
  await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await openContact(page, 'Ani');
  await expectAccessible(page, 'the form of a stored contact');
  await contactForm(page).getByRole('button', { name: 'Hapus Kontak' }).click();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi' })).toBeVisible();
  await expectAccessible(page, "the form's delete confirmation");
  await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
  await page.goBack();

  await tab(page, 'Telp Darurat').click();
  await expect(tabPage(page, 'Telepon Darurat').getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'the emergency numbers');
  await tab(page, 'Berita').click();
  await expect(tabPage(page, 'Berita').getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'the news');
  await tabPage(page, 'Berita').getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Berita' })).toBeVisible();
  await expectAccessible(page, 'a news article');
});

// Two tests come from this table. Both answers take a page and a path, so failContent fits as it
// is, while the empty list needs a small wrapper that supplies the body.
for (const [label, answer] of [
  [
    'empty lists',
    (page: Page, path: string) => serveContent(page, path, { message: 'ok', data: [] }),
  ],
  ['failures', failContent],
] as const) {
  test(`the server's lists with ${label}`, async ({ page }) => {
    // The resources are all routed before the first navigation, so a request sent while the app
    // starts already gets the chosen answer.
    for (const path of ['/berita', '/kontak-darurat', '/info-utama', '/quiz'])
      await answer(page, path);
    await page.goto('/');
    await tab(page, 'Berita').click();
    // The end of loading is the one sign both runs share. Waiting for a text would tie the test to
    // either the empty list or the failure.
    await expect(tabPage(page, 'Berita').getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, `the news with ${label}`);
    await tab(page, 'Telp Darurat').click();
    await expect(tabPage(page, 'Telepon Darurat').getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, `the emergency numbers with ${label}`);
    await page.goto('/infoku');
    await expect(page.getByRole('heading', { name: 'InfoKu' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, `the information with ${label}`);
  });
}

test('the information topics and an entry', async ({ page }) => {
  await page.goto('/infoku');
  const topics = page.getByRole('list', { name: 'Topik' });
  await expect(topics).toBeVisible();
  await expectAccessible(page, 'the topics');
  await topics.getByRole('button').first().click();
  await expectAccessible(page, 'a topic opened');
  // Lists are counted from zero in page order, so this takes the second list on the page. Another
  // list placed before it would shift the locator.
  await page.getByRole('list').nth(1).getByRole('button').first().click();
  await expect(page.getByRole('article')).toBeVisible();
  await expectAccessible(page, 'an entry');
});

test('the complaint menu, its three steps and the recap', async ({ page }) => {
  await page.goto('/keluhan');
  await expect(page.getByRole('heading', { name: 'Keluhan', level: 1 })).toBeVisible();
  await expectAccessible(page, 'the complaint menu');
  await page.getByRole('button', { name: 'Rekap Keluhan' }).click();
  await expect(page.getByText('Belum ada keluhan')).toBeVisible();
  await expectAccessible(page, 'the recap without complaints');
  // The search is limited to the page header, so a "Kembali" button elsewhere on the screen cannot
  // be picked by mistake.
  await page.getByRole('banner').getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Input Keluhan' }).click();
  // The kinds are not checked for on arrival by any heading, so the first radio button serves as
  // the sign that the step is filled in.
  await page.getByRole('radio').first().waitFor();
  await expectAccessible(page, 'the kinds of complaint');
  await page.getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expectAccessible(page, 'before or after the medicine');
  await page.getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expectAccessible(page, 'the description');
  // Nothing is typed in the description, so this also relies on a complaint being accepted without
  // one. Afterwards the app is back at the menu, where the recap now has an entry to show.
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('button', { name: 'Rekap Keluhan' })).toBeVisible();
  await page.getByRole('button', { name: 'Rekap Keluhan' }).click();
  await expect(page.getByRole('list', { name: 'Rekap Keluhan' })).toBeVisible();
  await expectAccessible(page, 'the recap');
});

test('the check-in calendar in its three views and its confirmation', async ({ page }) => {
  await page.goto('/checklist');
  await expect(page.getByRole('heading', { name: 'Checklist' })).toBeVisible();
  await expectAccessible(page, 'the calendar by month');
  await page.getByRole('button', { name: '2 weeks' }).click();
  await expectAccessible(page, 'the calendar by two weeks');
  // Without "exact" a name matches any part of a label, so "Week" would fit "2 weeks" too. It
  // works because one button changes its label: after the first click it no longer reads "2
  // weeks".
  await page.getByRole('button', { name: 'Week' }).click();
  await expectAccessible(page, 'the calendar by week');
  await page.getByRole('button', { name: 'Minum Obat' }).click();
  await expect(page.getByRole('dialog', { name: 'Konfirmasi' })).toBeVisible();
  await expectAccessible(page, 'the check-in confirmation');
});

test('the quiz: countdown, statement, answer, closing and failure', async ({ page }) => {
  await page.goto('/quiz');
  await expect(page.getByRole('timer')).toBeVisible();
  await expectAccessible(page, 'the countdown');
  // Plays four seconds of the page's timers at once, which brings the countdown to its end without
  // a real wait.
  await page.clock.runFor(4000);
  // "exact" keeps "Pertanyaan 1" from also matching a name such as "Pertanyaan 10".
  const statement = page.getByRole('group', { name: 'Pertanyaan 1', exact: true });
  await expect(statement).toBeVisible();
  await expectAccessible(page, 'a statement');
  await statement.getByRole('button', { name: 'Benar' }).click();
  // Only the start of the title is matched, so the test does not depend on whether "Benar" was the
  // right answer to this statement.
  await expect(page.getByRole('dialog', { name: /^Jawaban/ })).toBeVisible();
  await expectAccessible(page, 'the answer');

  // The first load above went through untouched. The route is added only now, so the reload is
  // what fails.
  await failContent(page, '/quiz');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await expectAccessible(page, 'the quiz that could not load');
});

test('the settings, the PIN dialogs, the lock screen and the forgotten PIN', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await expectAccessible(page, 'the settings');
  await setting(page, 'Kunci aplikasi dengan PIN').click();
  await expect(page.getByRole('dialog', { name: 'Buat PIN' })).toBeVisible();
  await expectAccessible(page, 'the dialog that makes a PIN');
  // Leaves without making a PIN. The same switch opens "Buat PIN" while no PIN exists and "Matikan
  // Kunci Aplikasi" once there is one, so this state has to be visited before setPin.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();

  await setPin(page, '2468');
  await openSettings(page);
  await expectAccessible(page, 'the settings with a PIN');
  await page.getByRole('button', { name: 'Ubah PIN' }).click();
  await expectAccessible(page, 'the dialog that changes the PIN');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await setting(page, 'Kunci aplikasi dengan PIN').click();
  await expect(page.getByRole('dialog', { name: 'Matikan Kunci Aplikasi' })).toBeVisible();
  await expectAccessible(page, 'the dialog that turns the lock off');
  // Escape leaves the lock switched on, which the reload below depends on to arrive at the lock
  // screen.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expectAccessible(page, 'the lock screen');
  await lockScreen(page).getByRole('button', { name: 'Lupa PIN?' }).click();
  await expectAccessible(page, 'the forgotten PIN');
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus Semua Data' }).click();
  // The walk stops at the confirmation and does not accept it.
  await expectAccessible(page, 'the erase confirmation');
});

test('a page whose files fail to load', async ({ page }) => {
  // The calendar's code is a separate file, matched by its name with any build hash after it. If
  // that name changed, the route would catch nothing, the page would load normally and the wait
  // for "Coba Lagi" would fail.
  await page.route(/\/assets\/absenobat_screen-[^/]+\.js$/, (route) => route.abort('failed'));
  await page.goto('/checklist');
  await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await expectAccessible(page, 'the error view');
});

const contactTab = (page: Page) => tabPage(page, 'Kontak');
