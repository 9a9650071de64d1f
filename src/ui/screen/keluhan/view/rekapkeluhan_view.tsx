import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { KeluhanBloc } from '../../../../bloc/keluhan/keluhan_bloc';
import { DeleteKeluhan, FetchSavedKeluhan } from '../../../../bloc/keluhan/keluhan_event';
import { KeluhanError, KeluhanLoading } from '../../../../bloc/keluhan/keluhan_state';
import type { KeluhanTableData } from '../../../../data/local/table/keluhan_table';
import { useBloc, useBlocState } from '../../../bloc_hooks';
import { Utils } from '../../../../utils/utils';
import { Centred } from '../../../widget/centred';
import { CardList, clampedText, ListCard } from '../../../widget/list_card';
import { RecordsFailure } from '../../../widget/records_failure';

const tanggal = (keluhan: KeluhanTableData) =>
  Utils.formatDate(keluhan.tanggal, { format: 'd MMMM y HH:mm' });

/** The saved complaints, latest first, each with its delete button. */
export function RekapkeluhanView() {
  const bloc = useBloc(KeluhanBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.add(new FetchSavedKeluhan());
  }, [bloc]);

  const _buildKeluhanItem = (keluhan: KeluhanTableData) => (
    <ListCard
      key={keluhan.id}
      label={keluhan.jenis}
      title={keluhan.jenis}
      titleVariant="bodyLarge"
      expandable
      trailing={
        <IconButton
          aria-label={`Hapus ${keluhan.jenis}, ${tanggal(keluhan)}`}
          onClick={() => void bloc.add(new DeleteKeluhan(keluhan))}
          sx={{ width: 48, height: 48, color: 'error.main' }}
        >
          <DeleteOutlined />
        </IconButton>
      }
    >
      <Typography variant="bodyMedium" component="span" sx={clampedText}>
        Keterangan : <bdi>{keluhan.deskripsi === '' ? '-' : keluhan.deskripsi}</bdi>
      </Typography>
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ display: 'block', fontWeight: 700, mt: 0.5 }}
      >
        {tanggal(keluhan)}
      </Typography>
    </ListCard>
  );

  if (state instanceof KeluhanLoading)
    return (
      <Centred>
        <CircularProgress aria-label="Memuat keluhan" />
      </Centred>
    );
  if (state instanceof KeluhanError)
    return (
      <RecordsFailure onRetry={() => void bloc.add(new FetchSavedKeluhan())}>
        <Centred alert>{state.message}</Centred>
      </RecordsFailure>
    );
  return state.keluhanList.length === 0 ? (
    <Centred>Belum ada keluhan</Centred>
  ) : (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <CardList label="Rekap Keluhan">{state.keluhanList.map(_buildKeluhanItem)}</CardList>
    </Box>
  );
}
