import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { loadStoredAlarms } from '../../../domain/alarm/alarm_stored';
import type { AlarmAccess } from '../../../domain/alarm/reminder_check';
import { ToastUtils } from '../../../utils/toast_utils';
import { Utils } from '../../../utils/utils';
import { useBloc } from '../../bloc_hooks';
import { useSettings } from '../../hooks/use_settings';
import { usePlatformServices } from '../../platform_services';
import { ConditionCard } from './condition_card';

export const TRIAL_NOT_SET_TEXT =
  'Pengingat percobaan tidak dapat dipasang. Periksa izin di atas, lalu coba lagi.';

/** The clock, read again every second while `running`. */
function useNow(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const look = () => setNow(Date.now());
    const first = setTimeout(look, 0);
    const tick = setInterval(look, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(tick);
    };
  }, [running]);
  return now;
}

/**
 * "Coba pengingat": a test reminder a minute from now through the reminders' own alarms, then
 * the question whether it rang. A "no" hands over to `onNotRung`, which shows what to do.
 */
export function TrialCard(props: { onNotRung: () => void }) {
  const { reminderCheck, alarmService, settings, device } = usePlatformServices();
  const { neutralReminders } = useSettings(settings);
  const bloc = useBloc(AlarmBloc);
  const { trialAt, passedOn } = useSyncExternalStore(
    (onChange) => reminderCheck.subscribe(onChange),
    () => reminderCheck.current(),
  );
  const [busy, setBusy] = useState(false);
  const now = useNow(trialAt !== null);
  const access: AlarmAccess = { service: alarmService, read: () => loadStoredAlarms(bloc) };

  const run = async (job: () => Promise<void>) => {
    setBusy(true);
    try {
      await job();
    } finally {
      setBusy(false);
    }
  };
  const start = () =>
    run(async () => {
      let taken = false;
      try {
        taken = await reminderCheck.startTrial(access, neutralReminders);
      } catch {
        // The stored reminders could not be read, so this page may not arm: nothing was armed.
      }
      if (!taken) ToastUtils.showErrorMessage(TRIAL_NOT_SET_TEXT);
    });
  const answer = (rang: boolean) =>
    run(async () => {
      await reminderCheck.answer(access, rang);
      if (!rang) props.onNotRung();
    });

  const waiting = trialAt !== null && trialAt.getTime() > now;
  let status: string;
  let countdown: string | null = null;
  let actions: { label: string; onClick: () => void; primary?: boolean }[];
  if (trialAt === null) {
    status = passedOn
      ? `Berhasil: pengingat berbunyi di ponsel ini pada ${Utils.formatDate(passedOn, { format: 'd MMMM y' })}.`
      : 'Satu pengingat percobaan berbunyi satu menit lagi, seperti pengingat Anda. Tidak ada pengingat yang disimpan.';
    actions = [{ label: 'Coba pengingat', onClick: () => void start(), primary: true }];
  } else if (waiting) {
    status =
      `Pengingat percobaan berbunyi pukul ${Utils.formatDate(trialAt, { format: 'HH:mm' })}. ` +
      (device.phone
        ? 'Kunci layar ponsel sekarang, lalu tunggu.'
        : 'Biarkan tab ini terbuka, lalu tunggu.');
    countdown = `Dalam ${Math.ceil((trialAt.getTime() - now) / 1000)} detik`;
    actions = [
      {
        label: 'Batalkan percobaan',
        onClick: () => void run(() => reminderCheck.cancelTrial(access)),
      },
    ];
  } else {
    status = 'Apakah pengingat berbunyi?';
    actions = [
      { label: 'Ya', onClick: () => void answer(true), primary: true },
      { label: 'Tidak', onClick: () => void answer(false), primary: true },
    ];
  }

  return (
    <ConditionCard
      title="Coba pengingat"
      tone={passedOn && trialAt === null ? 'ok' : 'info'}
      status={status}
      live
    >
      {/* Seen, not read out every second. */}
      {countdown && (
        <Typography aria-hidden variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {countdown}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', alignItems: 'center' }}>
        {busy ? (
          <CircularProgress size={32} aria-label="Sedang diproses" />
        ) : (
          actions.map((action) => (
            <Button
              key={action.label}
              variant={action.primary ? 'contained' : 'outlined'}
              onClick={action.onClick}
              sx={{ minWidth: 88 }}
            >
              {action.label}
            </Button>
          ))
        )}
      </Box>
    </ConditionCard>
  );
}
