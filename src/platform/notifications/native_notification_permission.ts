import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission } from './notification_permission';

export const nativeNotificationPermission = {
  async areNotificationsEnabled() {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted';
  },
  async requestPermission() {
    await LocalNotifications.requestPermissions();
  },
} satisfies NotificationPermission;
