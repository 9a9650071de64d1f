import { useSyncExternalStore } from 'react';
import type { AppSettings, SettingsValues } from '../../domain/settings/app_settings';

/** The current settings; redraws on each change. */
export function useSettings(settings: AppSettings): SettingsValues {
  return useSyncExternalStore(
    (onChange) => settings.subscribe(onChange),
    () => settings.current(),
  );
}
