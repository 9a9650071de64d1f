/*
 * Asks the user to confirm a deletion and deletes nothing itself. The caller owns the open flag
 * and gets the answer through the callbacks.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackToClose } from '../../hooks/use_back_to_close';

/** "Konfirmasi" before a contact is deleted; a tap outside or a back step is "Batal". */
export function DeleteContactDialog(props: {
  open: boolean;
  onCancel: () => void;
  /**
   * Pressing "Hapus" does not close the dialog by itself: it stays up until the caller turns
   * `open` to false, so a confirm handler has to do that as well as send the delete.
   */
  onConfirm: () => void;
  /** Once the dialog has gone from the screen. */
  onExited?: () => void;
}) {
  // Called on every render, closed or open, because a hook may not sit behind a condition; the
  // flag is passed in instead.
  useBackToClose(props.open, props.onCancel);
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      slotProps={{ transition: { onExited: props.onExited } }}
    >
      <DialogTitle>Konfirmasi</DialogTitle>
      <DialogContent>
        <DialogContentText>Apakah Anda yakin ingin menghapus kontak ini?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel} sx={{ minHeight: 48 }}>
          Batal
        </Button>
        <Button color="error" onClick={props.onConfirm} sx={{ minHeight: 48 }}>
          Hapus
        </Button>
      </DialogActions>
    </Dialog>
  );
}
