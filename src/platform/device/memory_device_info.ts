import type { DeviceInfo, PhoneMaker } from './device_info';

/** For tests: a browser by default, or a phone of the maker set. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(private readonly made: PhoneMaker | null = null) {}

  get phone() {
    return this.made !== null;
  }

  async maker() {
    return this.made;
  }
}
