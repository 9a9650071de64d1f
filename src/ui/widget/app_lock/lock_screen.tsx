/*
 * Stands over the app while it is locked and offers two ways to unlock it. A typed PIN goes from
 * the field through `check.submit` to the lock, and the hook's message and flags come back to
 * decide what the field and the button show. Biometrics bypass the hook: the platform confirms the
 * person, then the lock is told directly. That prompt opens by itself at most once per mounted
 * screen; afterwards it takes a tap. Erasing is left to the caller through `onErase`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { AppLock } from '../../../domain/app_lock/app_lock';
import type { BiometricUnlock } from '../../../platform/biometric/biometric_unlock';
import { useSettings } from '../../hooks/use_settings';
import { kPrimaryButton } from '../../../theme/app_theme';
import { usePlatformServices } from '../../platform_services';
import { BlueGradientBackground } from '../blue_gradient_background';
import { ForgotPinDialog } from './forgot_pin_dialog';
import { PinField } from './pin_field';
import { usePinCheck } from './use_pin_check';

/**
 * Covers the whole app while it is locked and draws nothing of the user's records: only the
 * PIN, the phone's biometrics where chosen, and the way out of a forgotten PIN.
 */
export function LockScreen(props: { onErase: () => Promise<void> }) {
  const { appLock, biometrics, settings } = usePlatformServices();
  const { biometricUnlock } = useSettings(settings);
  // A right PIN needs no follow-up here, so the callback does nothing; the lock has already had
  // the PIN through `checkPin`.
  const check = usePinCheck(appLock, () => undefined);
  const [forgot, setForgot] = useState(false);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  const askBiometrics = () => void unlockWithBiometrics(biometrics, appLock);
  // Offered once as the screen shows (StrictMode runs effects twice: once is enough).
  const offered = useRef(false);
  useEffect(() => {
    // With the setting off the platform is not asked, and `canUseBiometrics` keeps its last value;
    // that is why the button tests both.
    if (!biometricUnlock) return;
    let mounted = true;
    void biometrics.available().then((available) => {
      // The answer can come after the cleanup; that run must then neither set state nor open a
      // prompt.
      if (!mounted) return;
      setCanUseBiometrics(available);
      // The ref outlives a rerun of the effect, so a changed dependency refreshes the button but
      // does not prompt again.
      if (available && !offered.current) {
        offered.current = true;
        void unlockWithBiometrics(biometrics, appLock);
      }
    });
    return () => {
      mounted = false;
    };
  }, [biometricUnlock, biometrics, appLock]);

  return (
    <Box
      component="main"
      aria-label="Aplikasi terkunci"
      sx={{ position: 'fixed', inset: 0, overflowY: 'auto', display: 'flex' }}
    >
      <BlueGradientBackground />
      <Box
        component="form"
        aria-label="Buka kunci"
        onSubmit={(event) => {
          event.preventDefault();
          // During a wait the submit button is disabled, and a form whose default button is
          // disabled is not submitted by Enter either.
          void check.submit();
        }}
        sx={{
          position: 'relative',
          m: 'auto',
          width: 'min(100% - 32px, 400px)',
          p: 3,
          borderRadius: 4,
          bgcolor: 'background.paper',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <LockOutlined color="primary" sx={{ alignSelf: 'center', fontSize: 40 }} />
        <Typography
          component="h1"
          variant="bodyLarge"
          sx={{ fontWeight: 600, textAlign: 'center' }}
        >
          Masukkan PIN
        </Typography>
        <PinField
          key={check.attempt}
          label="PIN"
          value={check.pin}
          onChange={check.setPin}
          disabled={check.waiting || check.unreadable}
          error={check.message}
        />
        <Button
          type="submit"
          variant="contained"
          disabled={check.waiting || check.checking || check.unreadable}
          sx={{ ...kPrimaryButton, minHeight: 48 }}
        >
          Buka
        </Button>
        {biometricUnlock && canUseBiometrics && (
          <Button startIcon={<Fingerprint />} onClick={askBiometrics} sx={{ minHeight: 48 }}>
            Buka dengan sidik jari atau wajah
          </Button>
        )}
        <Button onClick={() => setForgot(true)} sx={{ minHeight: 48, color: 'text.secondary' }}>
          Lupa PIN?
        </Button>
      </Box>
      <ForgotPinDialog open={forgot} onClose={() => setForgot(false)} onErase={props.onErase} />
    </Box>
  );
}

async function unlockWithBiometrics(biometrics: BiometricUnlock, lock: AppLock): Promise<void> {
  // The lock is told only after a true answer; a false one leaves it as it was, with the PIN still
  // to be typed.
  if (await biometrics.confirm()) lock.unlockByBiometrics();
}
