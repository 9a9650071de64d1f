import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect } from 'react';
import { KeluhanBloc } from '../../../../bloc/keluhan/keluhan_bloc';
import {
  DeleteKeluhan,
  FetchMoreKeluhan,
  FetchSavedKeluhan,
} from '../../../../bloc/keluhan/keluhan_event';
import {
  KeluhanError,
  KeluhanLoading,
  KeluhanPageLoading,
} from '../../../../bloc/keluhan/keluhan_state';
import type { KeluhanTableData } from '../../../../data/local/table/keluhan_table';
import { useBloc, useBlocState } from '../../../bloc_hooks';
import { Centred } from '../../../widget/centred';
import { PagedListView } from '../../../widget/paged_list_view';
import { RecordsFailure } from '../../../widget/records_failure';
import { KeluhanItem } from './keluhan_item';

const keluhanName = (row: KeluhanTableData) => row.jenis;

/** The saved complaints, latest first, each with its delete button. */
export function RekapkeluhanView() {
  const bloc = useBloc(KeluhanBloc);
  const state = useBlocState(bloc);
  const list = state.data.keluhan;

  useEffect(() => {
    void bloc.add(new FetchSavedKeluhan());
  }, [bloc]);
  const fetchMore = useCallback(() => void bloc.add(new FetchMoreKeluhan()), [bloc]);
  const deleteKeluhan = useCallback(
    (row: KeluhanTableData) => void bloc.add(new DeleteKeluhan(row)),
    [bloc],
  );
  const renderKeluhan = useCallback(
    (row: KeluhanTableData) => <KeluhanItem row={row} onDelete={deleteKeluhan} />,
    [deleteKeluhan],
  );

  const loading = state instanceof KeluhanLoading;
  const progress = <CircularProgress aria-label="Memuat keluhan" />;
  if (state instanceof KeluhanError)
    return (
      <RecordsFailure onRetry={() => void bloc.add(new FetchSavedKeluhan())}>
        <Centred alert>{state.message}</Centred>
      </RecordsFailure>
    );
  // Nothing read yet: the first read is under way.
  if (list.rows.length === 0 && !list.complete) return <Centred>{progress}</Centred>;
  if (list.rows.length === 0) return <Centred>{loading ? progress : 'Belum ada keluhan'}</Centred>;
  return (
    <Box
      aria-busy={loading}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PagedListView
        label="Rekap Keluhan"
        list={list}
        rowLabel={keluhanName}
        renderRow={renderKeluhan}
        estimatedHeight={92}
        onNearEnd={fetchMore}
        loadingMore={state instanceof KeluhanPageLoading}
        moreLabel="Memuat keluhan berikutnya"
      />
      {/* Over the list rather than in its place, so a delete keeps the place scrolled to. */}
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          <Centred>{progress}</Centred>
        </Box>
      )}
    </Box>
  );
}
