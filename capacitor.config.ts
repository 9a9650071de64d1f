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
    // The small icon is the app's own (res/drawable), tinted with its brand blue; without one,
    // the plugin heads every reminder with the system's "i".
    LocalNotifications: { smallIcon: 'ic_stat_reminder', iconColor: '#0075E3', sound: 'alarm.mp3' },
    // The plugin's encryption keeps a key in the phone's keystore, which never travels to a new
    // phone: after a transfer or a restore the plugin could open no database at all. The app does
    // not encrypt its records with it.
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
