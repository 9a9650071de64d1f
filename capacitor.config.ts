import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.apphiv.app',
  appName: 'Teman ARV',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    LocalNotifications: { sound: 'alarm.mp3' },
  },
};

export default config;
