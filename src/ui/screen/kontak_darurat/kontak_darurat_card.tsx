import Phone from '@mui/icons-material/Phone';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

// Names and numbers come from the server: a long one wraps instead of pushing the card wider.
// Blocks, so that the card's name says them apart.
const wrapAnywhere = { display: 'block', overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * One emergency number; the whole card is the button that dials it, named by the two texts it
 * shows ("Polisi 110").
 */
export function KontakDaruratCard(props: { nama: string; noTelp: string; onTap: () => void }) {
  return (
    <li style={{ margin: '6px 0' }}>
      <ButtonBase
        onClick={props.onTap}
        sx={{
          width: '100%',
          minHeight: 56,
          justifyContent: 'flex-start',
          gap: 2,
          px: 2,
          py: 1,
          textAlign: 'left',
          bgcolor: 'surface.card',
          border: 1,
          borderColor: 'divider',
          borderRadius: 3,
        }}
      >
        <Phone sx={{ color: 'greys.dot', flexShrink: 0 }} />
        {/* The large label style: a medium-weight label line. */}
        <Typography
          component="span"
          variant="bodyMedium"
          sx={{ ...wrapAnywhere, fontWeight: 500, flex: 1 }}
        >
          {props.nama}
        </Typography>
        <Typography
          component="span"
          variant="bodyMedium"
          sx={{ ...wrapAnywhere, maxWidth: '45%', textAlign: 'right' }}
        >
          {props.noTelp}
        </Typography>
      </ButtonBase>
    </li>
  );
}
