import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useCallback, useState, type ReactNode } from 'react';
import { Centred } from '../centred';
import { PageScaffold } from '../page_scaffold';
import { RecordsFailure } from '../records_failure';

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
  const body = () => {
    if (props.failed !== null && props.empty)
      return (
        <RecordsFailure onRetry={props.onRetry}>
          <Centred alert color="error.main">
            {props.failed}
          </Centred>
        </RecordsFailure>
      );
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
        <Fab color="primary" aria-label={props.addLabel} onClick={props.onAdd}>
          <Add />
        </Fab>
      </Box>
      {props.form}
    </PageScaffold>
  );
}
