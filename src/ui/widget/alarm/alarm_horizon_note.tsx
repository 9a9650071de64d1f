import EventBusy from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { nearHorizon } from '../../../domain/alarm/alarm_horizon';
import { Utils } from '../../../utils/utils';
import { usePlatformServices } from '../../platform_services';

/** Until when the repeating reminders are armed, said while that day is less than a week away. */
export function AlarmHorizonNote() {
  const { alarmService } = usePlatformServices();
  const until = useSyncExternalStore(
    (onChange) => alarmService.onHeldChange(onChange),
    () => nearHorizon(alarmService.held(), new Date())?.getTime() ?? null,
  );
  if (until === null) return null;
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: 2,
        bgcolor: 'surface.paleBlue',
      }}
    >
      <EventBusy sx={{ color: 'primary.dark', mt: 0.25 }} aria-hidden />
      <Typography variant="bodyMedium">
        Pengingat terpasang sampai {Utils.formatDate(new Date(until), { format: 'd MMMM y' })}. Buka
        aplikasi sebelum tanggal itu agar pengingat tetap berbunyi.
      </Typography>
    </Box>
  );
}
