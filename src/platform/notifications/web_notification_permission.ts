import type { NotificationPermission } from './notification_permission';

// A browser may show its prompt quietly and never answer; the app must still open.
const UNANSWERED_PROMPT_MS = 15_000;

/** In a browser, the Notification API stands in for the phone's notification settings. */
export const webNotificationPermission = {
  async areNotificationsEnabled() {
    if (typeof Notification === 'undefined') return null;
    return Notification.permission === 'granted';
  },
  async requestPermission() {
    await Promise.race([
      Notification.requestPermission(),
      new Promise((resolve) => setTimeout(resolve, UNANSWERED_PROMPT_MS)),
    ]);
  },
} satisfies NotificationPermission;
