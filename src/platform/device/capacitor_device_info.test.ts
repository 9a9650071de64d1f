import type { DeviceInfo as PluginDeviceInfo, DevicePlugin } from '@capacitor/device';
import { expect, it, vi } from 'vitest';
import { capacitorDeviceInfo } from './capacitor_device_info';

// An answer of the plugin on a phone, typed by its definitions.
const redmi: PluginDeviceInfo = {
  model: '23021RAAEG',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Xiaomi',
  isVirtual: false,
  webViewVersion: '126.0.6478.134',
};

it('names the phone’s maker and model as the plugin reports them', async () => {
  const getInfo = vi.fn<DevicePlugin['getInfo']>().mockResolvedValue(redmi);
  const device = capacitorDeviceInfo({ getInfo });
  expect(device.phone).toBe(true);
  expect(await device.maker()).toEqual({ manufacturer: 'Xiaomi', model: '23021RAAEG' });
});
