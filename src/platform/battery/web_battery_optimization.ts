import type { BatteryOptimization } from './battery_optimization';

/** A browser has no battery optimisation of its own that the page could see or change. */
export const webBatteryOptimization = {
  async isExempt() {
    return null;
  },
  async openSettings() {
    throw new Error('A browser has no battery optimisation settings');
  },
} satisfies BatteryOptimization;
