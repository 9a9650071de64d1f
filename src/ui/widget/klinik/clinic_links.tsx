/*
 * Draws the buttons to the clinic pages and, under them, the newest lab result. The buttons need
 * no data and show at once. The result asks its bloc for rows as it mounts and draws from the
 * bloc's state; while it waits, after it fails to draw or with no rows, its place is simply empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect } from 'react';
import { useNavigate } from 'react-router';
import { HasilLabBloc } from '../../../bloc/hasil_lab/hasil_lab_bloc';
import { FetchHasilLab } from '../../../bloc/hasil_lab/hasil_lab_event';
import { UNDETECTABLE_MEANS } from '../../../bloc/hasil_lab/lab_input';
import { labLine } from '../../../domain/hasil_lab/lab_text';
import { kSecondaryButton } from '../../../theme/app_theme';
import { useBloc, useBlocState } from '../../bloc_hooks';
import { useClinicControllers } from '../../hooks/use_clinic_controllers';
import { log } from '../../../platform/log/log';
import { ErrorBoundary } from '../error_boundary';

/**
 * Each route is also its button's key, so no two entries may share one.
 */
const links = [
  { label: 'Jadwal Kontrol', route: '/kontrol' },
  { label: 'Stok Obat', route: '/stok' },
  { label: 'Hasil Lab', route: '/hasil-lab' },
] as const;

/** The last result, once the results' code and rows are read; nothing before the first. */
function LastResult() {
  // Called inside the Suspense and the boundary below, so a wait or a throw here leaves the
  // buttons standing.
  useClinicControllers();
  const bloc = useBloc(HasilLabBloc);
  // Takes the first entry as the latest, which holds only while the bloc keeps its list newest
  // first. An empty list gives undefined.
  const [latest] = useBlocState(bloc).hasilLabList;
  // `void` keeps the effect from returning a value, which React would take for a cleanup function.
  useEffect(() => void bloc.add(new FetchHasilLab()), [bloc]);
  if (!latest) return null;
  return (
    <Box aria-label="Hasil lab terakhir" role="group" sx={{ mt: 1 }}>
      <Typography variant="bodyMedium">{`Hasil lab terakhir: ${labLine(latest)}`}</Typography>
      {latest.viralLoad === null && (
        <Typography variant="bodyMedium" color="text.secondary">
          {UNDETECTABLE_MEANS}
        </Typography>
      )}
    </Box>
  );
}

/** Beyond the daily dose: the way to the clinic visits, the stock and the lab results. */
export function ClinicLinks() {
  const navigate = useNavigate();
  // The boundary gets no `resetKey` and its fallback drops `retry`, so after a failure the result
  // stays hidden until these links are mounted again.
  return (
    <Box component="nav" aria-label="Perawatan" sx={{ px: 2, pb: 2 }}>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(96px, 1fr))', gap: 1 }}
      >
        {links.map((link) => (
          <Button
            key={link.route}
            variant="outlined"
            onClick={() => void navigate(link.route)}
            sx={{ ...kSecondaryButton, minHeight: 48 }}
          >
            {link.label}
          </Button>
        ))}
      </Box>
      {/* The check-in page stands whatever becomes of the results' code or rows. */}
      <ErrorBoundary fallback={() => null} onError={(error) => log('No last lab result:', error)}>
        <Suspense fallback={null}>
          <LastResult />
        </Suspense>
      </ErrorBoundary>
    </Box>
  );
}
