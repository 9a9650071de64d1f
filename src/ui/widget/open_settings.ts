import { log } from '../../platform/log/log';
import { ToastUtils } from '../../utils/toast_utils';

export const SETTINGS_NOT_OPENED_TEXT =
  'Setelan tidak dapat dibuka dari sini. Buka Setelan ponsel, pilih Aplikasi, lalu Teman ARV.';

/** Opens a system settings screen; says how to get there by hand when the phone could not. */
export async function openSettingsOrSay(open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    log('Settings could not be opened:', error);
    ToastUtils.showErrorMessage(SETTINGS_NOT_OPENED_TEXT);
  }
}
