import Add from '@mui/icons-material/Add';
import AlarmIcon from '@mui/icons-material/Alarm';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../../../bloc/alarm/alarm_event';
import { AlarmError, AlarmInitial, AlarmLoading } from '../../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import { useBloc, useBlocListener, useBlocState } from '../../bloc_hooks';
import { usePlatformServices } from '../../platform_services';
import { ToastUtils } from '../../../utils/toast_utils';
import { deleteAlarm } from '../../../domain/alarm/alarm_deleting';
import { isAlarmPast } from '../../../domain/alarm/alarm_visibility';
import { AlarmHorizonNote } from './alarm_horizon_note';
import { ReminderCheckOffer } from './reminder_check_offer';
import { ReminderPermissionNotice } from './reminder_permission_notice';
import { ErrorBoundary } from '../error_boundary';
import { notOpenedText } from '../error_view';
import { RecordsFailure } from '../records_failure';
import { lazyWithRetry } from '../lazy_with_retry';
import { CardList, clampedText, ListCard } from '../list_card';

// The sheet, its form and pickers load on the first opening, keeping the first screen small; a
// finger touching an opening button starts the load. A failed load is tried again on the next opening.
const loadSheet = () => import('./editalarm_sheet');
const EditalarmSheet = lazyWithRetry(async () => (await loadSheet()).EditalarmSheet);
const preloadSheet = () => void loadSheet();

interface Sheet {
  open: boolean;
  alarm?: AlarmTableData;
  /** A new form for every opening. */
  key: number;
}

// Small text on a light pill, the pill's whole row (a full 48 by 48 px) to the finger.
const smallButton = {
  typography: 'bodySmall',
  fontWeight: 600,
  minHeight: 48,
  minWidth: 48,
  '& .pill': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.5,
    minHeight: 36,
    px: 1.5,
    borderRadius: 2,
    bgcolor: 'surface.tile',
  },
  '&:hover .pill': { bgcolor: 'surface.border' },
} as const;

/** The reminders of the home tab, with the editor opened from the header and each card. */
export function ListAlarm() {
  const bloc = useBloc(AlarmBloc);
  const state = useBlocState(bloc);
  const { alarmService } = usePlatformServices();
  const [sheet, setSheet] = useState<Sheet>({ open: false, key: 0 });

  const load = useCallback(() => void bloc.add(new FetchSavedAlarms()), [bloc]);
  useEffect(load, [load]);
  useBlocListener(bloc, (next) => {
    // Also the editor's errors: the list is always under its sheet, and each shows once.
    if (next instanceof AlarmError) ToastUtils.showErrorMessage(next.message);
  });

  const rows = state.alarmList;
  // Nothing is claimed before the first read has answered.
  const loading = state instanceof AlarmLoading || state instanceof AlarmInitial;
  // With nothing read, a failure says why instead of claiming there is nothing.
  const loadFailure = state instanceof AlarmError && rows.length === 0 ? state.message : null;

  const _openAlarmForm = useCallback(
    (alarm?: AlarmTableData) =>
      setSheet((current) => ({ open: true, alarm, key: current.key + 1 })),
    [],
  );
  // Stable, so closing the sheet does not draw its form again.
  const closeForm = useCallback(() => setSheet((current) => ({ ...current, open: false })), []);
  const _deleteAlarm = useCallback(
    (alarm: AlarmTableData) => void deleteAlarm(alarm, { bloc, service: alarmService }),
    [bloc, alarmService],
  );

  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const [shown, past] = useMemo(() => {
    const day = new Date(today);
    return [
      rows.filter((row) => !isAlarmPast(row, day)),
      rows.filter((row) => isAlarmPast(row, day)),
    ];
  }, [rows, today]);
  return (
    <Box component="section" aria-label="Alarm Pengingat" sx={{ px: 2, pb: 3, flex: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          mb: 2,
        }}
      >
        <div>
          <Typography component="h2" variant="bodyLarge" sx={{ fontWeight: 600 }}>
            Alarm Pengingat
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            Atur alarm sesuai saran dokter
          </Typography>
        </div>
        <ButtonBase
          aria-label="Tambah alarm"
          onPointerDown={preloadSheet}
          onClick={() => _openAlarmForm()}
          sx={smallButton}
        >
          <span className="pill">
            <Add fontSize="small" />
            Alarm
          </span>
        </ButtonBase>
      </Box>
      <ReminderPermissionNotice />
      <AlarmHorizonNote />
      <ReminderCheckOffer />
      <Box sx={{ position: 'relative', minHeight: 120 }}>
        {!loading && shown.length === 0 && (
          <RecordsFailure onRetry={load}>
            <Typography
              role={loadFailure === null ? undefined : 'alert'}
              variant="bodyMedium"
              color={loadFailure === null ? 'text.secondary' : 'error'}
              sx={{ textAlign: 'center', pt: 5 }}
            >
              {loadFailure ?? 'Belum Ada Alarm'}
            </Typography>
          </RecordsFailure>
        )}
        <AlarmItems rows={shown} onEdit={_openAlarmForm} />
        {past.length > 0 && <PastAlarms rows={past} onEdit={_openAlarmForm} />}
        {/* Over the rows rather than instead of them, so the list does not jump on every reload. */}
        {loading && (
          <CircularProgress
            aria-label="Memuat alarm"
            sx={{ position: 'absolute', top: 40, left: 'calc(50% - 20px)' }}
          />
        )}
      </Box>
      <ErrorBoundary
        resetKey={sheet.key}
        fallback={() => null}
        onError={(error) => ToastUtils.showErrorMessage(notOpenedText('Editor alarm', error))}
      >
        {sheet.key > 0 && (
          <Suspense fallback={null}>
            <EditalarmSheet
              key={sheet.key}
              open={sheet.open}
              alarm={sheet.alarm}
              onClose={closeForm}
              onDelete={_deleteAlarm}
            />
          </Suspense>
        )}
      </ErrorBoundary>
    </Box>
  );
}

/** The cards; drawn again only when the rows or the day change, not for loading or the sheet. */
const AlarmItems = memo(function AlarmItems(props: {
  rows: readonly AlarmTableData[];
  onEdit: (alarm: AlarmTableData) => void;
}) {
  return <CardList>{props.rows.map((row) => _buildAlarmItem(row, props.onEdit))}</CardList>;
});

/**
 * One-time reminders whose day is over ring no more: they wait folded away under the list,
 * where they can still be opened, given a new date or deleted.
 */
const PastAlarms = memo(function PastAlarms(props: {
  rows: readonly AlarmTableData[];
  onEdit: (alarm: AlarmTableData) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ mt: 1.5 }}>
      <ButtonBase
        aria-expanded={open}
        onPointerDown={preloadSheet}
        onClick={() => setOpen((current) => !current)}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          px: 0.5,
          borderRadius: 2,
        }}
      >
        <Typography variant="bodyMedium" color="text.secondary" sx={{ fontWeight: 600 }}>
          Alarm yang sudah lewat ({props.rows.length})
        </Typography>
        {open ? <ExpandLess color="action" /> : <ExpandMore color="action" />}
      </ButtonBase>
      {open && <AlarmItems rows={props.rows} onEdit={props.onEdit} />}
    </Box>
  );
});

function _buildAlarmItem(row: AlarmTableData, onEdit: (alarm: AlarmTableData) => void) {
  return (
    <ListCard
      key={row.id}
      label={row.nama}
      title={row.nama}
      leading={
        <Box
          sx={{
            flex: '0 0 44px',
            height: 44,
            borderRadius: '50%',
            bgcolor: 'surface.paleBlue',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AlarmIcon color="primary" />
        </Box>
      }
      trailing={
        <>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
            {row.waktu}
          </Typography>
          <ButtonBase
            aria-label={`Edit ${row.nama}`}
            onPointerDown={preloadSheet}
            onClick={() => onEdit(row)}
            sx={smallButton}
          >
            <span className="pill">Edit</span>
          </ButtonBase>
        </>
      }
    >
      <Typography variant="bodySmall" color="text.secondary" sx={clampedText}>
        {row.deskripsi}
      </Typography>
    </ListCard>
  );
}
