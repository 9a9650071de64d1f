import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/**
 * The card at the top of a page that says what the page is for: an information icon in a circle
 * beside a title and, where given, a smaller line. `flat` is the rounded grey card with a white
 * circle; otherwise a raised white card with a grey circle of 50 by 50.
 */
export function InfoHeaderCard(props: { title: string; subtitle?: string; flat?: boolean }) {
  const { flat = false } = props;
  return (
    <Paper
      elevation={flat ? 0 : 1}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: flat ? 1.5 : 2,
        p: flat ? 1.5 : 2,
        borderRadius: '12px',
        bgcolor: flat ? 'surface.tile' : 'background.paper',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: flat ? 40 : 50,
          height: flat ? 40 : 50,
          borderRadius: '50%',
          bgcolor: flat ? 'background.paper' : 'surface.tile',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <InfoOutlined aria-hidden sx={{ color: flat ? 'primary.main' : 'greys.icon' }} />
      </Box>
      <div>
        <Typography
          component="h2"
          variant={props.subtitle ? 'bodyLarge' : 'bodyMedium'}
          sx={{ fontWeight: 600 }}
        >
          {props.title}
        </Typography>
        {props.subtitle && (
          <Typography variant="bodySmall" color="greys.icon">
            {props.subtitle}
          </Typography>
        )}
      </div>
    </Paper>
  );
}
