import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { KontrolBloc } from '../../../bloc/kontrol/kontrol_bloc';
import { FetchKontrol, FetchMoreKontrol } from '../../../bloc/kontrol/kontrol_event';
import {
  KontrolError,
  KontrolInitial,
  KontrolLoading,
  KontrolPageLoading,
} from '../../../bloc/kontrol/kontrol_state';
import type { KontrolTableData } from '../../../data/local/table/kontrol_table';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import {
  RecordListPage,
  useRecordForm,
  useRecordReads,
} from '../../widget/klinik/record_list_page';
import { CardList } from '../../widget/list_card';
import { PagedListView } from '../../widget/paged_list_view';
import { KontrolForm } from './kontrol_form';
import { KontrolItem, visitName } from './kontrol_item';

const heading = (title: string) => (
  <Typography variant="bodyLarge" component="h2" sx={{ mb: 1, fontWeight: 600 }}>
    {title}
  </Typography>
);
const none = (
  <Typography variant="bodyMedium" color="text.secondary">
    Tidak ada jadwal
  </Typography>
);

/**
 * "Jadwal Kontrol": the visits to come, soonest first, and the past ones under them, latest
 * first. Those to come are a handful and are drawn whole above the past ones, which grow with
 * every visit and are read and drawn a page at a time, in one scroll.
 */
export function KontrolScreen() {
  useClinicControllers();
  const bloc = useBloc(KontrolBloc);
  const state = useBlocState(bloc);
  const { form, open, close } = useRecordForm<KontrolTableData>();
  // Only a failed read shows in the list's place; a refused input is the form's to say.
  const { load, loadMore, failed } = useRecordReads(
    useCallback(
      async (more: boolean) => {
        const last = (await bloc.add(more ? new FetchMoreKontrol() : new FetchKontrol())).at(-1);
        return last instanceof KontrolError ? last.message : null;
      },
      [bloc],
    ),
  );
  const loading = state instanceof KontrolLoading || state instanceof KontrolInitial;
  const { upcoming, past } = state.data;
  const renderPast = useCallback(
    (row: KontrolTableData) => <KontrolItem inItem row={row} onEdit={open} />,
    [open],
  );

  const toCome = (
    <Box sx={{ pt: 2 }}>
      <Box component="section" aria-label="Akan datang" sx={{ mb: 3 }}>
        {heading('Akan datang')}
        {upcoming.length === 0 ? (
          none
        ) : (
          <CardList label="Akan datang">
            {upcoming.map((row) => (
              <KontrolItem key={row.id} row={row} onEdit={open} />
            ))}
          </CardList>
        )}
      </Box>
      {heading('Sudah lewat')}
      {past.complete && past.rows.length === 0 && none}
    </Box>
  );

  return (
    <RecordListPage
      title="Jadwal Kontrol"
      addLabel="Tambah Jadwal Kontrol"
      loadingLabel="Memuat jadwal kontrol"
      loading={loading}
      empty={upcoming.length === 0 && past.rows.length === 0}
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
      <PagedListView
        label="Sudah lewat"
        list={past}
        header={toCome}
        rowLabel={visitName}
        renderRow={renderPast}
        estimatedHeight={92}
        onNearEnd={loadMore}
        loadingMore={state instanceof KontrolPageLoading}
        moreLabel="Memuat jadwal berikutnya"
        paddingX={16}
      />
    </RecordListPage>
  );
}
