import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LauncherService } from './launcher_service';

/** The phone's launcher through Capacitor's App Launcher plugin. */
export function capacitorLauncher(plugin: AppLauncherPlugin) {
  return {
    canOpen: async (uri: string) => (await plugin.canOpenUrl({ url: uri })).value,
    open: async (uri: string) => (await plugin.openUrl({ url: uri })).completed,
  } satisfies LauncherService;
}
