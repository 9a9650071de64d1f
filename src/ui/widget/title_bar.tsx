import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';

/**
 * The title bar of a page pushed over the main screen, with its back arrow.
 * `transparent` lets the page's own background show through, with a smaller title.
 */
export function TitleBar(props: { title: string; transparent?: boolean }) {
  const navigate = useNavigate();
  return (
    <AppBar
      position={props.transparent ? 'relative' : 'sticky'}
      elevation={0}
      sx={props.transparent ? { background: 'transparent' } : undefined}
    >
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Kembali"
          onClick={() => void navigate(-1)}
          sx={{ color: 'common.white', width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          variant={props.transparent ? 'bodyLarge' : 'headlineMedium'}
          sx={{ color: 'common.white', fontSize: props.transparent ? 18 : 20, ml: 1 }}
        >
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
