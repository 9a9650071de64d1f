import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Centred } from '../centred';
import { CardButton } from '../list_card';
import { PageScaffold } from '../page_scaffold';
import { EditIcon } from '../row_icons';
import { ClinicReadFailure } from './clinic_read_failure';

interface FormPage<T> {
  open: boolean;
  record?: T;
  /** A new form for every opening. */
  key: number;
}

/** The record form over a clinic list: opened empty or on a row, a new form each time. */
export function useRecordForm<T>() {
  const [form, setForm] = useState<FormPage<T>>({ open: false, key: 0 });
  const open = useCallback(
    (record?: T) => setForm((current) => ({ open: true, record, key: current.key + 1 })),
    [],
  );
  // A form closing late never closes the one opened after it.
  const close = useCallback(
    (key: number) =>
      setForm((current) => (current.key === key ? { ...current, open: false } : current)),
    [],
  );
  return { form, open, close };
}

/** The pencil beside a row of a clinic list. */
export function EditRowButton(props: { label: string; onClick: () => void }) {
  return <CardButton label={props.label} icon={<EditIcon />} onClick={props.onClick} />;
}

/** A read of a clinic list that failed: of its first rows, or of a page after those held. */
export interface ReadFailure {
  readonly message: string;
  readonly ofPage: boolean;
}

/**
 * The reads of a clinic list: from the start as the page opens and on "Coba Lagi", and the next
 * page as the person scrolls. `read` sends the read and answers the failure's message, if any.
 */
export function useRecordReads(read: (more: boolean) => Promise<string | null>) {
  const [failed, setFailed] = useState<ReadFailure | null>(null);
  const run = useCallback(
    (more: boolean) =>
      void read(more).then((message) =>
        setFailed(message === null ? null : { message, ofPage: more }),
      ),
    [read],
  );
  const load = useCallback(() => run(false), [run]);
  const loadMore = useCallback(() => run(true), [run]);
  useEffect(load, [load]);
  return { load, loadMore, failed };
}

/**
 * Once the form has closed, the focus goes back to the control that opened it. When that control
 * has gone (its record deleted, or moved to the other part of the list) the focus would fall to
 * nothing and a screen reader would start again at the top: it goes to `fallback` instead, until
 * the person next touches or types.
 */
function useFocusKept(formOpen: boolean, fallback: RefObject<HTMLElement | null>) {
  const wasOpen = useRef(formOpen);
  const keeping = useRef(false);
  useEffect(() => {
    if (wasOpen.current !== formOpen) keeping.current = !formOpen;
    wasOpen.current = formOpen;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (keeping.current && lost) fallback.current?.focus();
  });
  useEffect(() => {
    const stop = () => (keeping.current = false);
    document.addEventListener('pointerdown', stop, true);
    document.addEventListener('keydown', stop, true);
    return () => {
      document.removeEventListener('pointerdown', stop, true);
      document.removeEventListener('keydown', stop, true);
    };
  }, []);
}

/**
 * A clinic list's page: its rows (or a failed read, or the loading circle while nothing is read
 * yet), the add button kept at the bottom, and the form when it is open. The rows scroll inside
 * the page, between its title bar and the add button.
 */
export function RecordListPage(props: {
  title: string;
  addLabel: string;
  loadingLabel: string;
  loading: boolean;
  /**
   * Rows already read stay on screen when a read from the start fails; a failed read of nothing,
   * or of the page after them, shows in their place.
   */
  empty: boolean;
  failed: ReadFailure | null;
  onRetry: () => void;
  onAdd: () => void;
  form: ReactNode;
  children: ReactNode;
}) {
  const addButton = useRef<HTMLButtonElement>(null);
  useFocusKept(Boolean(props.form), addButton);
  const { failed } = props;
  const standIn = () => {
    if (failed && (props.empty || failed.ofPage))
      return <ClinicReadFailure message={failed.message} onRetry={props.onRetry} />;
    if (props.loading && props.empty)
      return (
        <Centred>
          <CircularProgress aria-label={props.loadingLabel} />
        </Centred>
      );
    return null;
  };
  const shown = standIn();
  return (
    <PageScaffold title={props.title} fill>
      <Box
        aria-busy={props.loading}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {shown ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pt: 2 }}>
            {shown}
          </Box>
        ) : (
          props.children
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 2 }}>
        <Fab ref={addButton} color="primary" aria-label={props.addLabel} onClick={props.onAdd}>
          <Add />
        </Fab>
      </Box>
      {props.form}
    </PageScaffold>
  );
}
