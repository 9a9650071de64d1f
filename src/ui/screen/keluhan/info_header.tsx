import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BRAND_BLUE, textTheme } from '../../../theme/app_theme';

/** The grey card at the top of the complaint page that says what the current step is for. */
export function InfoHeader(props: { text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: '#EEEEEE',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <InfoOutlined sx={{ color: BRAND_BLUE }} />
      </Box>
      <Typography component="h2" sx={{ ...textTheme.bodyMedium, fontWeight: 600 }}>
        {props.text}
      </Typography>
    </Box>
  );
}
