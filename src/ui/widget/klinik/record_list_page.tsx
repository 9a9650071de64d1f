import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Centred } from '../centred';
import { PageScaffold } from '../page_scaffold';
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
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onClick}
      sx={{ width: 48, height: 48, color: 'greys.icon' }}
    >
      <EditOutlined />
    </IconButton>
  );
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
 * A clinic list's page: its rows (or a failed first read, or the loading circle while nothing is
 * read yet), the add button kept at the bottom, and the form when it is open.
 */
export function RecordListPage(props: {
  title: string;
  addLabel: string;
  loadingLabel: string;
  loading: boolean;
  /** Rows already read stay on screen; only a failed read of nothing shows in their place. */
  empty: boolean;
  failed: string | null;
  onRetry: () => void;
  onAdd: () => void;
  form: ReactNode;
  children: ReactNode;
}) {
  const addButton = useRef<HTMLButtonElement>(null);
  useFocusKept(Boolean(props.form), addButton);
  const body = () => {
    if (props.failed !== null && props.empty)
      return <ClinicReadFailure message={props.failed} onRetry={props.onRetry} />;
    if (props.loading && props.empty)
      return (
        <Centred>
          <CircularProgress aria-label={props.loadingLabel} />
        </Centred>
      );
    return props.children;
  };
  return (
    <PageScaffold title={props.title}>
      <Box aria-busy={props.loading} sx={{ flex: 1, px: 2, pt: 2 }}>
        {body()}
      </Box>
      <Box
        sx={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'flex-end', p: 2 }}
      >
        <Fab ref={addButton} color="primary" aria-label={props.addLabel} onClick={props.onAdd}>
          <Add />
        </Fab>
      </Box>
      {props.form}
    </PageScaffold>
  );
}
