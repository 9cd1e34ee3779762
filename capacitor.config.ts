import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The API origin the native HTTP plugin may reach: the build environment's VITE_API_ORIGIN, else
 * the one of the release settings (.env.production). The same setting the web build uses.
 */
function apiOrigin(): string {
  if (process.env.VITE_API_ORIGIN) return process.env.VITE_API_ORIGIN;
  // The Capacitor CLI runs this file from the project folder.
  const settings = readFileSync('.env.production', 'utf8');
  return /^VITE_API_ORIGIN=(.*)$/m.exec(settings)?.[1]?.trim() ?? '';
}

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
    // Release builds insist on https (RawHttpPlugin); a debug build may use the http stand-in.
    RawHttp: { apiOrigin: apiOrigin() },
  },
  android: {
    // No http content inside the https app page.
    allowMixedContent: false,
  },
};

export default config;
