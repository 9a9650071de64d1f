import { Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { AlarmSaved } from '../../../bloc/alarm/alarm_state';
import { useBloc, useBlocListener } from '../../bloc_hooks';
import { afterOverlaysClosed, useBackToClose } from '../../hooks/use_back_to_close';
import { usePlatformServices } from '../../platform_services';
import { ErrorBoundary } from '../error_boundary';
import { lazyThemed } from '../lazy_themed';

// Its code loads when it is first offered.
const ReminderCheckDialog = lazyThemed(
  async () => (await import('./reminder_check_dialog')).ReminderCheckDialog,
);

/**
 * Offered once, on a phone, when a reminder is first saved: the way to "Cek Pengingat", since
 * many phones silence a background app's alarms until their own settings allow it.
 */
export function ReminderCheckOffer() {
  const bloc = useBloc(AlarmBloc);
  const { device, reminderCheck } = usePlatformServices();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  // Kept once opened, so the dialog closes as a dialog does rather than vanishing.
  const [offered, setOffered] = useState(false);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof AlarmSaved) || !device.phone || reminderCheck.current().offered) return;
    setOpen(true);
    setOffered(true);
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

  if (!offered) return null;
  return (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <ReminderCheckDialog
          open={open}
          onClose={close}
          onCheck={() => {
            opening.current = true;
            close();
          }}
        />
      </Suspense>
    </ErrorBoundary>
  );
}
