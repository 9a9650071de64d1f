import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export const OPEN_IN_BROWSER = 'Buka di Browser';

/** Takes the page out of the app, to the phone's or the computer's own browser. */
export function OpenInBrowserButton(props: { onClick: () => void; variant: 'text' | 'contained' }) {
  return (
    <Button
      variant={props.variant}
      startIcon={<OpenInNew />}
      onClick={props.onClick}
      sx={{ minHeight: 48, px: 2, textTransform: 'none', fontWeight: 600, flexShrink: 0 }}
    >
      {OPEN_IN_BROWSER}
    </Button>
  );
}

/** In place of a page that cannot be shown inside the app. */
export function CannotShowPage(props: { onOpenInBrowser: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="body2">Halaman ini tidak dapat ditampilkan di sini.</Typography>
      <OpenInBrowserButton variant="contained" onClick={props.onOpenInBrowser} />
    </Box>
  );
}
