import { isNativePlatform } from '../native_platform';
import type { BatteryOptimization } from './battery_optimization';
import { capacitorBatteryOptimization } from './capacitor_battery_optimization';
import { webBatteryOptimization } from './web_battery_optimization';

export const selectBatteryOptimization = (): BatteryOptimization =>
  isNativePlatform() ? capacitorBatteryOptimization() : webBatteryOptimization;
