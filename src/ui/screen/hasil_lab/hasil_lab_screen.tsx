import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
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
import { CardList, clampedText, ListCard } from '../../widget/list_card';
import { PageScaffold } from '../../widget/page_scaffold';
import { RecordsFailure } from '../../widget/records_failure';
import { HasilLabForm } from './hasil_lab_form';

interface FormPage {
  open: boolean;
  hasilLab?: HasilLabTableData;
  /** A new form for every opening. */
  key: number;
}

/** "Hasil Lab": the viral-load results, newest first, as the person typed them. */
export function HasilLabScreen() {
  useClinicControllers();
  const bloc = useBloc(HasilLabBloc);
  const state = useBlocState(bloc);
  const [form, setForm] = useState<FormPage>({ open: false, key: 0 });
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
  const open = (hasilLab?: HasilLabTableData) =>
    setForm((current) => ({ open: true, hasilLab, key: current.key + 1 }));

  const body = () => {
    if (failed !== null && results.length === 0)
      return (
        <RecordsFailure onRetry={load}>
          <Centred alert color="error.main">
            {failed}
          </Centred>
        </RecordsFailure>
      );
    if (loading && results.length === 0)
      return (
        <Centred>
          <CircularProgress aria-label="Memuat hasil lab" />
        </Centred>
      );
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
              <IconButton
                aria-label={`Ubah hasil ${labDate(row)}`}
                onClick={() => open(row)}
                sx={{ width: 48, height: 48, color: 'greys.icon' }}
              >
                <EditOutlined />
              </IconButton>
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
    <PageScaffold title="Hasil Lab">
      <Box aria-busy={loading} sx={{ flex: 1, px: 2, pt: 2 }}>
        {body()}
      </Box>
      <Box
        sx={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'flex-end', p: 2 }}
      >
        <Fab color="primary" aria-label="Tambah Hasil Lab" onClick={() => open()}>
          <Add />
        </Fab>
      </Box>
      {form.open && (
        <HasilLabForm
          key={form.key}
          hasilLab={form.hasilLab}
          // The controller reads the list again after each save by itself.
          onClose={() =>
            setForm((current) => (current.key === form.key ? { ...current, open: false } : current))
          }
        />
      )}
    </PageScaffold>
  );
}
