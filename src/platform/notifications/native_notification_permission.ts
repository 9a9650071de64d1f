import { LocalNotifications } from '@capacitor/local-notifications';
import { log } from '../log/log';
import type { NotificationPermission } from './notification_permission';

export const nativeNotificationPermission = {
  remindersNeedNotifications: true,
  async areNotificationsEnabled() {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted';
  },
  async mayAsk() {
    // Android 13+ before the first answer, and after one "no" (the prompt then comes once more).
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'prompt' || display === 'prompt-with-rationale';
  },
  async channelsOff(ids: readonly string[]) {
    const { channels } = await LocalNotifications.listChannels();
    // A channel the person switched off has no importance left; one not made yet is not off.
    return channels.some((channel) => ids.includes(channel.id) && channel.importance === 0);
  },
  async requestPermission() {
    await LocalNotifications.requestPermissions();
  },
  async openNotificationSettings() {
    // Loaded on the tap: the plugin's long list of settings pages stays out of the first screen.
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    try {
      await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
    } catch (error) {
      // Phones before Android 8 have no page of their own for an app's notifications.
      log('App notification settings could not be opened:', error);
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    }
  },
  async canScheduleExactAlarms() {
    // Before Android 12 every alarm may be exact, and the plugin answers "granted".
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === 'granted';
  },
  async openExactAlarmSettings() {
    await LocalNotifications.changeExactNotificationSetting();
  },
} satisfies NotificationPermission;
