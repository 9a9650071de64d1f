import { isNativePlatform } from '../native_platform';
import { capacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfo } from './device_info';
import { webDeviceInfo } from './web_device_info';

export const selectDeviceInfo = (): DeviceInfo =>
  isNativePlatform() ? capacitorDeviceInfo() : webDeviceInfo;
