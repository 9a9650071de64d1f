import Checklist from '@mui/icons-material/Checklist';
import EditCalendar from '@mui/icons-material/EditCalendar';
import type SvgIcon from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

interface Tile {
  label: string;
  Icon: typeof SvgIcon;
  circle: string;
  onTap: () => void;
}

/** The complaint page's two choices: record a complaint, or look back at the saved ones. */
export function KeluhanMenu(props: { onInput: () => void; onRekap: () => void }) {
  const tiles: Tile[] = [
    { label: 'Input Keluhan', Icon: EditCalendar, circle: 'accent.orange', onTap: props.onInput },
    { label: 'Rekap Keluhan', Icon: Checklist, circle: 'accent.green', onTap: props.onRekap },
  ];

  const _buildTile = ({ label, Icon, circle, onTap }: Tile) => (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        flex: 1,
        height: '14vh',
        minHeight: 96,
        flexDirection: 'column',
        gap: 1,
        borderRadius: '12px',
        bgcolor: 'surface.card',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: 'common.white' }} />
      </Box>
      <Typography component="span" variant="bodyMedium" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );

  return <Box sx={{ display: 'flex', gap: 2 }}>{tiles.map(_buildTile)}</Box>;
}
