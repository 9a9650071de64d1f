import { isNativePlatform } from '../native_platform';
import { capacitorTimeFormat } from './capacitor_time_format';
import type { TimeFormat } from './time_format';
import { webTimeFormat } from './web_time_format';

export const selectTimeFormat = (): TimeFormat =>
  isNativePlatform() ? capacitorTimeFormat() : webTimeFormat;
