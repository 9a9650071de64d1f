/*
 * Shows the days on which medicine was taken in a calendar, sums them up, and lets the user record
 * today's intake or make a report. Data flows one way: the page sends events to the controller,
 * and the rows in its state yield the dates, the calendar's marks, the summary and the status
 * line. Outcomes of events come back through a listener that shows toasts. A read is requested
 * when the page opens and again from the retry button.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { AbsenBloc } from '../../../bloc/absen/absen_bloc';
import { AbsenCheckIn, FetchAllAbsen } from '../../../bloc/absen/absen_event';
import { AbsenCheckInSuccess, AbsenError, AbsenLoaded } from '../../../bloc/absen/absen_state';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useBloc, useBlocListener, useBlocState } from '../../bloc_hooks';
import { log } from '../../../platform/log/log';
import { kPrimaryButton } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { LaporanDialog } from '../../widget/laporan/laporan_dialog';
import { PanelPage } from '../../widget/panel_page';
import { RecordsFailure } from '../../widget/records_failure';
import { TitleBar } from '../../widget/title_bar';
import { dayKey, dayKeys, type CalendarFormat, type CalendarRange } from './calendar_grid';
import { AdherenceSummary } from './adherence_summary';
import { MonthCalendar } from './month_calendar';
import { useFirstUse } from './use_first_use';

/**
 * Months count from 0, so this runs from 16 October 2010 to 14 March 2050.
 */
const calendarRange: CalendarRange = {
  firstDay: new Date(2010, 9, 16),
  lastDay: new Date(2050, 2, 14),
};

export function AbsenobatScreen() {
  const bloc = useBloc(AbsenBloc);
  // The controller outlives the page: it shows what was last read until the new fetch answers.
  const state = useBlocState(bloc);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  // Paging only moves the calendar; the page keeps the day without drawing itself again.
  const focusedDay = useRef(new Date());
  // Null until a day is tapped; the status line then speaks of today.
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Rebuilt only when the state brings another list, so a redraw for a dialog or a tapped day
  // hands the same array to the hooks and the summary below.
  const absenDates = useMemo(() => state.absenList.map((row) => row.tanggal), [state.absenList]);
  // Reduces each time to its day, so several check-ins on one day count as one mark and a lookup
  // need not search the list.
  const checkInDays = useMemo(() => dayKeys(absenDates), [absenDates]);
  const firstUse = useFirstUse(absenDates);
  // The report dialog is mounted only while this is true, so its own state starts afresh at each
  // opening.
  const [reporting, setReporting] = useState(false);
  // While the confirmation is open, going back closes it as "Batal" does, without a check-in.
  useBackToClose(confirming, () => setConfirming(false));

  // Toasts and log lines belong here and not in the drawing code, which may run many times for one
  // and the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof AbsenLoaded) {
      log('list_absenobat');
      log(next.absenList.map((row) => row.tanggal));
    } else if (next instanceof AbsenCheckInSuccess) {
      ToastUtils.showSuccessMessage('Informasi Berhasil Disimpan');
    } else if (next instanceof AbsenError) {
      // Every AbsenError that arrives shows a toast, even when the status area below also explains
      // it.
      ToastUtils.showErrorMessage(next.message);
    }
  });

  // Stays the same function as long as the controller does. A new one at each draw would make the
  // effect below fetch again after every redraw. The void also keeps the effect from returning a
  // value, which React would take for a cleanup function.
  const load = useCallback(() => void bloc.add(new FetchAllAbsen()), [bloc]);
  useEffect(load, [load]);

  // Compares days, not moments: a check-in at 21:00 matches a calendar day that starts at 00:00.
  const _isAbsenDate = (day: Date) => checkInDays.has(dayKey(day));
  // Today is worked out at each draw, so a page left open past midnight judges the new day from
  // its next redraw on.
  const statusDone = _isAbsenDate(selectedDay ?? new Date());
  // With nothing read, a failure says why instead of "belum".
  const loadFailure =
    state instanceof AbsenError && state.absenList.length === 0 ? state.message : null;
  // An error that arrives while rows are still held leaves this false: the status is then judged
  // from those rows, and the toast alone tells of the failure.
  const statusUnknown = loadFailure !== null;

  // Closes the dialog without waiting for the result, which reaches the user through the listener
  // above. The event carries no date, so the day selected in the calendar has no bearing on what
  // is sent.
  const _confirmCheckIn = () => {
    setConfirming(false);
    void bloc.add(new AbsenCheckIn());
  };

  return (
    <PanelPage
      header={<TitleBar title="Checklist" transparent />}
      panelComponent="main"
      panelSx={{ px: 1, pt: 2, overflowY: 'auto' }}
    >
      <MonthCalendar
        range={calendarRange}
        // Read while drawing on purpose: a redraw for another reason hands back the day the
        // calendar already shows, so it stays on the page the user turned to.
        // eslint-disable-next-line react-hooks/refs
        focusedDay={focusedDay.current}
        selectedDay={selectedDay}
        calendarFormat={calendarFormat}
        checkInDays={checkInDays}
        firstUse={firstUse && dayKey(firstUse)}
        onDaySelected={(selected, focused) => {
          // Setting the selected day redraws the page, which hands this ref back to the calendar.
          // Left at its old value, it could send the calendar back to the month shown before.
          focusedDay.current = focused;
          setSelectedDay(selected);
        }}
        onFormatChanged={setCalendarFormat}
        onPageChanged={(focused) => {
          // Writing a ref causes no redraw. If the user pages to March and then opens a dialog,
          // that redraw passes the March day and the calendar stays there.
          focusedDay.current = focused;
        }}
      />
      <AdherenceSummary checkIns={absenDates} firstUse={firstUse} />
      <Box
        aria-live="polite"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          py: 2,
        }}
      >
        {statusUnknown ? (
          <RecordsFailure onRetry={load}>
            <ErrorIcon sx={{ fontSize: 50, color: 'error.main' }} />
            <Typography
              variant="bodyLarge"
              role="alert"
              sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {loadFailure}
            </Typography>
          </RecordsFailure>
        ) : (
          <>
            {statusDone ? (
              <CheckCircleIcon sx={{ fontSize: 50, color: 'accent.green' }} />
            ) : (
              <ErrorIcon sx={{ fontSize: 50, color: 'accent.orange' }} />
            )}
            <Typography variant="bodyLarge" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
              {statusDone
                ? 'Anda sudah minum obat'
                : 'Anda belum minum obat pada\ntanggal yang dipilih'}
            </Typography>
          </>
        )}
      </Box>
      <Box sx={{ p: 2 }}>
        <Button sx={{ ...kPrimaryButton, height: 50 }} onClick={() => setConfirming(true)}>
          Minum Obat
        </Button>
        <Button onClick={() => setReporting(true)} sx={{ width: '100%', minHeight: 48, mt: 1 }}>
          Laporan untuk dokter
        </Button>
      </Box>
      {reporting && <LaporanDialog onClose={() => setReporting(false)} />}
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>Konfirmasi</DialogTitle>
        <DialogContent>
          <DialogContentText>Apakah Anda yakin sudah minum obat hari ini ?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>Batal</Button>
          <Button onClick={_confirmCheckIn}>Ya</Button>
        </DialogActions>
      </Dialog>
    </PanelPage>
  );
}
