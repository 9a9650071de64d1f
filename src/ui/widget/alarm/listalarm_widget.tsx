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
import { lazyThemed } from '../lazy_themed';
import { CardList, ListCard } from '../list_card';
import { classNames } from '../class_names';
import { AddIcon, AlarmIcon, ExpandLessIcon, ExpandMoreIcon } from '../first_screen_icons';
import button from '../plain_button.module.css';
import { ProgressRing } from '../progress_ring';
import styles from './listalarm_widget.module.css';

// The sheet, its form and pickers load on the first opening, keeping the first screen small; a
// finger touching an opening button starts the load. A failed load is tried again on the next opening.
const loadSheet = () => import('./editalarm_sheet');
const EditalarmSheet = lazyThemed(async () => (await loadSheet()).EditalarmSheet);
const preloadSheet = () => void loadSheet();

interface Sheet {
  open: boolean;
  alarm?: AlarmTableData;
  /** A new form for every opening. */
  key: number;
}

const smallButton = classNames(button.bare, styles.smallButton);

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
    <section aria-label="Alarm Pengingat" className={styles.list}>
      <div className={styles.header}>
        <div>
          <h2 className={styles.title}>Alarm Pengingat</h2>
          <p className={styles.subtitle}>Atur alarm sesuai saran dokter</p>
        </div>
        <button
          type="button"
          aria-label="Tambah alarm"
          onPointerDown={preloadSheet}
          onClick={() => _openAlarmForm()}
          className={smallButton}
        >
          <span className={styles.pill}>
            <AddIcon small />
            Alarm
          </span>
        </button>
      </div>
      <ReminderPermissionNotice />
      <AlarmHorizonNote />
      <ReminderCheckOffer />
      <div className={styles.rows}>
        {!loading && shown.length === 0 && (
          <RecordsFailure onRetry={load}>
            <p
              role={loadFailure === null ? undefined : 'alert'}
              className={classNames(styles.nothing, loadFailure !== null && styles.failure)}
            >
              {loadFailure ?? 'Belum Ada Alarm'}
            </p>
          </RecordsFailure>
        )}
        <AlarmItems rows={shown} onEdit={_openAlarmForm} />
        {past.length > 0 && <PastAlarms rows={past} onEdit={_openAlarmForm} />}
        {/* Over the rows rather than instead of them, so the list does not jump on every reload. */}
        {loading && (
          <span className={styles.loading}>
            <ProgressRing label="Memuat alarm" />
          </span>
        )}
      </div>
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
    </section>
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
    <div className={styles.past}>
      <button
        type="button"
        aria-expanded={open}
        onPointerDown={preloadSheet}
        onClick={() => setOpen((current) => !current)}
        className={classNames(button.bare, styles.pastToggle)}
      >
        <span className={styles.pastLabel}>Alarm yang sudah lewat ({props.rows.length})</span>
        {open ? (
          <ExpandLessIcon className={styles.pastIcon} />
        ) : (
          <ExpandMoreIcon className={styles.pastIcon} />
        )}
      </button>
      {open && <AlarmItems rows={props.rows} onEdit={props.onEdit} />}
    </div>
  );
});

function _buildAlarmItem(row: AlarmTableData, onEdit: (alarm: AlarmTableData) => void) {
  return (
    <ListCard
      key={row.id}
      label={row.nama}
      title={row.nama}
      leading={
        <span className={styles.badge}>
          <AlarmIcon />
        </span>
      }
      trailing={
        <>
          <p className={styles.time}>{row.waktu}</p>
          <button
            type="button"
            aria-label={`Edit ${row.nama}`}
            onPointerDown={preloadSheet}
            onClick={() => onEdit(row)}
            className={smallButton}
          >
            <span className={styles.pill}>Edit</span>
          </button>
        </>
      }
    >
      <p className={styles.description}>{row.deskripsi}</p>
    </ListCard>
  );
}
