import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BlueGradientBackground } from '../../widget/blue_gradient_background';

/**
 * The contact pages' ground: the blue background with `header` on it, and under that a white
 * panel, rounded at the top, that fills the rest of the room.
 */
export function ContactPanel(props: { header?: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BlueGradientBackground />
      {props.header}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: '#FFFFFF',
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
