import Phone from '@mui/icons-material/Phone';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { textTheme } from '../../../theme/app_theme';

// The large label style: a medium-weight label line.
const labelLarge = { ...textTheme.bodyMedium, fontWeight: 500 };
// Names and numbers come from the server: a long one wraps instead of pushing the card wider.
const wrapAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/** One emergency number; the whole card is the button that dials it. */
export function KontakDaruratCard(props: { nama: string; noTelp: string; onTap: () => void }) {
  return (
    <li style={{ margin: '6px 0' }}>
      <ButtonBase
        aria-label={`${props.nama}, ${props.noTelp}`}
        onClick={props.onTap}
        sx={{
          width: '100%',
          minHeight: 56,
          justifyContent: 'flex-start',
          gap: 2,
          px: 2,
          py: 1,
          textAlign: 'left',
          backgroundColor: '#F5F5F5',
          border: '1px solid #E0E0E0',
          borderRadius: 3,
        }}
      >
        <Phone sx={{ color: '#9E9E9E', flexShrink: 0 }} />
        <Typography component="span" sx={{ ...labelLarge, ...wrapAnywhere, flex: 1 }}>
          {props.nama}
        </Typography>
        <Typography
          component="span"
          sx={{ ...textTheme.bodyMedium, ...wrapAnywhere, maxWidth: '45%', textAlign: 'right' }}
        >
          {props.noTelp}
        </Typography>
      </ButtonBase>
    </li>
  );
}
