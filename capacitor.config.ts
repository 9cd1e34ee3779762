import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.supplier',
  appName: 'Brimsal',
  webDir: 'dist',
  plugins: {
    // Requests go through native HTTP on the phone: no CORS, the platform's headers as sent.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
