import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './app/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { afterFirstScreen } from './app/after_first_screen';
import { appDatabase } from './app/app_boot';
import { appRepositories } from './app/app_repositories';
import type { AppServices } from './app/app_services';
import { blocSlots } from './app/bloc_slots';
import { MyApp } from './app/my_app';
import { routes } from './app/routes';
import type { AppDatabase } from './data/local/db/app_database';
import { APIService } from './data/services/api_service';
import { selectAlarmService } from './platform/alarm/select_alarm_service';
import { AppLock } from './domain/app_lock/app_lock';
import { keepScreensPrivate } from './domain/app_lock/keep_screens_private';
import { lockOnReturn } from './domain/app_lock/lock_on_return';
import { selectBiometricUnlock } from './platform/biometric/select_biometric_unlock';
import { selectPrivacyScreen } from './platform/privacy_screen/select_privacy_screen';
import { selectAppResume } from './platform/app_state/select_app_resume';
import { listenToAndroidBackButton } from './platform/back/android_back_button';
import { BlocRegistry } from './bloc/bloc_registry';
import { selectLauncher } from './platform/launcher/select_launcher';
import { log } from './platform/log/log';
import { selectNotificationPermission } from './platform/notifications/select_notification_permission';
import { registerServiceWorker } from './platform/offline/service_worker';
import { selectPreferences } from './platform/preferences/select_preferences';
import { AppSettings } from './domain/settings/app_settings';
import { ReminderRinging } from './domain/alarm/reminder_ringing';
import { requestPersistentStorage } from './platform/sqlite/worker_driver';
import { RebuildRequests } from './domain/alarm/rebuild_requests';
import { onceUntilFailed } from './utils/once_until_failed';
import { ReminderCheck } from './domain/alarm/reminder_check';
import { selectBatteryOptimization } from './platform/battery/select_battery_optimization';
import { selectDeviceInfo } from './platform/device/select_device_info';
import { selectPhoneSettings } from './platform/phone_settings/select_phone_settings';
import { selectTimeFormat } from './platform/time_format/select_time_format';
import { applyColorVariables } from './theme/color_variables';
import { lazyWebView } from './app/lazy_web_view';

/** Calls `listener` each time the records open again after they could not be used. */
function onReopened(database: AppDatabase, listener: () => void): void {
  let seen = database.current().reopened;
  database.subscribe(() => {
    const { reopened } = database.current();
    if (reopened === seen) return;
    seen = reopened;
    listener();
  });
}

/** Asks for the permission to post notifications only when the answer is a clear no. */
export async function requestNotificationPermission(): Promise<void> {
  const permission = selectNotificationPermission();
  if ((await permission.areNotificationsEnabled()) === false) await permission.requestPermission();
}

async function main(): Promise<void> {
  // Back leaves the app from the lock screen, which exists once the lock is read.
  let locked = () => false;
  listenToAndroidBackButton(() => locked());
  registerServiceWorker();
  try {
    await requestNotificationPermission();
  } catch (error) {
    log('Notification permission failed:', error);
  }
  const alarmService = selectAlarmService();
  // Heard from the first ring on: the ringing view shows over whatever screen is open.
  const ringing = new ReminderRinging();
  alarmService.onRing((alarm) => ringing.add(alarm));
  try {
    await alarmService.init();
  } catch (error) {
    log('Alarm service failed to start:', error);
  }
  void requestPersistentStorage();
  // Read before the first screen, so it already follows them (and is locked when a PIN is set).
  const preferences = selectPreferences();
  const [settings, appLock, reminderCheck] = await Promise.all([
    AppSettings.load(preferences),
    AppLock.load(preferences),
    ReminderCheck.load(preferences),
  ]);
  const apiService = new APIService();
  let clinicAsked = () => {};
  const clinicWanted = new Promise<void>((resolve) => (clinicAsked = resolve));
  const services: AppServices = {
    alarmService,
    launcher: selectLauncher(),
    webView: lazyWebView(),
    notifications: selectNotificationPermission(),
    appResume: selectAppResume(),
    settings,
    appLock,
    biometrics: selectBiometricUnlock(),
    battery: selectBatteryOptimization(),
    device: selectDeviceInfo(),
    phoneSettings: selectPhoneSettings(),
    reminderCheck,
    timeFormat: selectTimeFormat(),
    apiService,
    database: appDatabase,
    repositories: appRepositories(appDatabase, apiService),
    preferences,
    ringing,
    personalFiles: () => import('./app/personal_files').then((m) => m.personalFilesOf(services)),
    clinicControllers: onceUntilFailed(() => {
      clinicAsked();
      return import('./app/clinic_slots').then((m) => m.clinicSlots);
    }),
    alarmRebuilds: new RebuildRequests(),
  };
  // The root's parts live as long as the page, outside React, so a second run of React's
  // effects (StrictMode, a remount) never closes a controller.
  const registry = new BlocRegistry(services, blocSlots);
  locked = () => appLock.current().locked;
  lockOnReturn(appLock, services.appResume);
  // The phone's 24-hour setting may change while the app is away.
  void services.timeFormat.refresh();
  services.appResume.onResume(() => void services.timeFormat.refresh());
  keepScreensPrivate(appLock, selectPrivacyScreen());
  applyColorVariables();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp services={services} registry={registry} Router={BrowserRouter} routes={routes} />
    </StrictMode>,
  );
  // The stored reminders are the truth: their alarms are rebuilt at every start, and answers
  // recorded, by code loaded after the first screen's, whether or not the app is locked; and
  // again whenever the records open anew (another tab let go of them, a safety copy was restored).
  // The clinic visits' and the stock's part of it loads once the first screen is up, or with
  // the first page that shows them (the app opened on one of them draws no reminder list).
  const clinicAfter = Promise.race([afterFirstScreen(registry), clinicWanted]);
  void import('./app/keep_reminders').then(({ keepReminders }) => {
    const upkeep = keepReminders(services, registry, { clinicAfter });
    onReopened(services.database, () => upkeep.request(true));
  });
}

void main();
