import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { addDays, startOfDay } from 'date-fns';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { AlarmLoading } from '../../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useSettings } from '../../hooks/use_settings';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { usePlatformServices } from '../../platform_services';
import { getInputDecoration, kPrimaryButton } from '../../../theme/app_theme';
import { followUpRule } from '../../../domain/settings/app_settings';
import { saveAlarm } from '../../../domain/alarm/alarm_saving';
import { noteRemindersSince } from '../../../domain/absen/reminders_since';
import { AlarmType } from '../../../domain/alarm/alarm_kind';
import { openForm, rangeText, type EditalarmForm } from '../../../domain/alarm/editalarm_form';
import { AlarmPickers, datePickerLook, timePickerLook } from './alarm_pickers';

export interface EditalarmWidgetProps {
  /** The stored reminder to edit; absent for a new one. */
  alarm?: AlarmTableData;
  onClose: () => void;
  /** Deletes the reminder; the sheet has closed by then. */
  onDelete: (alarm: AlarmTableData) => void;
}

/** The reminder form of the bottom sheet: create, change or delete a reminder. */
export const NAME_SHOWN_TEXT = 'Nama ini tampil di notifikasi.';

export const EditalarmWidget = memo(function EditalarmWidget({
  alarm,
  onClose,
  onDelete,
}: EditalarmWidgetProps) {
  const bloc = useBloc(AlarmBloc);
  const { alarmService, settings, preferences, timeFormat } = usePlatformServices();
  // Read as the sheet opens: the phone's setting may have changed since the last opening.
  const [clock24] = useState(() => timeFormat.uses24Hour());
  const { neutralReminders } = useSettings(settings);
  const [form, setForm] = useState<EditalarmForm>(() => openForm(alarm));
  const [confirming, setConfirming] = useState(false);
  const deleteSent = useRef(false);
  const saving = useRef(false);
  // Busy for the whole save: it reads the reminders, hands the alarms over, then stores.
  const [handingOver, setHandingOver] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run: StrictMode runs effects twice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBackToClose(confirming, () => setConfirming(false));
  // A back step while a picker is open closes only the picker, keeping what was typed.
  const [picking, setPicking] = useState<'time' | 'date' | null>(null);
  useBackToClose(picking !== null, () => setPicking(null));
  const pickerOpening = (which: 'time' | 'date') => ({
    open: picking === which,
    onOpen: () => setPicking(which),
    onClose: () => setPicking(null),
  });

  const change = (patch: Partial<EditalarmForm>) =>
    setForm((current) => ({ ...current, ...patch }));

  const _validateForm = async () => {
    // One save at a time: a second tap while alarms are handed over would store the reminder twice.
    if (saving.current) return;
    saving.current = true;
    setHandingOver(true);
    try {
      const saved = await saveAlarm(form, alarm, {
        bloc,
        service: alarmService,
        neutral: settings.current().neutralReminders,
        followUps: followUpRule(settings.current()),
      });
      // The day counts for the check-in figures from now on; a failed note costs only that.
      if (saved) noteRemindersSince(preferences, new Date()).catch(() => undefined);
      if (saved && mounted.current) onClose();
    } finally {
      saving.current = false;
      if (mounted.current) setHandingOver(false);
    }
  };

  const openDeleteConfirmation = useCallback(() => setConfirming(true), []);

  // One delete per editor: a second tap on "Hapus" while the dialog fades out does nothing.
  const _deleteAlarm = () => {
    if (!alarm || deleteSent.current) return;
    deleteSent.current = true;
    onDelete(alarm);
    setConfirming(false);
  };

  const today = startOfDay(new Date());
  const time = new Date(today);
  time.setHours(form.time.hour, form.time.minute);

  return (
    <AlarmPickers>
      <Box
        component="form"
        aria-label="Alarm"
        onSubmit={(event) => {
          event.preventDefault();
          void _validateForm();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3, pt: 2 }}
      >
        <Box
          sx={{
            width: 40,
            height: 4,
            borderRadius: 2,
            bgcolor: 'greys.light',
            alignSelf: 'center',
          }}
        />
        <MobileTimePicker
          label="Waktu"
          defaultValue={time}
          onAccept={(value) =>
            value && change({ time: { hour: value.getHours(), minute: value.getMinutes() } })
          }
          ampm={!clock24}
          {...pickerOpening('time')}
          {...timePickerLook}
        />
        <RadioGroup
          row
          value={form.kind}
          onChange={(event) => change({ kind: event.target.value as AlarmType })}
          sx={{ gap: 2 }}
        >
          <FormControlLabel
            value={AlarmType.repeat}
            control={<Radio />}
            label="Berulang"
            sx={{ minHeight: 48 }}
          />
          <FormControlLabel
            value={AlarmType.once}
            control={<Radio />}
            label="Sekali"
            sx={{ minHeight: 48 }}
          />
        </RadioGroup>
        {form.kind === AlarmType.repeat && alarm === undefined && (
          <Box sx={{ bgcolor: 'surface.card', borderRadius: 2, px: 2, py: 1.5 }}>
            <Typography variant="bodySmall" color="text.secondary">
              {rangeText(form.time, new Date())}
            </Typography>
          </Box>
        )}
        {form.kind === AlarmType.once && (
          <MobileDatePicker
            label="Tanggal"
            defaultValue={form.chosenDate}
            referenceDate={today}
            minDate={today}
            maxDate={addDays(today, 365)}
            onAccept={(value) => value && change({ chosenDate: startOfDay(value) })}
            {...pickerOpening('date')}
            {...datePickerLook}
          />
        )}
        <TextField
          {...getInputDecoration('Nama Alarm')}
          // Said before it is typed: the neutral option keeps the name off the notification.
          helperText={neutralReminders ? undefined : NAME_SHOWN_TEXT}
          value={form.name}
          onChange={(event) => change({ name: event.target.value })}
        />
        <TextField
          {...getInputDecoration('Keterangan (Opsional)')}
          value={form.description}
          onChange={(event) => change({ description: event.target.value })}
        />
        <FormControlLabel
          label="Gunakan Getaran"
          labelPlacement="start"
          control={
            <Switch
              checked={form.vibrate}
              onChange={(event) => change({ vibrate: event.target.checked })}
            />
          }
          sx={{ justifyContent: 'space-between', mx: 0, minHeight: 48 }}
        />
        <SaveButtons
          editing={alarm !== undefined}
          saving={handingOver}
          onDelete={openDeleteConfirmation}
        />
      </Box>
      <Dialog
        open={confirming}
        onClose={() => setConfirming(false)}
        slotProps={{ transition: { onExited: () => deleteSent.current && onClose() } }}
      >
        <DialogTitle>Hapus Alarm</DialogTitle>
        <DialogContent>
          <DialogContentText>Apakah Anda yakin ingin menghapus alarm ini?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)} sx={{ minHeight: 48 }}>
            Batal
          </Button>
          <Button color="error" onClick={_deleteAlarm} sx={{ minHeight: 48 }}>
            Hapus
          </Button>
        </DialogActions>
      </Dialog>
    </AlarmPickers>
  );
});

/**
 * "Simpan" and "Hapus Alarm", or a progress indicator while a save runs or the controller is
 * busy. Only this part follows the controller's states, so the form around it is not drawn
 * again for each.
 */
const SaveButtons = memo(function SaveButtons(props: {
  editing: boolean;
  saving: boolean;
  onDelete: () => void;
}) {
  const busy = useBlocState(useBloc(AlarmBloc)) instanceof AlarmLoading || props.saving;
  return (
    // The buttons' room stays the same while busy, so the sheet does not jump.
    <Box
      sx={{
        minHeight: props.editing ? 104 : 48,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        // Taller than the theme's 45 px, to be a full finger's height.
        '& .MuiButton-root': { minHeight: 48 },
      }}
    >
      {busy ? (
        <CircularProgress aria-label="Menyimpan" sx={{ alignSelf: 'center', my: 'auto' }} />
      ) : (
        <>
          <Button type="submit" variant="contained" sx={kPrimaryButton}>
            Simpan
          </Button>
          {props.editing && (
            <Button
              color="error"
              onClick={props.onDelete}
              sx={{
                typography: 'bodyMedium',
                textTransform: 'none',
                minHeight: 48,
                color: 'error.main',
              }}
            >
              Hapus Alarm
            </Button>
          )}
        </>
      )}
    </Box>
  );
});
