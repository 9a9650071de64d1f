import type { LauncherService } from '../../../platform/launcher/launcher_service';
import { log } from '../../../platform/log/log';
import { ToastUtils } from '../../../utils/toast_utils';
import { telUri } from './tel_uri';

/** Opens the dialer with the number; any way it cannot is said with one plain message. */
export async function dialNumber(launcher: LauncherService, number: string): Promise<void> {
  log(`clicking ${number}`);
  try {
    const uri = telUri(number);
    if ((await launcher.canOpen(uri)) && (await launcher.open(uri))) return;
  } catch {
    // Said below, as a number that cannot be dialled is.
  }
  ToastUtils.showPlainMessage('Terjadi Kesalahan');
}
