import { isNativePlatform } from '../native_platform';
import type { AppResume } from './app_resume';
import { capacitorAppResume } from './capacitor_app_resume';
import { webAppResume } from './web_app_resume';

export const selectAppResume = (): AppResume =>
  isNativePlatform() ? capacitorAppResume : webAppResume;
