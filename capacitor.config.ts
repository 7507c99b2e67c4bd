import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kedaro.app',
  appName: 'Kedaro',
  webDir: 'dist',
  plugins: {
    // Replies are decoded by their declared charset, so the transport posts through the app's
    // own native plugin (ExactHttp), which keeps their bytes; fetch is not patched.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
