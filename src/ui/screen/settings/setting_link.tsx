import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** A row that leads to a page of its own: its name and what it is for; the whole row takes the tap. */
export function SettingLink(props: { label: string; note: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{ width: '100%', minHeight: 48, py: 1.5, gap: 2, textAlign: 'left' }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography
          component="span"
          variant="bodyMedium"
          sx={{ fontWeight: 600, display: 'block' }}
        >
          {props.label}
        </Typography>
        <Typography
          component="span"
          variant="bodySmall"
          sx={{ color: 'text.secondary', display: 'block' }}
        >
          {props.note}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: 'text.secondary' }} aria-hidden />
    </ButtonBase>
  );
}
