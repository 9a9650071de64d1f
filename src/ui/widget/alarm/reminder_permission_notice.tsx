import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { log } from '../../../platform/log/log';
import type { NotificationPermission } from '../../../platform/notifications/notification_permission';
import { usePlatformServices } from '../../platform_services';
import { classNames } from '../class_names';
import { AlarmOffIcon, NotificationsOffIcon } from '../first_screen_icons';
import { openSettingsOrSay } from '../open_settings';
import button from '../plain_button.module.css';
import textButton from '../text_button.module.css';
import styles from './note_card.module.css';

type Problem = 'notifications' | 'exactAlarms' | 'tabOnly';

const notices: Record<
  Problem,
  { title: string; text: string; Icon: typeof AlarmOffIcon; action?: string }
> = {
  notifications: {
    title: 'Alarm tidak dapat berbunyi',
    text:
      'Notifikasi untuk Teman ARV sedang dimatikan, jadi alarm minum obat tidak akan muncul ' +
      'dan tidak akan berbunyi. Nyalakan notifikasi di Setelan ponsel.',
    Icon: NotificationsOffIcon,
  },
  exactAlarms: {
    title: 'Alarm bisa terlambat',
    text:
      'Izin "Alarm & pengingat" untuk Teman ARV belum diberikan, jadi alarm bisa terlambat ' +
      'hingga satu jam. Izinkan agar alarm berbunyi tepat waktu.',
    Icon: AlarmOffIcon,
  },
  // A browser's tab rings without notifications, but only while it is open and heard.
  tabOnly: {
    title: 'Alarm hanya berbunyi di tab ini',
    text:
      'Notifikasi untuk Teman ARV belum diizinkan di browser ini, jadi pengingat berbunyi ' +
      'selama tab ini terbuka tetapi tidak muncul sebagai notifikasi.',
    Icon: NotificationsOffIcon,
    action: 'Izinkan Notifikasi',
  },
};

export const OPEN_SETTINGS_TEXT = 'Buka Setelan';

interface Found {
  problem: Problem;
  /** Whether the button can change it; a browser that blocked notifications cannot be asked. */
  canAct: boolean;
}

/** What keeps reminders from ringing on time; the graver one first. An unknown answer is no problem. */
async function findProblem(permission: NotificationPermission): Promise<Found | null> {
  const enabled = await permission.areNotificationsEnabled();
  if (permission.remindersNeedNotifications && enabled === false) {
    return { problem: 'notifications', canAct: true };
  }
  if ((await permission.canScheduleExactAlarms()) === false) {
    return { problem: 'exactAlarms', canAct: true };
  }
  if (enabled === false) return { problem: 'tabOnly', canAct: await permission.mayAsk() };
  return null;
}

/**
 * Says why reminders cannot ring, may ring late or ring only in the open tab, with a way to the
 * system setting that changes it and to "Cek Pengingat"; asked again each time the app comes
 * back to the front. Shows nothing otherwise.
 */
export function ReminderPermissionNotice() {
  const { notifications, appResume } = usePlatformServices();
  const navigate = useNavigate();
  const [found, setFound] = useState<Found | null>(null);
  const recheck = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    let latest = 0;
    let mounted = true;
    // Only the newest answer counts: an older, slower one must not bring back a solved notice.
    recheck.current = async () => {
      const asked = ++latest;
      try {
        const found = await findProblem(notifications);
        if (mounted && asked === latest) setFound(found);
      } catch (error) {
        log('Reminder permissions could not be checked:', error);
      }
    };
    void recheck.current();
    const stop = appResume.onResume(() => void recheck.current());
    return () => {
      mounted = false;
      stop();
    };
  }, [notifications, appResume]);

  if (!found) return null;
  const { problem, canAct } = found;
  const { title, text, Icon, action = OPEN_SETTINGS_TEXT } = notices[problem];

  const openSettings = async () => {
    await openSettingsOrSay(() =>
      problem === 'exactAlarms'
        ? notifications.openExactAlarmSettings()
        : notifications.openNotificationSettings(),
    );
    await recheck.current();
  };

  return (
    <div role="alert" className={classNames(styles.card, styles.notice)}>
      <Icon className={styles.icon} />
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.actions}>
          {canAct && (
            <button
              type="button"
              className={classNames(button.bare, textButton.button, textButton.contained)}
              onClick={() => void openSettings()}
            >
              {action}
            </button>
          )}
          {/* Everything else that can keep a reminder silent, and a test reminder. */}
          {/* The darker blue reads on the notice's orange tint. */}
          <button
            type="button"
            className={classNames(button.bare, textButton.button, textButton.dark)}
            onClick={() => void navigate('/cek-pengingat')}
          >
            Cek Pengingat
          </button>
        </div>
      </div>
    </div>
  );
}
