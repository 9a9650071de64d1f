/*
 * Handles setting, changing and removing the app's PIN in one dialog that moves through up to
 * three steps. The flow decides the first step: creating starts at the new PIN, the others start
 * by checking the PIN in use. That check keeps its own input and messages in a shared hook, while
 * the new PIN and its repeat use the state held here. The field gets a new key at each step, so it
 * is mounted afresh instead of carrying over what it held.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { isValidPin } from '../../../domain/app_lock/pin_hash';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { kPrimaryButton } from '../../../theme/app_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import { usePlatformServices } from '../../platform_services';
import { PinField } from '../../widget/app_lock/pin_field';
import { PIN_FORMAT_TEXT } from '../../widget/app_lock/pin_texts';
import { usePinCheck } from '../../widget/app_lock/use_pin_check';

/** Turning the lock on, changing its PIN, or turning it off. */
export type PinFlow = 'create' | 'change' | 'remove';

export const SAVE_FAILED_TEXT = 'Pengaturan tidak dapat disimpan. Coba lagi.';

/**
 * Typed as a Record, so a flow added to PinFlow without a title does not compile.
 */
const titles: Record<PinFlow, string> = {
  create: 'Buat PIN',
  change: 'Ubah PIN',
  remove: 'Matikan Kunci Aplikasi',
};

/**
 * A new PIN is typed twice; changing it or turning the lock off first asks for the PIN in
 * use, with the same count of misses and waits as the lock screen.
 */
export function PinDialog(props: { flow: PinFlow; onClose: () => void }) {
  const { appLock, settings } = usePlatformServices();
  const [step, setStep] = useState<'current' | 'new' | 'repeat'>(
    props.flow === 'create' ? 'new' : 'current',
  );
  // The new PIN from the first entry, kept until the repeat can be compared with it.
  const [first, setFirst] = useState('');
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Passed as true because the dialog is open for as long as it is mounted; the parent closes it
  // by removing it.
  useBackToClose(true, props.onClose);

  const removeLock = async () => {
    try {
      await appLock.removePin();
      await settings.update({ biometricUnlock: false });
      ToastUtils.showSuccessMessage('Kunci aplikasi dimatikan');
      props.onClose();
    } catch {
      ToastUtils.showErrorMessage(SAVE_FAILED_TEXT);
    }
  };
  // The callback holds what follows an accepted PIN: removal ends the flow there, while a change
  // goes on to the new PIN.
  const current = usePinCheck(appLock, () => {
    if (props.flow === 'remove') void removeLock();
    else setStep('new');
  });

  const next = async () => {
    // Applies to both entries. A malformed repeat gets the format message and leaves the first
    // entry in place, so just the repeat is typed again.
    if (!isValidPin(pin)) {
      setMessage(PIN_FORMAT_TEXT);
      return;
    }
    if (step === 'new') {
      setFirst(pin);
      // Emptied so that the repeat has to be typed and is not already filled in.
      setPin('');
      setMessage(null);
      setStep('repeat');
      return;
    }
    // For example, 1234 followed by 1243. There is no telling which entry was the slip, so both
    // are dropped and the person starts again at the new PIN.
    if (pin !== first) {
      setPin('');
      setFirst('');
      setMessage('PIN tidak sama. Ketik PIN baru sekali lagi dari awal.');
      setStep('new');
      return;
    }
    // Disables the submit button while the PIN is being stored, so a second tap cannot start
    // another save. After a success it stays set, as the dialog is closing.
    setBusy(true);
    try {
      await appLock.setPin(pin);
      ToastUtils.showSuccessMessage(
        props.flow === 'create' ? 'Kunci aplikasi aktif' : 'PIN berhasil diubah',
      );
      props.onClose();
    } catch {
      // Both entries are kept after a failed save, so pressing the button again retries with the
      // same PIN.
      setBusy(false);
      ToastUtils.showErrorMessage(SAVE_FAILED_TEXT);
    }
  };

  // Decides which of the two sets of state the form shows and where a submit goes: the hook's
  // check or the entry of the new PIN.
  const checking = step === 'current';
  return (
    <Dialog open onClose={props.onClose} fullWidth aria-labelledby="pin-dialog-title">
      <DialogTitle id="pin-dialog-title">{titles[props.flow]}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          aria-label={titles[props.flow]}
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            void (checking ? current.submit() : next());
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}
        >
          {checking ? (
            <PinField
              key={`current-${current.attempt}`}
              label="PIN saat ini"
              value={current.pin}
              onChange={current.setPin}
              disabled={current.waiting}
              error={current.message}
            />
          ) : (
            <PinField
              key={step}
              label={step === 'new' ? 'PIN baru (4–6 angka)' : 'Ulangi PIN baru'}
              value={pin}
              onChange={(value) => {
                setPin(value);
                // An error message refers to the previous entry, so it goes as soon as typing
                // starts again.
                setMessage(null);
              }}
              error={message}
            />
          )}
          <Button
            type="submit"
            variant="contained"
            disabled={busy || (checking && (current.waiting || current.checking))}
            sx={{ ...kPrimaryButton, minHeight: 48 }}
          >
            {step === 'repeat' ? 'Simpan' : 'Selanjutnya'}
          </Button>
          <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
            Batal
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
