/*
 * Draws the list of lab results together with the form that adds or edits one. Rows and loading
 * flags come from the HasilLabBloc state, while useRecordReads wraps the first read and the
 * further pages and hands back the failure text. The add button and the rows share one open
 * function from useRecordForm; the add button calls it without a record.
 */
import { useCallback } from 'react';
import { HasilLabBloc } from '../../../bloc/hasil_lab/hasil_lab_bloc';
import { FetchHasilLab, FetchMoreHasilLab } from '../../../bloc/hasil_lab/hasil_lab_event';
import {
  HasilLabError,
  HasilLabInitial,
  HasilLabLoading,
  HasilLabPageLoading,
} from '../../../bloc/hasil_lab/hasil_lab_state';
import type { HasilLabTableData } from '../../../data/local/table/hasil_lab_table';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import { Centred } from '../../widget/centred';
import {
  RecordListPage,
  useRecordForm,
  useRecordReads,
} from '../../widget/klinik/record_list_page';
import { PagedListView } from '../../widget/paged_list_view';
import { HasilLabForm } from './hasil_lab_form';
import { HasilLabItem, labName } from './hasil_lab_item';

/** "Hasil Lab": the viral-load results, newest first, as the person typed them. */
export function HasilLabScreen() {
  useClinicControllers();
  const bloc = useBloc(HasilLabBloc);
  const state = useBlocState(bloc);
  // The form is drawn under form.key, so a new key makes React build a fresh form with no leftover
  // input, and close is told which form asked to go.
  const { form, open, close } = useRecordForm<HasilLabTableData>();
  // Only a failed read shows in the list's place; a refused input is the form's to say.
  const { load, loadMore, failed } = useRecordReads(
    useCallback(
      async (more: boolean) => {
        // The event's promise resolves to a list whose last entry decides the outcome: an error
        // gives its message, and anything else, an empty list included, gives null.
        const last = (await bloc.add(more ? new FetchMoreHasilLab() : new FetchHasilLab())).at(-1);
        return last instanceof HasilLabError ? last.message : null;
      },
      [bloc],
    ),
  );
  // The initial state counts as loading too, so the moment before the first fetch reports is not
  // passed on as a finished list.
  const loading = state instanceof HasilLabLoading || state instanceof HasilLabInitial;
  const results = state.data;
  const renderResult = useCallback(
    (row: HasilLabTableData) => <HasilLabItem row={row} onEdit={open} />,
    [open],
  );

  return (
    <RecordListPage
      title="Hasil Lab"
      addLabel="Tambah Hasil Lab"
      loadingLabel="Memuat hasil lab"
      loading={loading}
      empty={results.rows.length === 0}
      failed={failed}
      onRetry={load}
      onAdd={() => open()}
      form={
        form.open && (
          <HasilLabForm
            key={form.key}
            hasilLab={form.record}
            // The controller reads the list again after each save by itself.
            onClose={() => close(form.key)}
          />
        )
      }
    >
      {results.rows.length === 0 ? (
        <Centred color="text.secondary">Belum ada hasil lab</Centred>
      ) : (
        <PagedListView
          label="Hasil Lab"
          list={results}
          rowLabel={labName}
          renderRow={renderResult}
          estimatedHeight={92}
          onNearEnd={loadMore}
          loadingMore={state instanceof HasilLabPageLoading}
          moreLabel="Memuat hasil lab berikutnya"
          paddingTop={16}
          paddingX={16}
        />
      )}
    </RecordListPage>
  );
}
