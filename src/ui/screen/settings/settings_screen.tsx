import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import type { SettingsValues } from '../../../domain/settings/app_settings';
import { useSettings } from '../../hooks/use_settings';
import { ToastUtils } from '../../../utils/toast_utils';
import { usePlatformServices } from '../../platform_services';
import { PageScaffold } from '../../widget/page_scaffold';
import { PersonalFilesSection } from './personal_files_section';
import { PinDialog, SAVE_FAILED_TEXT, type PinFlow } from './pin_dialog';
import { FollowUpSettings } from './follow_up_settings';
import { SettingLink } from './setting_link';
import { SettingSwitch } from './setting_switch';

/**
 * "Pengaturan": how discreet the app is, how reminders ask again and how it writes dates, each change
 * applied at once.
 */
export function SettingsScreen() {
  const { settings, appLock, biometrics } = usePlatformServices();
  const values = useSettings(settings);
  const { hasPin } = useSyncExternalStore(
    (onChange) => appLock.subscribe(onChange),
    () => appLock.current(),
  );
  const navigate = useNavigate();
  const [flow, setFlow] = useState<PinFlow | null>(null);
  const [hasBiometrics, setHasBiometrics] = useState(false);
  useEffect(() => {
    let mounted = true;
    void biometrics.available().then((available) => mounted && setHasBiometrics(available));
    return () => {
      mounted = false;
    };
  }, [biometrics]);

  const change = async (patch: Partial<SettingsValues>) => {
    try {
      await settings.update(patch);
    } catch {
      ToastUtils.showErrorMessage(SAVE_FAILED_TEXT);
    }
  };
  const chooseBiometrics = async (on: boolean) => {
    // Asked once now, so the lock screen never offers what this phone cannot do.
    if (on && !(await biometrics.confirm())) return;
    await change({ biometricUnlock: on });
  };

  return (
    <PageScaffold title="Pengaturan">
      <Box sx={{ px: 2, py: 1 }}>
        <SettingSwitch
          label="Sembunyikan nama obat di notifikasi"
          note={
            'Pengingat baru hanya bertuliskan "Pengingat" dan "Waktunya untuk jadwal Anda". ' +
            'Nama aplikasi tetap terlihat dan notifikasi yang sudah tampil tidak berubah.'
          }
          checked={values.neutralReminders}
          onChange={(on) => void change({ neutralReminders: on })}
        />
        <Divider />
        <FollowUpSettings values={values} onChange={(patch) => void change(patch)} />
        <Divider />
        <SettingSwitch
          label="Kunci aplikasi dengan PIN"
          note="Aplikasi meminta PIN setiap dibuka dan setelah lebih dari 1 menit di latar belakang."
          checked={hasPin}
          onChange={(on) => setFlow(on ? 'create' : 'remove')}
        />
        {hasPin && (
          <>
            <Button onClick={() => setFlow('change')} sx={{ minHeight: 48, px: 0 }}>
              Ubah PIN
            </Button>
            {hasBiometrics && (
              <SettingSwitch
                label="Buka juga dengan sidik jari atau wajah"
                note="PIN tetap dapat digunakan kapan saja."
                checked={values.biometricUnlock}
                onChange={(on) => void chooseBiometrics(on)}
              />
            )}
          </>
        )}
        <Divider />
        <SettingSwitch
          label="Nama hari dan bulan dalam Bahasa Indonesia"
          note={'Tanggal ditulis "Rabu, 5 Maret 2025", bukan "Wednesday, 5 March 2025".'}
          checked={values.indonesianDates}
          onChange={(on) => void change({ indonesianDates: on })}
        />
        <Divider />
        <SettingLink
          label="Cek Pengingat"
          note="Pastikan pengingat berbunyi di ponsel ini."
          onClick={() => void navigate('/cek-pengingat')}
        />
        <Divider />
        <PersonalFilesSection />
      </Box>
      {flow && <PinDialog flow={flow} onClose={() => setFlow(null)} />}
    </PageScaffold>
  );
}
