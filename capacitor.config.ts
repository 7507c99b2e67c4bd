import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kedaro.app',
  appName: 'Kedaro',
  webDir: 'dist',
  plugins: {
    // Replies are decoded by their declared charset, so the native HTTP plugin must hand
    // over raw bytes; it is called explicitly by the transport, not patched into fetch.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The default small icon and colour of every local notification.
    // iOS shows them in the foreground too.
    LocalNotifications: {
      smallIcon: 'ic_stat_kd',
      iconColor: '#9C27B0',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
