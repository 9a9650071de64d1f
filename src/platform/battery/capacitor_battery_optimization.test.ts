import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { capacitorBatteryOptimization } from './capacitor_battery_optimization';

// Fakes typed by the plugins' own definitions, so a changed call or answer fails the type check.
function fakes() {
  // The direct exemption request, which the app never makes.
  const exemptionRequest = vi.fn<BatteryOptimizationPlugin['requestIgnoreBatteryOptimization']>();
  const plugin = {
    isBatteryOptimizationEnabled:
      vi.fn<BatteryOptimizationPlugin['isBatteryOptimizationEnabled']>(),
    openBatteryOptimizationSettings:
      vi.fn<BatteryOptimizationPlugin['openBatteryOptimizationSettings']>(),
    requestIgnoreBatteryOptimization: exemptionRequest,
  } satisfies BatteryOptimizationPlugin;
  const settings = {
    openAndroid: vi.fn<NativeSettingsPlugin['openAndroid']>(async () => ({ status: true })),
  };
  return {
    plugin,
    settings,
    exemptionRequest,
    battery: capacitorBatteryOptimization(plugin, settings),
  };
}

describe('capacitorBatteryOptimization', () => {
  it.each([
    // The plugin answers whether the phone optimises the app: exempt is the other way round.
    [true, false],
    [false, true],
  ])('reads optimisation enabled = %s as exempt = %s', async (enabled, exempt) => {
    const { plugin, battery } = fakes();
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled });
    expect(await battery.isExempt()).toBe(exempt);
  });

  it('passes on a phone that cannot be asked, so the page says it is unknown', async () => {
    const { plugin, battery } = fakes();
    plugin.isBatteryOptimizationEnabled.mockRejectedValue(new Error('unavailable'));
    await expect(battery.isExempt()).rejects.toThrow('unavailable');
  });

  it('opens the system’s list, never the direct exemption request', async () => {
    const { plugin, settings, exemptionRequest, battery } = fakes();
    plugin.openBatteryOptimizationSettings.mockResolvedValue();
    await battery.openSettings();
    expect(plugin.openBatteryOptimizationSettings).toHaveBeenCalledOnce();
    expect(exemptionRequest).not.toHaveBeenCalled();
    expect(settings.openAndroid).not.toHaveBeenCalled();
  });

  it('falls back to the app’s details where the phone has no such list', async () => {
    const { plugin, settings, exemptionRequest, battery } = fakes();
    plugin.openBatteryOptimizationSettings.mockRejectedValue(new Error('No Activity found'));
    await battery.openSettings();
    expect(settings.openAndroid.mock.calls).toEqual([
      [{ option: AndroidSettings.ApplicationDetails }],
    ]);
    expect(exemptionRequest).not.toHaveBeenCalled();
  });
});
