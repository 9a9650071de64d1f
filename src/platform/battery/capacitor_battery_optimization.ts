import {
  BatteryOptimization,
  type BatteryOptimizationPlugin,
} from '@capawesome-team/capacitor-android-battery-optimization';
import {
  AndroidSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { log } from '../log/log';
import type { BatteryOptimization as BatteryOptimizationFacility } from './battery_optimization';

/**
 * The phone's battery optimisation through the plugin. Only the list of the system's settings is
 * opened: the direct exemption request is kept by the store for apps of other kinds.
 */
export function capacitorBatteryOptimization(
  plugin: Pick<
    BatteryOptimizationPlugin,
    'isBatteryOptimizationEnabled' | 'openBatteryOptimizationSettings'
  > = BatteryOptimization,
  settings: Pick<NativeSettingsPlugin, 'openAndroid'> = NativeSettings,
) {
  return {
    async isExempt() {
      return !(await plugin.isBatteryOptimizationEnabled()).enabled;
    },
    async openSettings() {
      try {
        await plugin.openBatteryOptimizationSettings();
      } catch (error) {
        // Android allows a phone to lack this list; the app's own page leads to its battery use.
        log('Battery optimisation settings could not be opened:', error);
        await settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      }
    },
  } satisfies BatteryOptimizationFacility;
}
