import { isNativePlatform } from '../native_platform';
import { nativeNotificationPermission } from './native_notification_permission';
import type { NotificationPermission } from './notification_permission';
import { webNotificationPermission } from './web_notification_permission';

export const selectNotificationPermission = (): NotificationPermission =>
  isNativePlatform() ? nativeNotificationPermission : webNotificationPermission;
