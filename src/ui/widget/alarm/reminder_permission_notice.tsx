import AlarmOffIcon from '@mui/icons-material/AlarmOff';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../platform/log/log';
import type { NotificationPermission } from '../../../platform/notifications/notification_permission';
import { kPrimaryButton } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { usePlatformServices } from '../../platform_services';

type Problem = 'notifications' | 'exactAlarms';

const notices: Record<Problem, { title: string; text: string; Icon: typeof AlarmOffIcon }> = {
  notifications: {
    title: 'Pengingat tidak dapat berbunyi',
    text:
      'Notifikasi untuk Teman ARV sedang dimatikan, jadi pengingat minum obat tidak akan muncul ' +
      'dan tidak akan berbunyi. Nyalakan notifikasi di pengaturan ponsel.',
    Icon: NotificationsOffIcon,
  },
  exactAlarms: {
    title: 'Pengingat bisa terlambat',
    text:
      'Izin "Alarm & pengingat" untuk Teman ARV belum diberikan, jadi pengingat bisa terlambat ' +
      'hingga satu jam. Izinkan agar pengingat berbunyi tepat waktu.',
    Icon: AlarmOffIcon,
  },
};

export const OPEN_SETTINGS_TEXT = 'Buka Pengaturan';
export const SETTINGS_NOT_OPENED_TEXT =
  'Pengaturan tidak dapat dibuka. Buka Setelan ponsel, pilih Aplikasi, lalu Teman ARV.';

/** What keeps reminders from ringing on time; the graver one first. An unknown answer is no problem. */
async function findProblem(permission: NotificationPermission): Promise<Problem | null> {
  if (
    permission.remindersNeedNotifications &&
    (await permission.areNotificationsEnabled()) === false
  ) {
    return 'notifications';
  }
  if ((await permission.canScheduleExactAlarms()) === false) return 'exactAlarms';
  return null;
}

/**
 * Says why reminders cannot ring or may ring late, with a way to the system setting that
 * changes it; asked again each time the app comes back to the front. Shows nothing otherwise.
 */
export function ReminderPermissionNotice() {
  const { notifications, appResume } = usePlatformServices();
  const [problem, setProblem] = useState<Problem | null>(null);
  const recheck = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    let latest = 0;
    let mounted = true;
    // Only the newest answer counts: an older, slower one must not bring back a solved notice.
    recheck.current = async () => {
      const asked = ++latest;
      try {
        const found = await findProblem(notifications);
        if (mounted && asked === latest) setProblem(found);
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

  if (!problem) return null;
  const { title, text, Icon } = notices[problem];

  const openSettings = async () => {
    try {
      if (problem === 'notifications') await notifications.openNotificationSettings();
      else await notifications.openExactAlarmSettings();
    } catch (error) {
      log('Settings could not be opened:', error);
      ToastUtils.showErrorMessage(SETTINGS_NOT_OPENED_TEXT);
    }
    await recheck.current();
  };

  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 2,
        bgcolor: 'notice.background',
        border: 1,
        borderColor: 'notice.border',
      }}
    >
      <Icon sx={{ color: 'notice.icon', mt: 0.25 }} aria-hidden />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <Typography component="h2" variant="bodyLarge" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium">{text}</Typography>
        <ButtonBase
          onClick={() => void openSettings()}
          sx={{
            ...kPrimaryButton,
            alignSelf: 'flex-start',
            width: 'auto',
            minHeight: 48,
            px: 3,
            borderRadius: 1,
          }}
        >
          {OPEN_SETTINGS_TEXT}
        </ButtonBase>
      </Box>
    </Box>
  );
}
