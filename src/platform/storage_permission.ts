import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';

/** The storage permission that the package download asks for. */
export interface StoragePermission {
  /** Whether it is granted, without asking. */
  check(): Promise<boolean>;
  /** Asks the system for it where it is needed; resolves with whether it is granted. */
  request(): Promise<boolean>;
}

/** What decides whether the permission applies. */
export interface DeviceFacts {
  platform: string;
  androidSDKVersion?: number;
  osVersion: string;
}

/** Android 10 (API level 29). */
const FIRST_SDK_WITHOUT_STORAGE_PERMISSION = 29;

/**
 * Whether the device needs the storage permission for the download. The package goes to the app's
 * own cache directory, which from Android 10 on needs no storage permission at all; asking there
 * would only send the supplier to a settings page with nothing to grant.
 */
export function storagePermissionNeeded(device: DeviceFacts): boolean {
  if (device.platform !== 'android') return false;
  const sdk = device.androidSDKVersion;
  if (sdk !== undefined && Number.isFinite(sdk) && sdk > 0) return sdk < FIRST_SDK_WITHOUT_STORAGE_PERMISSION;
  // Without the API level the release number tells: "9", "8.1.0".
  const major = Number.parseInt(device.osVersion, 10);
  return Number.isFinite(major) && major < 10;
}

let deviceFacts: Promise<DeviceFacts> | undefined;

async function nativeNeeded(): Promise<boolean> {
  deviceFacts ??= Device.getInfo();
  return storagePermissionNeeded(await deviceFacts);
}

const nativeStoragePermission: StoragePermission = {
  async check() {
    if (!(await nativeNeeded())) return true;
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async request() {
    if (!(await nativeNeeded())) return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};

/**
 * The browser's stand-in, playing an Android device that tests set up: its API level and whether
 * the supplier has granted the permission (the answer to the system's prompt, too).
 */
export class FakeStoragePermission implements StoragePermission {
  device: DeviceFacts = { platform: 'android', androidSDKVersion: 34, osVersion: '14' };
  granted = true;
  checks = 0;
  requests = 0;

  async check(): Promise<boolean> {
    this.checks += 1;
    return !storagePermissionNeeded(this.device) || this.granted;
  }

  async request(): Promise<boolean> {
    this.requests += 1;
    return !storagePermissionNeeded(this.device) || this.granted;
  }

  reset(): void {
    this.device = { platform: 'android', androidSDKVersion: 34, osVersion: '14' };
    this.granted = true;
    this.checks = 0;
    this.requests = 0;
  }
}

export const webStoragePermission = new FakeStoragePermission();

let permission: StoragePermission = Capacitor.isNativePlatform()
  ? nativeStoragePermission
  : webStoragePermission;

export function storagePermission(): StoragePermission {
  return permission;
}

export function useStoragePermission(next: StoragePermission): void {
  permission = next;
}
