import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { KontrolBloc } from '../../../bloc/kontrol/kontrol_bloc';
import { FetchKontrol } from '../../../bloc/kontrol/kontrol_event';
import { KontrolError, KontrolInitial, KontrolLoading } from '../../../bloc/kontrol/kontrol_state';
import type { KontrolTableData } from '../../../data/local/table/kontrol_table';
import { splitVisits } from '../../../domain/kontrol/visit_list';
import { visitWhen } from '../../../domain/kontrol/visit_text';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import { Centred } from '../../widget/centred';
import { CardList, clampedText, ListCard } from '../../widget/list_card';
import { PageScaffold } from '../../widget/page_scaffold';
import { RecordsFailure } from '../../widget/records_failure';
import { KontrolForm } from './kontrol_form';

interface FormPage {
  open: boolean;
  kontrol?: KontrolTableData;
  /** A new form for every opening. */
  key: number;
}

/** "Jadwal Kontrol": the visits to come, soonest first, and the past ones under them. */
export function KontrolScreen() {
  useClinicControllers();
  const bloc = useBloc(KontrolBloc);
  const state = useBlocState(bloc);
  const [form, setForm] = useState<FormPage>({ open: false, key: 0 });
  // Only a failed read shows in the list's place; a refused input is the form's to say.
  const [failed, setFailed] = useState<string | null>(null);
  const load = useCallback(() => {
    void bloc.add(new FetchKontrol()).then((states) => {
      const last = states.at(-1);
      setFailed(last instanceof KontrolError ? last.message : null);
    });
  }, [bloc]);
  useEffect(load, [load]);
  const loading = state instanceof KontrolLoading || state instanceof KontrolInitial;
  const visits = state.kontrolList;
  // The split is made when the list is read: a visit passing meanwhile moves on the next read.
  const { upcoming, past } = useMemo(() => splitVisits(visits, new Date()), [visits]);
  const open = (kontrol?: KontrolTableData) =>
    setForm((current) => ({ open: true, kontrol, key: current.key + 1 }));

  const section = (title: string, rows: readonly KontrolTableData[]) => (
    <Box component="section" aria-label={title} sx={{ mb: 3 }}>
      <Typography variant="bodyLarge" component="h2" sx={{ mb: 1, fontWeight: 600 }}>
        {title}
      </Typography>
      {rows.length === 0 ? (
        <Typography variant="bodyMedium" color="text.secondary">
          Tidak ada jadwal
        </Typography>
      ) : (
        <CardList>
          {rows.map((row) => (
            <ListCard
              key={row.id}
              bordered
              label={`${row.keperluan}, ${visitWhen(row)}`}
              title={row.keperluan}
              trailing={
                <IconButton
                  aria-label={`Ubah ${row.keperluan}, ${visitWhen(row)}`}
                  onClick={() => open(row)}
                  sx={{ width: 48, height: 48, color: 'greys.icon' }}
                >
                  <EditOutlined />
                </IconButton>
              }
            >
              <Typography variant="bodyMedium">
                {visitWhen(row)}
                {row.selesai ? ' · Selesai' : ''}
              </Typography>
              {[row.tempat, row.catatan].filter(Boolean).map((line) => (
                <Typography key={line} variant="bodyMedium" color="text.secondary" sx={clampedText}>
                  {line}
                </Typography>
              ))}
            </ListCard>
          ))}
        </CardList>
      )}
    </Box>
  );

  const body = () => {
    if (failed !== null && visits.length === 0)
      return (
        <RecordsFailure onRetry={load}>
          <Centred alert color="error.main">
            {failed}
          </Centred>
        </RecordsFailure>
      );
    if (loading && visits.length === 0)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat jadwal kontrol" />
        </Centred>
      );
    return (
      <>
        {section('Akan datang', upcoming)}
        {section('Sudah lewat', past)}
      </>
    );
  };

  return (
    <PageScaffold title="Jadwal Kontrol">
      <Box aria-busy={loading} sx={{ flex: 1, px: 2, pt: 2 }}>
        {body()}
      </Box>
      <Box
        sx={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'flex-end', p: 2 }}
      >
        <Fab color="primary" aria-label="Tambah Jadwal Kontrol" onClick={() => open()}>
          <Add />
        </Fab>
      </Box>
      {form.open && (
        <KontrolForm
          key={form.key}
          kontrol={form.kontrol}
          // The controller reads the list again after each save by itself.
          onClose={() =>
            setForm((current) => (current.key === form.key ? { ...current, open: false } : current))
          }
        />
      )}
    </PageScaffold>
  );
}
