import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { lazy, Suspense, useState } from 'react';
import { useBackToClose } from '../../platform/back/use_back_to_close';
import { useKeyboardInset } from '../../platform/keyboard/use_keyboard_inset';
import type { EditalarmWidgetProps } from './editalarm_widget';

// The form and its pickers load when the sheet first opens, keeping the first screen small.
const EditalarmWidget = lazy(async () => ({
  default: (await import('./editalarm_widget')).EditalarmWidget,
}));

/**
 * The reminder editor as a modal bottom sheet; back and a swipe down close it. One sheet
 * serves one opening: give it a new key for the next.
 */
export function EditalarmSheet(props: EditalarmWidgetProps & { open: boolean }) {
  const { open, ...form } = props;
  // The drawer keeps its content mounted while closed: the form goes once the sheet has slid
  // away, and a sheet never opened loads none.
  const [mounted, setMounted] = useState(open);
  const keyboard = useKeyboardInset();
  useBackToClose(open, props.onClose);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={props.onClose}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: () => setMounted(false) },
        paper: {
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            // Kept clear of the on-screen keyboard, and scrolling when taller than the room left.
            bottom: keyboard,
            maxHeight: `calc(100dvh - 48px - ${keyboard}px)`,
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Suspense
        fallback={
          <Box sx={{ height: 480, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        }
      >
        {mounted && <EditalarmWidget {...form} />}
      </Suspense>
    </SwipeableDrawer>
  );
}
