import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.supplier',
  appName: 'Brimsal',
  webDir: 'dist',
  plugins: {
    // Off: platform requests go through the app's own RawHttp plugin, which keeps the answer's
    // exact text, and nothing else in the app calls fetch or XMLHttpRequest (downloads, the
    // secure store and the other plugins work natively). Left on, it would reroute every
    // fetch and XMLHttpRequest of the web view through native code that obeys no page policy.
    CapacitorHttp: { enabled: false },
  },
  android: {
    // No http content inside the https app page.
    allowMixedContent: false,
  },
};

export default config;
