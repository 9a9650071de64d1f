import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { KeluhanBloc } from '../../../../bloc/keluhan/keluhan_bloc';
import { DeleteKeluhan, FetchSavedKeluhan } from '../../../../bloc/keluhan/keluhan_event';
import { KeluhanError, KeluhanLoading } from '../../../../bloc/keluhan/keluhan_state';
import type { KeluhanTableData } from '../../../../data/local/table/keluhan_table';
import { useBloc, useBlocState } from '../../../bloc_hooks';
import { textTheme } from '../../../../theme/app_theme';
import { Utils } from '../../../../utils/utils';
import { RecordsFailure } from '../../../widget/records_failure';

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  px: 2,
} as const;

/** The saved complaints, latest first, each with its delete button. */
export function RekapkeluhanView() {
  const bloc = useBloc(KeluhanBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.add(new FetchSavedKeluhan());
  }, [bloc]);

  const _buildKeluhanItem = (keluhan: KeluhanTableData) => (
    <ListItem
      key={keluhan.id}
      secondaryAction={
        <IconButton
          aria-label="Hapus"
          onClick={() => void bloc.add(new DeleteKeluhan(keluhan))}
          sx={{ width: 48, height: 48, color: '#F44336' }}
        >
          <DeleteOutlined />
        </IconButton>
      }
      sx={{ bgcolor: '#F5F5F5', borderRadius: '12px', mb: 1, pr: 8 }}
    >
      <ListItemText
        primary={keluhan.jenis}
        slotProps={{
          primary: { sx: { ...textTheme.bodyLarge, fontWeight: 600 } },
          secondary: { component: 'div' },
        }}
        secondary={
          <>
            <Typography
              sx={{ ...textTheme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              Keterangan : <bdi>{keluhan.deskripsi === '' ? '-' : keluhan.deskripsi}</bdi>
            </Typography>
            <Typography sx={{ ...textTheme.bodySmall, fontWeight: 700, mt: 0.5 }}>
              {Utils.formatDate(keluhan.tanggal, { format: 'd MMMM y HH:mm' })}
            </Typography>
          </>
        }
      />
    </ListItem>
  );

  if (state instanceof KeluhanLoading)
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Memuat keluhan" />
      </Box>
    );
  if (state instanceof KeluhanError)
    return (
      <RecordsFailure onRetry={() => void bloc.add(new FetchSavedKeluhan())}>
        <Box sx={centred}>
          <Typography role="alert" sx={textTheme.bodyMedium}>
            {state.message}
          </Typography>
        </Box>
      </RecordsFailure>
    );
  return state.keluhanList.length === 0 ? (
    <Box sx={centred}>
      <Typography sx={textTheme.bodyMedium}>Belum ada keluhan</Typography>
    </Box>
  ) : (
    <List aria-label="Rekap Keluhan" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
      {state.keluhanList.map(_buildKeluhanItem)}
    </List>
  );
}
