import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState } from 'react';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useKeyboardInset } from '../../hooks/use_keyboard_inset';
import { EditalarmWidget, type EditalarmWidgetProps } from './editalarm_widget';

/**
 * The reminder editor as a modal bottom sheet; back and a swipe down close it. One sheet
 * serves one opening: give it a new key for the next.
 */
export function EditalarmSheet(props: EditalarmWidgetProps & { open: boolean }) {
  const { open, ...form } = props;
  // The drawer keeps its content mounted while closed: the form goes once the sheet has slid away.
  const [mounted, setMounted] = useState(true);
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
          // The sheet is a dialog to a screen reader, named by what it is for.
          'aria-label': props.alarm ? 'Ubah Alarm' : 'Alarm Baru',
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
      {mounted && <EditalarmWidget {...form} />}
    </SwipeableDrawer>
  );
}
