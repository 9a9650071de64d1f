import Box from '@mui/material/Box';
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
import { EditRowButton, RecordListPage, useRecordForm } from '../../widget/klinik/record_list_page';
import { CardList, clampedText, ListCard } from '../../widget/list_card';
import { KontrolForm } from './kontrol_form';

/** "Jadwal Kontrol": the visits to come, soonest first, and the past ones under them. */
export function KontrolScreen() {
  useClinicControllers();
  const bloc = useBloc(KontrolBloc);
  const state = useBlocState(bloc);
  const { form, open, close } = useRecordForm<KontrolTableData>();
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
                <EditRowButton
                  label={`Ubah ${row.keperluan}, ${visitWhen(row)}`}
                  onClick={() => open(row)}
                />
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

  return (
    <RecordListPage
      title="Jadwal Kontrol"
      addLabel="Tambah Jadwal Kontrol"
      loadingLabel="Memuat jadwal kontrol"
      loading={loading}
      empty={visits.length === 0}
      failed={failed}
      onRetry={load}
      onAdd={() => open()}
      form={
        form.open && (
          <KontrolForm
            key={form.key}
            kontrol={form.record}
            // The controller reads the list again after each save by itself.
            onClose={() => close(form.key)}
          />
        )
      }
    >
      {section('Akan datang', upcoming)}
      {section('Sudah lewat', past)}
    </RecordListPage>
  );
}
