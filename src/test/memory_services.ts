import { appRepositories } from '../app/app_repositories';
import type { AppServices } from '../app/app_services';
import { APIService } from '../data/services/api_service';
import { memoryAlarmService } from '../platform/alarm/memory_alarm_service';
import { AppLock } from '../domain/app_lock/app_lock';
import { MemoryBiometricUnlock } from '../platform/biometric/memory_biometric_unlock';
import { MemoryAppResume } from '../platform/app_state/memory_app_resume';
import { MemoryLauncher } from '../platform/launcher/memory_launcher';
import { MemoryNotificationPermission } from '../platform/notifications/memory_notification_permission';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { AppSettings } from '../domain/settings/app_settings';
import { ReminderRinging } from '../domain/alarm/reminder_ringing';
import { memoryWebView } from '../platform/web_view/memory_web_view';
import { ReminderCheck } from '../domain/alarm/reminder_check';
import { MemoryBatteryOptimization } from '../platform/battery/memory_battery_optimization';
import { MemoryDeviceInfo } from '../platform/device/memory_device_info';
import { MemoryPhoneSettings } from '../platform/phone_settings/memory_phone_settings';
import { MemoryTimeFormat } from '../platform/time_format/memory_time_format';
import { contentHttp } from './content_http';
import { memoryDatabase } from './memory_database';
import { memoryPersonalFiles } from './memory_personal_files';

/**
 * Every service of the app root in memory: the real engine on an in-memory database, the alarm
 * rules on timers, a launcher and a web view that record what they are given, the phone's
 * notification answers and its resume signal held in memory, the settings and the PIN lock over
 * preferences in memory (no PIN set), no reminder ringing, a phone without biometrics, a browser
 * (no maker, no battery optimisation; the memory twins stand ready for a phone), a content
 * server that answers nothing, and the repositories over them. `overrides` replace any of them.
 */
export async function memoryServices(overrides: Partial<AppServices> = {}) {
  const { db } = await memoryDatabase();
  const alarms = memoryAlarmService();
  await alarms.service.init();
  const launcher = new MemoryLauncher();
  const webViews = memoryWebView();
  // The phone's answers about notifications: all allowed.
  const notifications = new MemoryNotificationPermission();
  const appResume = new MemoryAppResume();
  const preferences = new MemoryPreferences();
  const settings = await AppSettings.load(preferences);
  const appLock = await AppLock.load(preferences);
  const biometrics = new MemoryBiometricUnlock();
  const battery = new MemoryBatteryOptimization();
  const phoneSettings = new MemoryPhoneSettings();
  const reminderCheck = await ReminderCheck.load(preferences);
  const base = {
    database: db,
    alarmService: alarms.service,
    launcher,
    webView: webViews.service,
    notifications,
    appResume,
    settings,
    appLock,
    biometrics,
    battery,
    device: new MemoryDeviceInfo(),
    phoneSettings,
    reminderCheck,
    timeFormat: new MemoryTimeFormat(),
    apiService: new APIService({ baseUrl: 'http://content.test/api/', http: contentHttp() }),
    preferences,
    ringing: new ReminderRinging(),
    ...overrides,
  };
  const services: AppServices = {
    ...base,
    repositories: overrides.repositories ?? appRepositories(base.database, base.apiService),
    personalFiles: overrides.personalFiles ?? (async () => files.personalFiles),
  };
  const files = memoryPersonalFiles(services);
  return {
    services,
    db,
    alarms,
    launcher,
    webViews,
    notifications,
    appResume,
    preferences,
    biometrics,
    battery,
    phoneSettings,
    reminderCheck,
    files,
  };
}
