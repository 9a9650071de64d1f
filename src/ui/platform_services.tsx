import { createContext, useContext, type ReactNode } from 'react';
import type { AlarmService } from '../platform/alarm/alarm_service';
import type { AppLock } from '../domain/app_lock/app_lock';
import type { BiometricUnlock } from '../platform/biometric/biometric_unlock';
import type { LauncherService } from '../platform/launcher/launcher_service';
import type { WebViewService } from '../platform/web_view/web_view_service';
import type { AppResume } from '../platform/app_state/app_resume';
import type { NotificationPermission } from '../platform/notifications/notification_permission';
import type { AppSettings } from '../domain/settings/app_settings';
import type { ReminderCheck } from '../domain/alarm/reminder_check';
import type { BatteryOptimization } from '../platform/battery/battery_optimization';
import type { DeviceInfo } from '../platform/device/device_info';
import type { PhoneSettings } from '../platform/phone_settings/phone_settings';
import type { TimeFormat } from '../platform/time_format/time_format';
import type { ReminderRinging } from '../domain/alarm/reminder_ringing';
import type { RecordsState } from '../data/local/db/app_database';
import type { PersonalFiles } from '../domain/files/personal_files';
import type { Preferences } from '../platform/preferences/preferences';

/** The platform facilities that screens use directly, built once at start-up. */
export interface PlatformServices {
  readonly alarmService: AlarmService;
  readonly launcher: LauncherService;
  readonly webView: WebViewService;
  readonly notifications: NotificationPermission;
  readonly appResume: AppResume;
  readonly settings: AppSettings;
  readonly appLock: AppLock;
  readonly biometrics: BiometricUnlock;
  readonly battery: BatteryOptimization;
  readonly device: DeviceInfo;
  readonly phoneSettings: PhoneSettings;
  readonly reminderCheck: ReminderCheck;
  readonly timeFormat: TimeFormat;
  /** Whether the records can be used, and the safety copies when they cannot be read. */
  readonly database: RecordsState;
  /** The reminders ringing now, for the view over every screen. */
  readonly ringing: ReminderRinging;
  /** The key-value store the settings live in, for the small notes kept beside them. */
  readonly preferences: Preferences;
  /** The report and the backup, whose code loads the first time they are asked for. */
  readonly personalFiles: () => Promise<PersonalFiles>;
}

const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function PlatformServicesProvider(props: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return (
    <PlatformServicesContext.Provider value={props.services}>
      {props.children}
    </PlatformServicesContext.Provider>
  );
}

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (!services) throw new Error('usePlatformServices needs a PlatformServicesProvider above it');
  return services;
}
