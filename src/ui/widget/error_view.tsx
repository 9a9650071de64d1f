import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kPrimaryButton } from '../../theme/app_theme';
import { PieceLoadError } from './lazy_with_retry';

export const ERROR_TEXT = 'Terjadi Kesalahan';

const LOAD_NEXT_STEP = 'Periksa koneksi internet, lalu coba lagi.';

/** The line under the heading of a page that did not load or did not draw. */
export function pageFailureText(error: unknown): string {
  return error instanceof PieceLoadError
    ? `Halaman tidak dapat dimuat. ${LOAD_NEXT_STEP}`
    : 'Halaman ini tidak dapat ditampilkan. Coba lagi.';
}

/** What a toast says when an editor or a dialog (`what`, capitalised) could not open. */
export function notOpenedText(what: string, error: unknown): string {
  const nextStep = error instanceof PieceLoadError ? LOAD_NEXT_STEP : 'Coba lagi.';
  return `${what} tidak dapat dibuka. ${nextStep}`;
}

/**
 * Centred in the room it is given: "Terjadi Kesalahan", an optional line under it, "Coba Lagi",
 * and any other way out under that.
 */
export function ErrorView(props: {
  message?: string;
  onRetry: () => void;
  /** The heading's level: 1 where the view stands for a whole page. */
  level?: 1 | 2;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography
        variant="bodyLarge"
        component={props.level === 1 ? 'h1' : 'h2'}
        sx={{ fontWeight: 600 }}
      >
        {ERROR_TEXT}
      </Typography>
      {props.message && (
        <Typography role="alert" variant="bodyMedium" color="text.secondary">
          {props.message}
        </Typography>
      )}
      {/* ButtonBase rather than Button: the view is part of the first screen's code, kept small. */}
      <ButtonBase
        onClick={props.onRetry}
        sx={{ ...kPrimaryButton, width: 'auto', minHeight: 48, px: 4, borderRadius: 1 }}
      >
        Coba Lagi
      </ButtonBase>
      {props.children}
    </Box>
  );
}
