import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import { useNavigate } from 'react-router';
import { useAfterFirstScreen } from '../../hooks/use_after_first_screen';
import { BlueGradientBackground } from '../../widget/blue_gradient_background';
import { ListAlarm } from '../../widget/alarm/listalarm_widget';
import { MainMenuWidget } from '../../widget/main_menu_widget';
import { ErrorBoundary } from '../../widget/error_boundary';
import { lazyWithRetry } from '../../widget/lazy_with_retry';
import { SlideBanner } from '../../widget/slide_banner';

// Under the reminders, and its code fetched only once they are on screen: the first screen
// neither waits for it nor grows.
const StockLine = lazyWithRetry(
  async () => (await import('../../widget/klinik/stock_line')).StockLine,
);

function AfterReminders(props: { shown: boolean }) {
  if (!props.shown) return null;
  return (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <StockLine />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The home tab: greeting, banner, menu and the reminders, and the stock's days once counted. */
export function HomeScreen() {
  const navigate = useNavigate();
  const firstScreenDone = useAfterFirstScreen();
  return (
    <div
      style={{
        position: 'relative',
        minHeight: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BlueGradientBackground />
      <IconButton
        aria-label="Pengaturan"
        onClick={() => void navigate('/pengaturan')}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          zIndex: 1,
          width: 48,
          height: 48,
          color: 'common.white',
        }}
      >
        <SettingsOutlined />
      </IconButton>
      {/* The greeting, centred where a 300 by 200 area above the banner has its middle; a larger
          text makes the room taller and moves the rest down rather than under it. */}
      <Box
        sx={{
          position: 'relative',
          width: 300,
          maxWidth: 'calc(100% - 64px)',
          minHeight: 150,
          pt: '50px',
          px: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        <Typography component="h1" variant="bodyLarge" sx={{ color: 'common.white' }}>
          Jangan lupa minum obat ya !
        </Typography>
      </Box>
      {/* Grows to the tab's bottom so a short list leaves no gradient showing under the panel. */}
      <Box sx={{ position: 'relative', flexGrow: 1, display: 'flex', flexDirection: 'column' }}>
        {/* The white panel starts 50 below the banner's top and is at least half the screen. */}
        <Box
          sx={{
            position: 'absolute',
            top: 50,
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: '50vh',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <SlideBanner carouselAllowed={firstScreenDone} />
          <MainMenuWidget />
          <ListAlarm />
          <AfterReminders shown={firstScreenDone} />
        </Box>
      </Box>
    </div>
  );
}
