import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { AlarmSaved } from '../../../bloc/alarm/alarm_state';
import { useBloc, useBlocListener } from '../../bloc_hooks';
import { afterOverlaysClosed, useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';

/**
 * Offered once, on a phone, when a reminder is first saved: the way to "Cek Pengingat", since
 * many phones silence a background app's alarms until their own settings allow it.
 */
export function ReminderCheckOffer() {
  const bloc = useBloc(AlarmBloc);
  const { device, reminderCheck } = usePlatformServices();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof AlarmSaved) || !device.phone || reminderCheck.current().offered) return;
    setOpen(true);
    void reminderCheck.markOffered();
  });
  const close = () => setOpen(false);
  useBackToClose(open, close);
  // The page opens once the dialog's own history entry is gone.
  const opening = useRef(false);
  useEffect(() => {
    if (open || !opening.current) return;
    opening.current = false;
    afterOverlaysClosed(() => void navigate('/cek-pengingat'));
  }, [open, navigate]);

  return (
    <Dialog open={open} onClose={close} aria-labelledby="reminder-check-offer-title">
      <DialogTitle id="reminder-check-offer-title">Pastikan pengingat berbunyi</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Beberapa ponsel menghentikan pengingat aplikasi yang berjalan di latar belakang. Periksa
          ponsel ini dan coba satu pengingat percobaan, agar yakin pengingat Anda berbunyi.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Nanti</Button>
        <Button
          variant="contained"
          onClick={() => {
            opening.current = true;
            close();
          }}
        >
          Cek Pengingat
        </Button>
      </DialogActions>
    </Dialog>
  );
}
