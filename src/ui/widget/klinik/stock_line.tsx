/*
 * Shows how long the stock lasts, from the state of the stock bloc, which is asked to fetch as the
 * line mounts.
 */
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { StokBloc } from '../../../bloc/stok/stok_bloc';
import { FetchStok } from '../../../bloc/stok/stok_event';
import { stockLine } from '../../../domain/stok/stock_text';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';

/** The days the pills last, in one calm line; nothing before the first count. */
export function StockLine() {
  useClinicControllers();
  const bloc = useBloc(StokBloc);
  const { level } = useBlocState(bloc);
  // Runs again only if the bloc itself is replaced.
  useEffect(() => void bloc.add(new FetchStok()), [bloc]);
  // Must stay below the hooks, which React needs in the same order on each draw.
  if (!level) return null;
  return (
    <Typography
      variant="bodyMedium"
      color="text.secondary"
      sx={{ textAlign: 'center', px: 2, pb: 2 }}
    >
      {stockLine(level)}
    </Typography>
  );
}
