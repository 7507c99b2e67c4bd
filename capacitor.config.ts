import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kedaro.app',
  appName: 'Kedaro',
  webDir: 'dist',
  // Capacitor's default logs every plugin call with its arguments and results in debuggable builds:
  // the "token" header, the PIN and the stored user would reach logcat and the console.
  loggingBehavior: 'none',
  plugins: {
    // Replies are decoded by their declared charset, so the transport posts through the app's
    // own native plugin (ExactHttp), which keeps their bytes; fetch is not patched.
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
