import type { DeviceInfo } from './device_info';

/** A browser's page: no phone maker to name, whatever its user agent claims. */
export const webDeviceInfo = {
  phone: false,
  async maker() {
    return null;
  },
} satisfies DeviceInfo;
