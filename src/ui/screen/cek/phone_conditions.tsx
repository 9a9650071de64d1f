import Typography from '@mui/material/Typography';
import { makerScreens, type MakerGuidance } from '../../../domain/alarm/maker_guidance';
import type { ReminderConditions } from '../../../domain/alarm/reminder_conditions';
import { usePlatformServices } from '../../platform_services';
import { openSettingsOrSay } from '../../widget/open_settings';
import { ConditionCard, type CardAction } from './condition_card';
import { StepList } from './step_list';

export const OPEN_PHONE_SETTINGS = 'Buka Setelan Ponsel';

/** Runs a way into the settings, then reads every condition again. */
type Act = (open: () => Promise<unknown>) => CardAction['onClick'];

/** What can keep a reminder silent on this phone, each with the one thing to do about it. */
export function PhoneConditions(props: {
  conditions: ReminderConditions;
  maker: MakerGuidance;
  recheck: () => Promise<void>;
}) {
  const { notifications, battery, phoneSettings } = usePlatformServices();
  const { conditions, maker } = props;
  const act: Act = (open) => () => void openSettingsOrSay(open).then(() => props.recheck());

  return (
    <>
      <NotificationsCard conditions={conditions} act={act} />
      {conditions.exactAlarms !== 'absent' && (
        <ConditionCard
          title="Alarm tepat waktu"
          tone={conditions.exactAlarms}
          status={
            {
              ok: 'Diizinkan: pengingat berbunyi tepat pada waktunya.',
              problem:
                'Belum diizinkan: pengingat bisa terlambat hingga satu jam. Izinkan di "Alarm & pengingat".',
              unknown: 'Tidak dapat diperiksa di ponsel ini.',
            }[conditions.exactAlarms]
          }
          action={
            conditions.exactAlarms === 'ok'
              ? undefined
              : {
                  label: 'Izinkan alarm tepat waktu',
                  onClick: act(() => notifications.openExactAlarmSettings()),
                }
          }
        />
      )}
      {conditions.battery !== 'absent' && (
        <ConditionCard
          title="Penghemat baterai"
          tone={conditions.battery}
          status={
            {
              ok: 'Teman ARV tidak dibatasi penghemat baterai.',
              problem:
                'Teman ARV dibatasi penghemat baterai: pengingat bisa tertunda atau tidak berbunyi saat ponsel lama tidak dipakai.',
              unknown: 'Tidak dapat diperiksa di ponsel ini.',
            }[conditions.battery]
          }
          action={
            conditions.battery === 'ok'
              ? undefined
              : { label: 'Buka Setelan Baterai', onClick: act(() => battery.openSettings()) }
          }
        >
          {conditions.battery !== 'ok' && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              Pilih &quot;Semua aplikasi&quot;, cari Teman ARV, lalu pilih &quot;Jangan
              optimalkan&quot; atau &quot;Tidak dibatasi&quot;.
            </Typography>
          )}
        </ConditionCard>
      )}
      <ConditionCard
        title={maker.name === 'Android' ? 'Setelan ponsel' : `Setelan ponsel ${maker.name}`}
        tone="info"
        status="Aplikasi tidak dapat memeriksa ini sendiri. Ikuti langkah berikut sekali:"
        action={{
          label: OPEN_PHONE_SETTINGS,
          onClick: act(() => phoneSettings.openMakerScreen(makerScreens(maker))),
        }}
      >
        <StepList steps={maker.steps} />
      </ConditionCard>
    </>
  );
}

function NotificationsCard({ conditions, act }: { conditions: ReminderConditions; act: Act }) {
  const { notifications } = usePlatformServices();
  const open = act(() => notifications.openNotificationSettings());
  switch (conditions.notifications) {
    case 'ok':
      return conditions.channels === 'problem' ? (
        <ConditionCard
          title="Notifikasi"
          tone="problem"
          status="Notifikasi pengingat dimatikan di Setelan notifikasi Teman ARV: pengingat tidak akan muncul."
          action={{ label: 'Nyalakan notifikasi pengingat', onClick: open }}
        />
      ) : (
        <ConditionCard title="Notifikasi" tone="ok" status="Diizinkan." />
      );
    case 'problem':
      return (
        <ConditionCard
          title="Notifikasi"
          tone="problem"
          status="Dimatikan: pengingat tidak akan muncul dan tidak akan berbunyi."
          action={
            conditions.mayAsk
              ? {
                  label: 'Izinkan notifikasi',
                  onClick: act(() => notifications.requestPermission()),
                }
              : { label: 'Nyalakan notifikasi', onClick: open }
          }
        />
      );
    case 'unknown':
    case 'absent':
      return (
        <ConditionCard
          title="Notifikasi"
          tone="unknown"
          status="Tidak dapat diperiksa di ponsel ini."
          action={{ label: 'Buka Setelan Notifikasi', onClick: open }}
        />
      );
  }
}
