import type { NotificationPermission } from './notification_permission';

/** The phone's answers held in memory, for tests: set them, and see which settings were opened. */
export class MemoryNotificationPermission implements NotificationPermission {
  remindersNeedNotifications = true;
  notificationsEnabled: boolean | null = true;
  exactAlarms: boolean | null = true;
  readonly opened: ('notifications' | 'exactAlarms')[] = [];
  /** What the user does in the exact-alarm setting before coming back. */
  onExactAlarmSettings: () => void = () => {};

  async areNotificationsEnabled() {
    return this.notificationsEnabled;
  }

  async requestPermission() {}

  async openNotificationSettings() {
    this.opened.push('notifications');
  }

  async canScheduleExactAlarms() {
    return this.exactAlarms;
  }

  async openExactAlarmSettings() {
    this.opened.push('exactAlarms');
    this.onExactAlarmSettings();
  }
}
