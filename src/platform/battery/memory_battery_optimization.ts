import type { BatteryOptimization } from './battery_optimization';

/** For tests: the phone's answer held in memory, and what the person does in the settings. */
export class MemoryBatteryOptimization implements BatteryOptimization {
  // A browser until a test says otherwise.
  exempt: boolean | null = null;
  opened = 0;
  onSettings: () => void = () => {};

  async isExempt() {
    return this.exempt;
  }

  async openSettings() {
    this.opened += 1;
    this.onSettings();
  }
}
