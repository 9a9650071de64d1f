import { isNativePlatform } from '../native_platform';
import { capacitorFileShare } from './capacitor_file_share';
import type { FileShare } from './file_share';
import { webFileShare } from './web_file_share';

export const selectFileShare = (): FileShare =>
  isNativePlatform() ? capacitorFileShare() : webFileShare();
