import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { appBarTitle } from '../../theme/app_theme';

/** A page pushed over the main screen: the title bar with its back arrow, then the content. */
export function PageScaffold(props: { title: string; children?: ReactNode }) {
  const navigate = useNavigate();
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Kembali"
            onClick={() => navigate(-1)}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            variant="headlineMedium"
            component="h1"
            sx={{ ...appBarTitle, fontSize: 20, ml: 1 }}
          >
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {props.children}
    </div>
  );
}
