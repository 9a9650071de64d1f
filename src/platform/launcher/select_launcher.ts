import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '../native_platform';
import { capacitorLauncher } from './capacitor_launcher';
import type { LauncherService } from './launcher_service';
import { webLauncher } from './web_launcher';

/** The launcher of the platform the app runs on; start-up makes the one instance. */
export function selectLauncher(): LauncherService {
  return isNativePlatform() ? capacitorLauncher(AppLauncher) : webLauncher();
}
