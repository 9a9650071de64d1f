/*
 * Draws the offer as a Material UI dialog without state of its own: the caller's open flag shows
 * or hides it, and both buttons only call back.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** "Pastikan pengingat berbunyi": later, or the way to "Cek Pengingat". */
export function ReminderCheckDialog(props: {
  open: boolean;
  /**
   * Also runs when MUI asks to close, on Escape or a click on the backdrop, so all of these count
   * as "Nanti".
   */
  onClose: () => void;
  /**
   * The press alone closes nothing; the dialog stays until the caller sets open to false.
   */
  onCheck: () => void;
}) {
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="reminder-check-offer-title">
      <DialogTitle id="reminder-check-offer-title">Pastikan pengingat berbunyi</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Beberapa ponsel menghentikan pengingat aplikasi yang berjalan di latar belakang. Periksa
          ponsel ini dan coba satu pengingat percobaan, agar yakin pengingat Anda berbunyi.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Nanti</Button>
        <Button variant="contained" onClick={props.onCheck}>
          Cek Pengingat
        </Button>
      </DialogActions>
    </Dialog>
  );
}
