import { isNativePlatform } from '../native_platform';
import { capacitorTempFiles } from './capacitor_temp_files';
import type { TempFiles } from './temp_files';
import { webTempFiles } from './web_temp_files';

export const selectTempFiles = (): TempFiles =>
  isNativePlatform() ? capacitorTempFiles() : webTempFiles();
