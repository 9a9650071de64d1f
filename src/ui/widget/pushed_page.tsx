import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackToClose } from '../hooks/use_back_to_close';
import { TitleBar } from './title_bar';

/**
 * A page pushed over the main screen (the contact form, a news article): it covers the screen
 * with its title bar and back arrow, and a back step (the arrow, Android back, the browser's
 * back) closes it. The page below stays mounted, so it is found as it was left.
 */
export function PushedPage(props: {
  open: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  useBackToClose(props.open, props.onClose);
  if (!props.open) return null;
  return createPortal(
    <Box
      component="section"
      aria-label={props.title}
      sx={{
        position: 'fixed',
        inset: 0,
        // Above the bottom bar and sheets, below dialogs and messages.
        zIndex: (theme) => theme.zIndex.drawer + 50,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        overflowY: 'auto',
      }}
    >
      <TitleBar title={props.title} />
      {props.children}
    </Box>,
    document.body,
  );
}
