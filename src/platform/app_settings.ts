import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens the system's settings page of this app, where its permissions are granted. */
export interface AppSettings {
  open(): Promise<void>;
}

const nativeAppSettings: AppSettings = {
  async open() {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

/** The browser has no settings page: it counts the openings, for the tests. */
export class RecordingAppSettings implements AppSettings {
  openedCount = 0;

  async open(): Promise<void> {
    this.openedCount += 1;
  }

  reset(): void {
    this.openedCount = 0;
  }
}

export const webAppSettings = new RecordingAppSettings();

let settings: AppSettings = Capacitor.isNativePlatform() ? nativeAppSettings : webAppSettings;

export function appSettings(): AppSettings {
  return settings;
}

export function useAppSettings(next: AppSettings): void {
  settings = next;
}
