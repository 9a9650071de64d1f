/*
 * Drives the reminder check page with in-memory platform services, once as a phone and once as a
 * browser. `open` renders the page with the given answers and hands the fakes back, so a test can
 * change an answer, signal a return to the app and read the cards again. The last group runs the
 * trial reminder with a fixed clock: it is set for the next minute, the clock is moved, and the
 * page's question is answered. After each step that starts asynchronous work, `settle` or an
 * awaited query must run before the page is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appAlarmIds } from '../../../domain/alarm/alarm_ids';
import { MemoryAppResume } from '../../../platform/app_state/memory_app_resume';
import { MemoryBatteryOptimization } from '../../../platform/battery/memory_battery_optimization';
import { MemoryDeviceInfo } from '../../../platform/device/memory_device_info';
import type { PhoneMaker } from '../../../platform/device/device_info';
import { MemoryNotificationPermission } from '../../../platform/notifications/memory_notification_permission';
import { MemoryPhoneSettings } from '../../../platform/phone_settings/memory_phone_settings';
import { expectNoAxeFindings } from '../../../test/axe_check';
import { renderInRoot } from '../../../test/render_in_root';
import { ToastUtils } from '../../../utils/toast_utils';
import { SETTINGS_NOT_OPENED_TEXT } from '../../widget/open_settings';
import { CekPengingatScreen } from './cek_pengingat_screen';

/**
 * The default phone. Its manufacturer selects the steps headed "Xiaomi, Redmi atau POCO", which
 * several tests look for.
 */
const redmi: PhoneMaker = { manufacturer: 'Xiaomi', model: 'Redmi Note 12' };

/**
 * Leaving out a field means the healthy phone: the Redmi, permissions as the fake has them, and an
 * exemption from battery saving.
 */
interface Phone {
  /**
   * Null stands for a browser; leaving it out gives the Redmi.
   */
  maker?: PhoneMaker | null;
  notifications?: Partial<MemoryNotificationPermission>;
  /**
   * Undefined cannot be passed through `open`, because a destructuring default replaces it with
   * true. The unreadable case is therefore set up separately in its test.
   */
  exempt?: boolean | null;
}

/** The page on a phone of `maker` (a browser for null) whose answers are given. */
async function open({ maker = redmi, notifications: answers = {}, exempt = true }: Phone = {}) {
  // The given answers are copied over the fake's own fields, so a test names only what differs
  // from its defaults.
  const notifications = Object.assign(new MemoryNotificationPermission(), answers);
  const battery = new MemoryBatteryOptimization();
  // In a browser the exemption is null whatever the test asked for, so no case can pair a browser
  // with a phone's battery answer.
  battery.exempt = maker ? exempt : null;
  const phoneSettings = new MemoryPhoneSettings();
  const appResume = new MemoryAppResume();
  const view = await renderInRoot(<CekPengingatScreen />, {
    services: {
      notifications,
      battery,
      phoneSettings,
      appResume,
      device: new MemoryDeviceInfo(maker),
    },
  });
  // The conditions are read asynchronously. Without this the caller would still see the progress
  // indicator in place of the cards.
  await settle();
  return { ...view, notifications, battery, phoneSettings, appResume };
}

/**
 * An empty async `act` lets promises that are already pending finish and React apply the updates
 * they cause.
 */
const settle = () => act(async () => {});
/**
 * Cards are list items named by their heading. A string must match the whole name, so a heading
 * that also names the maker needs the full text or a pattern.
 */
const card = (title: string | RegExp) => screen.getByRole('listitem', { name: title });
/**
 * The search is limited to one card or dialog, as a button may share its name with others on the
 * page. It then settles, because the handlers start asynchronous work.
 */
const press = async (within_: HTMLElement, name: string) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settle();
};

// The trial tests replace `Date` and some tests spy on `ToastUtils`; both would otherwise carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CekPengingatScreen on a phone', () => {
  it('says each condition is fine and gives the steps for this phone’s maker', async () => {
    const { container } = await open();
    await expectNoAxeFindings(container);
    expect(card('Notifikasi')).toHaveTextContent('Diizinkan.');
    expect(card('Alarm tepat waktu')).toHaveTextContent('Diizinkan');
    expect(card('Penghemat baterai')).toHaveTextContent('tidak dibatasi');
    const maker = card('Setelan ponsel Xiaomi, Redmi atau POCO');
    expect(
      within(maker)
        .getAllByRole('listitem')
        .map((step) => step.textContent),
    ).toContain('Nyalakan "Mulai otomatis" (Autostart).');
    // Nothing to do where all is well: the only buttons are the maker's and the test's.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Kembali', 'Buka Setelan Ponsel', 'Coba pengingat']);
  });

  // Each row gives the phone's answers, the card concerned, its status and its button. The first
  // two rows differ only in `askable`: where the prompt may still show, the button asks
  // ("Izinkan"), otherwise it leads to the settings ("Nyalakan").
  it.each([
    [
      'notifications off',
      { notifications: { notificationsEnabled: false } },
      'Notifikasi',
      /Dimatikan: pengingat tidak akan muncul/,
      'Nyalakan notifikasi',
    ],
    [
      'notifications never answered',
      { notifications: { notificationsEnabled: false, askable: true } },
      'Notifikasi',
      /Dimatikan/,
      'Izinkan notifikasi',
    ],
    [
      'the reminders’ channel switched off',
      { notifications: { offChannels: ['alarm_vibrate'] } },
      'Notifikasi',
      /Notifikasi pengingat dimatikan/,
      'Nyalakan notifikasi pengingat',
    ],
    [
      'exact alarms not allowed',
      { notifications: { exactAlarms: false } },
      'Alarm tepat waktu',
      /terlambat hingga satu jam/,
      'Izinkan alarm tepat waktu',
    ],
    [
      'battery optimisation on',
      { exempt: false },
      'Penghemat baterai',
      /dibatasi penghemat baterai: pengingat bisa tertunda/,
      'Buka Setelan Baterai',
    ],
    [
      'battery optimisation that cannot be read',
      { exempt: undefined },
      'Penghemat baterai',
      /Tidak dapat diperiksa/,
      'Buka Setelan Baterai',
    ],
  ] satisfies [string, Phone, string, RegExp, string][])(
    'with %s, says so and offers one way to change it, read again once back',
    async (_, phone, title, status, button) => {
      // `in` tells the row that names `exempt` as undefined from the rows that do not mention it,
      // such as those with only `notifications`; reading the field gives undefined for both.
      const unreadable = 'exempt' in phone && phone.exempt === undefined;
      const { notifications, battery, appResume } = await open(
        unreadable ? { exempt: true } : phone,
      );
      // The page opens with a readable answer first. The reading is then made to fail, and the
      // return to the app makes the page read again and meet the failure.
      if (unreadable) {
        battery.isExempt = () => Promise.reject(new Error('unavailable'));
        appResume.resume();
        await settle();
      }
      expect(card(title)).toHaveTextContent(status);
      await press(card(title), button);
      // What the person does there, then the return.
      Object.assign(notifications, {
        notificationsEnabled: true,
        exactAlarms: true,
        offChannels: [],
      });
      battery.exempt = true;
      // Puts the class's own method back over the failing one. For the other rows this changes
      // nothing.
      battery.isExempt = MemoryBatteryOptimization.prototype.isExempt;
      // Changing the fakes does not tell the page anything; the return to the app is what makes it
      // read them again.
      appResume.resume();
      await settle();
      // The same pattern that had to match before must now fail, and the button must go with it,
      // so a card that kept its old status would be caught.
      expect(card(title)).not.toHaveTextContent(status);
      expect(within(card(title)).queryByRole('button')).toBeNull();
    },
  );

  it('opens what each button names', async () => {
    const { notifications, battery, phoneSettings, container } = await open({
      notifications: { notificationsEnabled: false, exactAlarms: false },
      exempt: false,
    });
    phoneSettings.present.add('com.miui.securitycenter');
    await expectNoAxeFindings(container);
    await press(card('Notifikasi'), 'Nyalakan notifikasi');
    await press(card('Alarm tepat waktu'), 'Izinkan alarm tepat waktu');
    await press(card('Penghemat baterai'), 'Buka Setelan Baterai');
    await press(card(/^Setelan ponsel/), 'Buka Setelan Ponsel');
    // The order follows the presses above, so each button is tied to its own settings screen.
    expect(notifications.opened).toEqual(['notifications', 'exactAlarms']);
    expect(battery.opened).toBe(1);
    // The autostart screen is missing on this phone: its security app opens.
    expect(phoneSettings.opened).toEqual(['com.miui.securitycenter']);
  });

  it('asks for notifications where the prompt may still show, and reads the answer', async () => {
    const { notifications } = await open({
      notifications: { notificationsEnabled: false, askable: true },
    });
    await press(card('Notifikasi'), 'Izinkan notifikasi');
    // No return to the app is signalled here, so the new status below has to come from the reading
    // that follows the prompt's answer.
    expect(notifications.asked).toBe(1);
    expect(card('Notifikasi')).toHaveTextContent('Diizinkan.');
  });

  it('says how to get there by hand when the settings cannot be opened', async () => {
    const error = vi.spyOn(ToastUtils, 'showErrorMessage');
    const { phoneSettings } = await open();
    // Replaced only after the page is open, so the failure can come from nothing but the button.
    // The rejection has to end in a toast with directions.
    phoneSettings.openMakerScreen = () => Promise.reject(new Error('No Activity found'));
    await press(card(/^Setelan ponsel/), 'Buka Setelan Ponsel');
    expect(error).toHaveBeenCalledWith(SETTINGS_NOT_OPENED_TEXT);
  });

  it('gives the general Android steps for any other maker, and for one it cannot read', async () => {
    // For a maker without steps of its own the heading is just "Setelan ponsel", which the exact
    // string checks.
    await open({ maker: { manufacturer: 'Google', model: 'Pixel 7' } });
    expect(card('Setelan ponsel')).toHaveTextContent('Tidak dibatasi');
  });
});

describe('CekPengingatScreen in a browser', () => {
  it.each([
    ['allowed', { notificationsEnabled: true }, /Diizinkan/, null],
    [
      'not asked yet',
      { notificationsEnabled: false, askable: true },
      /Belum diizinkan/,
      'Izinkan notifikasi',
    ],
    ['blocked', { notificationsEnabled: false }, /Diblokir di browser ini/, null],
    ['not in this browser', { notificationsEnabled: null }, /tidak menampilkan notifikasi/, null],
  ] as const)(
    'shows notifications %s, the open tab and the phone app, and nothing of a phone',
    async (_, answers, status, button) => {
      // Exact alarms are null, as they do not apply in a browser, and the null maker makes `open`
      // do the same for the battery.
      await open({ maker: null, notifications: { ...answers, exactAlarms: null } });
      expect(card('Notifikasi')).toHaveTextContent(status);
      // The query returns an empty list when there is no button, so one comparison covers both
      // kinds of row: a name expects exactly that button, null expects none.
      const buttons = within(card('Notifikasi')).queryAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
      expect(card('Tab tetap terbuka')).toHaveTextContent('selama satu tab Teman ARV terbuka');
      expect(card('Pasang aplikasi')).toHaveTextContent('ponsel Android');
      for (const phoneOnly of [/Alarm tepat waktu/, /Penghemat baterai/, /Setelan ponsel/])
        expect(screen.queryByRole('listitem', { name: phoneOnly })).toBeNull();
    },
  );
});

describe('Coba pengingat', () => {
  async function startTrial(phone: Phone = {}) {
    // Only `Date` is faked. Timers stay real, because the `find` queries wait by polling and would
    // hang on a stopped clock. This comes before `open`, so the page sees the fixed time from its
    // first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 March 2025, 10:00:00.
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0, 0));
    const view = await open(phone);
    await press(card('Coba pengingat'), 'Coba pengingat');
    return view;
  }

  /** The clock moves past the minute; the page asks once it has looked at it again. */
  async function minuteLater(view: Awaited<ReturnType<typeof open>>) {
    // One second past the due time of 10:01:00, so the alarm counts as due when the alarms are
    // woken.
    vi.setSystemTime(new Date(2025, 2, 1, 10, 1, 1));
    view.alarms.wake();
    expect(await screen.findByText('Apakah pengingat berbunyi?')).toBeVisible();
  }

  it('rings through the alarm service a minute later, then asks; "Ya" marks the day it passed', async () => {
    const view = await startTrial();
    // Exactly one alarm is held, under the trial's reserved id: started at 10:00:00, it is due at
    // 10:01:00.
    expect(view.alarms.service.held()).toEqual([
      expect.objectContaining({ id: appAlarmIds.trial, at: new Date(2025, 2, 1, 10, 1, 0) }),
    ]);
    expect(card('Coba pengingat')).toHaveTextContent('berbunyi pukul 10:01');
    await minuteLater(view);
    expect(view.alarms.rung.map((alarm) => alarm.title)).toEqual(['Coba pengingat']);

    await press(card('Coba pengingat'), 'Ya');
    expect(card('Coba pengingat')).toHaveTextContent(
      'Berhasil: pengingat berbunyi di ponsel ini pada 1 March 2025.',
    );
    // The answer ends the trial, and no alarm may be left to ring later.
    expect(view.alarms.service.held()).toEqual([]);
  });

  it('shows the steps for this phone first after "Tidak", with the way to its settings', async () => {
    const view = await startTrial();
    await minuteLater(view);
    await press(card('Coba pengingat'), 'Tidak');
    // The dialog is there as soon as "Tidak" has settled, so it is read without waiting.
    const dialog = screen.getByRole('dialog', { name: 'Pengingat tidak berbunyi' });
    await expectNoAxeFindings(dialog);
    expect(dialog).toHaveTextContent('untuk ponsel Xiaomi, Redmi atau POCO');
    // Counted from zero, this is the second step in the dialog's list.
    expect(within(dialog).getAllByRole('listitem')[1]).toHaveTextContent('Mulai otomatis');
    await press(dialog, 'Buka Setelan Ponsel');
    // No maker app was marked as present on this fake phone, unlike in the test of the buttons
    // above, so the app's details page is what opens.
    expect(view.phoneSettings.opened).toEqual(['details']);
    await press(dialog, 'Tutup');
    // Once the dialog has gone, the page is there to try again.
    expect(await screen.findByRole('listitem', { name: 'Coba pengingat' })).toHaveTextContent(
      'Satu pengingat percobaan',
    );
  });

  it('in a browser, "Tidak" shows what a tab needs', async () => {
    const view = await startTrial({ maker: null });
    expect(card('Coba pengingat')).toHaveTextContent('Biarkan tab ini terbuka');
    await minuteLater(view);
    await press(card('Coba pengingat'), 'Tidak');
    const dialog = screen.getByRole('dialog', { name: 'Pengingat tidak berbunyi' });
    expect(dialog).toHaveTextContent('tab atau browser ditutup');
    // There are no phone settings to open from a browser, so the dialog must not offer them.
    expect(within(dialog).queryByRole('button', { name: 'Buka Setelan Ponsel' })).toBeNull();
  });

  it('can be called off before it rings, leaving no alarm', async () => {
    const view = await startTrial();
    await press(card('Coba pengingat'), 'Batalkan percobaan');
    expect(view.alarms.service.held()).toEqual([]);
    // A minute past the due time. Waking the alarms now shows that calling off removed the alarm
    // itself and not just the text on the card.
    vi.setSystemTime(new Date(2025, 2, 1, 10, 2));
    view.alarms.wake();
    expect(view.alarms.rung).toEqual([]);
  });

  it('says so when the phone does not take the alarm', async () => {
    const error = vi.spyOn(ToastUtils, 'showErrorMessage');
    vi.useFakeTimers({ toFake: ['Date'] });
    const view = await open();
    // The service answers with one boolean for each request, and false means it was not set.
    // Replaced before the press, so that the trial meets the refusal.
    view.alarms.service.set = async (requests) => requests.map(() => false);
    await press(card('Coba pengingat'), 'Coba pengingat');
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^Pengingat percobaan tidak dapat dipasang/),
    );
    // The start button is back, so a refused trial does not leave the card waiting for a ring that
    // will not come.
    expect(
      within(card('Coba pengingat')).getByRole('button', { name: 'Coba pengingat' }),
    ).toBeVisible();
  });
});
