import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ElementType, ReactNode, Ref } from 'react';
import { sxList } from '../../theme/sx_list';
import { BlueGradientBackground } from './blue_gradient_background';

const panelLook = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.paper',
  borderTopLeftRadius: 30,
  borderTopRightRadius: 30,
} as const;

/**
 * The ground of the app's pages and tabs: the blue gradient with `header` on it (a title bar or
 * a heading), and under that a white panel, rounded at the top, that fills the rest of the room.
 */
export function PanelPage({
  ref,
  header,
  children,
  panelSx,
  panelComponent = 'div',
}: {
  header?: ReactNode;
  children?: ReactNode;
  /** Padding, scrolling and the like of the white panel. */
  panelSx?: SxProps<Theme>;
  panelComponent?: ElementType;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <Box
      ref={ref}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BlueGradientBackground />
      {header}
      <Box component={panelComponent} sx={[panelLook, ...sxList(panelSx)]}>
        {children}
      </Box>
    </Box>
  );
}

/** A tab's heading on the gradient, white and centred. */
export function PanelHeading(props: { children: ReactNode }) {
  return (
    <Typography
      component="h1"
      variant="headlineSmall"
      sx={{
        position: 'relative',
        color: 'common.white',
        textAlign: 'center',
        pt: 'calc(40px + env(safe-area-inset-top))',
        pb: 3,
      }}
    >
      {props.children}
    </Typography>
  );
}
