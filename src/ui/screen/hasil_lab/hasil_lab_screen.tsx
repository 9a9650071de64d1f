import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { HasilLabBloc } from '../../../bloc/hasil_lab/hasil_lab_bloc';
import { FetchHasilLab } from '../../../bloc/hasil_lab/hasil_lab_event';
import {
  HasilLabError,
  HasilLabInitial,
  HasilLabLoading,
} from '../../../bloc/hasil_lab/hasil_lab_state';
import { UNDETECTABLE_MEANS } from '../../../bloc/hasil_lab/lab_input';
import type { HasilLabTableData } from '../../../data/local/table/hasil_lab_table';
import { cd4Text, labDate, viralLoadText } from '../../../domain/hasil_lab/lab_text';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import { Centred } from '../../widget/centred';
import { EditRowButton, RecordListPage, useRecordForm } from '../../widget/klinik/record_list_page';
import { CardList, clampedText, ListCard } from '../../widget/list_card';
import { HasilLabForm } from './hasil_lab_form';

/** "Hasil Lab": the viral-load results, newest first, as the person typed them. */
export function HasilLabScreen() {
  useClinicControllers();
  const bloc = useBloc(HasilLabBloc);
  const state = useBlocState(bloc);
  const { form, open, close } = useRecordForm<HasilLabTableData>();
  // Only a failed read shows in the list's place; a refused input is the form's to say.
  const [failed, setFailed] = useState<string | null>(null);
  const load = useCallback(() => {
    void bloc.add(new FetchHasilLab()).then((states) => {
      const last = states.at(-1);
      setFailed(last instanceof HasilLabError ? last.message : null);
    });
  }, [bloc]);
  useEffect(load, [load]);
  const loading = state instanceof HasilLabLoading || state instanceof HasilLabInitial;
  const results = state.hasilLabList;

  const list = () => {
    if (results.length === 0) return <Centred color="text.secondary">Belum ada hasil lab</Centred>;
    return (
      <CardList>
        {results.map((row) => (
          <ListCard
            key={row.id}
            bordered
            label={`${labDate(row)}, ${viralLoadText(row)}`}
            title={`Viral load: ${viralLoadText(row)}`}
            trailing={
              <EditRowButton label={`Ubah hasil ${labDate(row)}`} onClick={() => open(row)} />
            }
          >
            <Typography variant="bodyMedium">{labDate(row)}</Typography>
            {row.viralLoad === null && (
              <Typography variant="bodyMedium" color="text.secondary">
                {UNDETECTABLE_MEANS}
              </Typography>
            )}
            {[cd4Text(row), row.catatan].filter(Boolean).map((line) => (
              <Typography key={line} variant="bodyMedium" color="text.secondary" sx={clampedText}>
                {line}
              </Typography>
            ))}
          </ListCard>
        ))}
      </CardList>
    );
  };

  return (
    <RecordListPage
      title="Hasil Lab"
      addLabel="Tambah Hasil Lab"
      loadingLabel="Memuat hasil lab"
      loading={loading}
      empty={results.length === 0}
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
      {list()}
    </RecordListPage>
  );
}
