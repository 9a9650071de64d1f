import type { NotificationPermission } from './notification_permission';

// A browser may show its prompt quietly and never answer; the app must still open.
const UNANSWERED_PROMPT_MS = 15_000;

async function askTheBrowser(): Promise<void> {
  await Promise.race([
    Notification.requestPermission(),
    new Promise((resolve) => setTimeout(resolve, UNANSWERED_PROMPT_MS)),
  ]);
}

/**
 * In a browser, the Notification API stands in for the phone's notification settings. The open
 * tab rings reminders with its sound whether or not notifications are allowed, and a page has
 * no exact-alarm setting.
 */
export const webNotificationPermission = {
  remindersNeedNotifications: false,
  async areNotificationsEnabled() {
    if (typeof Notification === 'undefined') return null;
    return Notification.permission === 'granted';
  },
  async mayAsk() {
    return typeof Notification !== 'undefined' && Notification.permission === 'default';
  },
  // A browser has no channels of notifications.
  async channelsOff() {
    return null;
  },
  requestPermission: askTheBrowser,
  // A page cannot open the browser's settings; its prompt is the one way it has.
  openNotificationSettings: askTheBrowser,
  async canScheduleExactAlarms() {
    return null;
  },
  async openExactAlarmSettings() {},
} satisfies NotificationPermission;
