import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';
import { useBackToClose } from '../hooks/use_back_to_close';
import { TitleBar } from './title_bar';

/**
 * A page pushed over the main screen (the contact form, a news article): it covers the screen
 * with its title bar and back arrow, and a back step (the arrow, Android back, the browser's
 * back, Escape) closes it. The page below stays mounted, so it is found as it was left. To a
 * screen reader and the keyboard it is a dialog: the focus moves into it, stays in it, and goes
 * back to the control that opened it when it closes.
 */
export function PushedPage(props: {
  open: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  useBackToClose(props.open, props.onClose);
  return (
    <Modal open={props.open} onClose={props.onClose} hideBackdrop>
      <Box
        component="section"
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
          overflowY: 'auto',
          outline: 'none',
        }}
      >
        <TitleBar title={props.title} />
        {props.children}
      </Box>
    </Modal>
  );
}
