import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { AppDatabase } from './data/local/db/app_database';
import { APIService } from './data/services/api_service';
import { appAlarmService } from './platform/alarm/app_alarm_service';
import { listenToAndroidBackButton } from './platform/back/android_back_button';
import { log } from './platform/log/log';
import { notificationPermission } from './platform/notifications/select_notification_permission';
import { registerServiceWorker } from './platform/offline/service_worker';
import { openWorkerDriver, requestPersistentStorage } from './platform/sqlite/worker_driver';

/** Asks for the permission to post notifications only when the answer is a clear no. */
export async function requestNotificationPermission(): Promise<void> {
  const permission = notificationPermission();
  if ((await permission.areNotificationsEnabled()) === false) await permission.requestPermission();
}

async function main(): Promise<void> {
  listenToAndroidBackButton();
  registerServiceWorker();
  try {
    await requestNotificationPermission();
  } catch (error) {
    log('Notification permission failed:', error);
  }
  try {
    await appAlarmService().init();
  } catch (error) {
    log('Alarm service failed to start:', error);
  }
  void requestPersistentStorage();
  const apiService = new APIService();
  const database = new AppDatabase(openWorkerDriver);
  createRoot(document.getElementById('root')!).render(
    <MyApp services={{ apiService, database }} />,
  );
}

void main();
