/*
 * Asks before a delete and hands the answer to its owner. It holds no state: the owner opens it,
 * and must set `open` to false on either answer for it to go.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackToClose } from '../../hooks/use_back_to_close';

/** "Konfirmasi" before a record is deleted; a tap outside or a back step is "Batal". */
export function ConfirmDeleteDialog(props: {
  open: boolean;
  question: string;
  onCancel: () => void;
  /**
   * Does not close the dialog by itself; the record form closes it first, then runs the delete.
   */
  onConfirm: () => void;
  /** Once the dialog has gone from the screen. */
  onExited?: () => void;
}) {
  // The component stays mounted while closed so that the closing transition can end and `onExited`
  // can fire; the hook therefore follows `open`.
  useBackToClose(props.open, props.onCancel);
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      aria-labelledby="confirm-delete-title"
      slotProps={{ transition: { onExited: props.onExited } }}
    >
      <DialogTitle id="confirm-delete-title">Konfirmasi</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>Batal</Button>
        <Button color="error" onClick={props.onConfirm}>
          Hapus
        </Button>
      </DialogActions>
    </Dialog>
  );
}
