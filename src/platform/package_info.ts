/*
 * Answers with the app's version and build, from the native app on a phone and from build settings
 * in a browser. The source is chosen once, when the module loads; `packageInfo` asks it afresh on
 * each call, so a replacement set by `usePackageInfo` serves the next call.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  version: string;
  build: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

const nativeSource: PackageInfoSource = async () => {
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
};

// App.getInfo rejects in the browser; the web build reports its own version settings.
const webSource: PackageInfoSource = async () => ({
  version: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
  build: import.meta.env.VITE_APP_BUILD ?? '1',
});

let source: PackageInfoSource = Capacitor.isNativePlatform() ? nativeSource : webSource;

export function packageInfo(): Promise<PackageInfo> {
  return source();
}

export function usePackageInfo(next: PackageInfoSource): void {
  source = next;
}
