import { Device, type DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/** The phone's maker through Capacitor's Device plugin (Android's Build.MANUFACTURER and MODEL). */
export function capacitorDeviceInfo(plugin: Pick<DevicePlugin, 'getInfo'> = Device) {
  return {
    phone: true,
    async maker() {
      const { manufacturer, model } = await plugin.getInfo();
      return { manufacturer, model };
    },
  } satisfies DeviceInfo;
}
