import type {
  Channel,
  LocalNotificationsPlugin,
  PermissionStatus,
} from '@capacitor/local-notifications';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fakes typed by the plugins' own definitions, so a changed call or answer fails the type check.
const notifications = {
  checkPermissions: vi.fn<LocalNotificationsPlugin['checkPermissions']>(),
  requestPermissions: vi.fn<LocalNotificationsPlugin['requestPermissions']>(),
  checkExactNotificationSetting: vi.fn<LocalNotificationsPlugin['checkExactNotificationSetting']>(),
  changeExactNotificationSetting:
    vi.fn<LocalNotificationsPlugin['changeExactNotificationSetting']>(),
  listChannels: vi.fn<LocalNotificationsPlugin['listChannels']>(),
} satisfies Partial<LocalNotificationsPlugin>;
const settings = {
  openAndroid: vi.fn<NativeSettingsPlugin['openAndroid']>(),
} satisfies Partial<NativeSettingsPlugin>;

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
const { nativeNotificationPermission: permission } =
  await import('./native_notification_permission');
const { AndroidSettings } = await import('capacitor-native-settings');

beforeEach(() => {
  for (const fake of [...Object.values(notifications), ...Object.values(settings)])
    fake.mockReset();
});

describe('nativeNotificationPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    // Android 13+ before the first answer: nothing is shown yet.
    ['prompt', false],
  ] as const)('reads notifications %s as %s', async (display, enabled) => {
    notifications.checkPermissions.mockResolvedValue({ display } satisfies PermissionStatus);
    expect(await permission.areNotificationsEnabled()).toBe(enabled);
  });

  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['denied', false],
    ['granted', false],
  ] as const)('may still show the prompt when notifications are %s: %s', async (display, may) => {
    notifications.checkPermissions.mockResolvedValue({ display } satisfies PermissionStatus);
    expect(await permission.mayAsk()).toBe(may);
  });

  describe('the reminder channels', () => {
    const channel = (id: string, importance: Channel['importance']): Channel => ({
      id,
      name: id,
      importance,
    });

    it.each([
      ['one of them switched off', [channel('alarm_vibrate', 0)], true],
      [
        'switched on, at any level',
        [channel('alarm_vibrate', 5), channel('alarm_no_vibrate', 2)],
        false,
      ],
      ['another channel switched off', [channel('alarm_vibrate', 5), channel('other', 0)], false],
      ['not made yet', [], false],
    ])('%s', async (_, channels, off) => {
      notifications.listChannels.mockResolvedValue({ channels });
      expect(await permission.channelsOff(['alarm_vibrate', 'alarm_no_vibrate'])).toBe(off);
    });
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('reads exact alarms %s as %s', async (exact_alarm, allowed) => {
    notifications.checkExactNotificationSetting.mockResolvedValue({ exact_alarm });
    expect(await permission.canScheduleExactAlarms()).toBe(allowed);
  });

  it('opens the exact-alarm setting through the plugin, which answers once the user is back', async () => {
    notifications.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' });
    await permission.openExactAlarmSettings();
    expect(notifications.changeExactNotificationSetting).toHaveBeenCalledOnce();
  });

  it('opens the app’s notification settings', async () => {
    settings.openAndroid.mockResolvedValue({ status: true });
    await permission.openNotificationSettings();
    expect(settings.openAndroid.mock.calls).toEqual([
      [{ option: AndroidSettings.AppNotification }],
    ]);
  });

  it('falls back to the app’s details where the phone has no notification page', async () => {
    settings.openAndroid
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockResolvedValue({ status: true });
    await permission.openNotificationSettings();
    expect(settings.openAndroid.mock.calls).toEqual([
      [{ option: AndroidSettings.AppNotification }],
      [{ option: AndroidSettings.ApplicationDetails }],
    ]);
  });
});
