import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // Kept from the first phone builds: an installed app is updated only under the id it has.
  appId: 'id.apphiv.app',
  appName: 'Teman ARV',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // The app's own pages only; news opens in the in-app browser, never in the app's web view.
    allowNavigation: [],
  },
  android: {
    // The web view holds the user's records: no inspection from a computer, in any build.
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: { sound: 'alarm.mp3' },
  },
};

export default config;
