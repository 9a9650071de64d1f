/*
 * Mounts the notice on in-memory permissions and app resume, then checks which problem it names
 * and which buttons it offers. The tests change the fake's answers after mounting and trigger a
 * new check, either by resuming the app or by pressing the settings button. The check runs through
 * several promises, so a test settles before it reads the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryAppResume } from '../../../platform/app_state/memory_app_resume';
import { MemoryNotificationPermission } from '../../../platform/notifications/memory_notification_permission';
import { renderInRoot } from '../../../test/render_in_root';
import { SETTINGS_NOT_OPENED_TEXT } from '../open_settings';
import { OPEN_SETTINGS_TEXT, ReminderPermissionNotice } from './reminder_permission_notice';

const CANNOT_RING = 'Alarm tidak dapat berbunyi';
// Without exact alarms Android may hold a reminder back for up to an hour.
const MAY_BE_LATE = 'bisa terlambat hingga satu jam';

async function mount(answers: Partial<MemoryNotificationPermission> = {}) {
  // Copies the answers onto the instance, so a test can replace a plain value or, as the
  // failing-phone tests do, a whole method.
  const notifications = Object.assign(new MemoryNotificationPermission(), answers);
  const appResume = new MemoryAppResume();
  const view = await renderInRoot(<ReminderPermissionNotice />, {
    services: { notifications, appResume },
  });
  // The first check starts in an effect and is still pending after the first render; without this,
  // an absent notice would prove nothing.
  await settle();
  return { ...view, notifications, appResume };
}

/**
 * An empty async act lets pending promises run and applies the state updates they cause.
 */
const settle = () => act(async () => {});
const notice = () => screen.queryByRole('alert');

describe('ReminderPermissionNotice', () => {
  it.each([
    ['everything is allowed', {}, null],
    ['notifications are off', { notificationsEnabled: false }, CANNOT_RING],
    ['exact alarms are not allowed', { exactAlarms: false }, MAY_BE_LATE],
    [
      'both are off: the graver first',
      { notificationsEnabled: false, exactAlarms: false },
      CANNOT_RING,
    ],
    ['the phone cannot tell', { notificationsEnabled: null, exactAlarms: null }, null],
  ] as const)('when %s', async (_label, answers, title) => {
    // Only a plain false counts as a problem: null, for a phone that cannot tell, passes each test
    // in findProblem and ends with no notice. With both off, the notifications branch returns
    // before exact alarms are asked about.
    await mount(answers);
    if (title === null) expect(notice()).toBeNull();
    else {
      expect(notice()).toHaveTextContent(title);
      expect(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT })).toBeVisible();
    }
  });

  it.each([
    ['may still be asked', true, ['Izinkan Notifikasi', 'Cek Pengingat']],
    ['blocked them', false, ['Cek Pengingat']],
  ] as const)(
    'in a browser that %s, says reminders ring only in the tab, asking only where it can',
    async (_label, askable, buttons) => {
      // With remindersNeedNotifications false the graver branch is skipped, and exact alarms are
      // allowed by default, so the check reaches tabOnly. There askable decides whether the
      // permission button is drawn.
      await mount({ notificationsEnabled: false, remindersNeedNotifications: false, askable });
      expect(notice()).toHaveTextContent('Alarm hanya berbunyi di tab ini');
      // Compares the whole list in page order, so an extra or missing button fails too.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    },
  );

  it('opens the notification settings and goes away once they are on after the user is back', async () => {
    const { notifications, appResume } = await mount({ notificationsEnabled: false });
    fireEvent.click(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT }));
    await settle();
    expect(notifications.opened).toEqual(['notifications']);
    // Opening the settings changes nothing by itself: the check that follows still reads false and
    // the notice stays.
    expect(notice()).toHaveTextContent(CANNOT_RING);

    notifications.notificationsEnabled = true;
    // Resuming calls the listener the notice registered on mount, which starts a new check.
    act(() => appResume.resume());
    await settle();
    expect(notice()).toBeNull();
  });

  it('asks again when the setting it opened returns', async () => {
    const { notifications } = await mount({ exactAlarms: false });
    // Grants the permission as the settings are opened. No resume is sent here, so the notice can
    // only go away through the check that openSettings awaits afterwards.
    notifications.onExactAlarmSettings = () => (notifications.exactAlarms = true);
    fireEvent.click(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT }));
    await settle();
    expect(notifications.opened).toEqual(['exactAlarms']);
    expect(notice()).toBeNull();
  });

  it('appears when the user turned notifications off while the app was away', async () => {
    const { notifications, appResume } = await mount();
    expect(notice()).toBeNull();
    notifications.notificationsEnabled = false;
    act(() => appResume.resume());
    await settle();
    expect(notice()).toHaveTextContent(CANNOT_RING);
  });

  it('keeps the newest answer when an older check is slower', async () => {
    const { notifications, appResume } = await mount({ exactAlarms: false });
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    notifications.canScheduleExactAlarms = async () => (await slow, false);
    act(() => appResume.resume());
    notifications.canScheduleExactAlarms = async () => true;
    act(() => appResume.resume());
    await settle();
    expect(notice()).toBeNull();
    releaseSlow();
    await settle();
    expect(notice()).toBeNull();
  });

  it('shows nothing when the phone fails to answer', async () => {
    await mount({
      // The rejection ends the check at its first question. It is logged, and the found state
      // keeps its initial null.
      areNotificationsEnabled: async () => {
        throw new Error('plugin not available');
      },
    });
    expect(notice()).toBeNull();
  });

  it('tells the way to the settings when they cannot be opened', async () => {
    await mount({
      notificationsEnabled: false,
      openNotificationSettings: async () => {
        throw new Error('no settings activity');
      },
    });
    fireEvent.click(screen.getByRole('button', { name: OPEN_SETTINGS_TEXT }));
    // The failed opening is told in words, and the check still runs afterwards; notifications are
    // still off, so the notice stays beside the message.
    expect(await screen.findByText(SETTINGS_NOT_OPENED_TEXT)).toBeVisible();
    expect(notice()).toHaveTextContent(CANNOT_RING);
  });
});
