import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { BlueGradientBackground } from '../../widget/blue_gradient_background';
import { ListAlarm } from '../../widget/alarm/listalarm_widget';
import { MainMenuWidget } from '../../widget/main_menu_widget';
import { SlideBanner } from '../../widget/slide_banner';

/** The home tab: greeting, banner, menu and the reminders. */
export function HomeScreen() {
  const navigate = useNavigate();
  return (
    <div style={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}>
      <BlueGradientBackground />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 300,
          height: 200,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography component="h1" variant="bodyLarge" sx={{ color: 'common.white' }}>
          Jangan lupa minum obat ya !
        </Typography>
      </div>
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
      <Box
        sx={{
          position: 'absolute',
          top: 200,
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: '50vh',
          bgcolor: 'background.paper',
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
        }}
      />
      <div
        style={{ position: 'relative', paddingTop: 150, display: 'flex', flexDirection: 'column' }}
      >
        <SlideBanner />
        <MainMenuWidget />
        <ListAlarm />
      </div>
    </div>
  );
}
