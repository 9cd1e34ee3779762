import { Device } from '@capacitor/device';

/** The device's preferred locale as a BCP 47 tag, such as "en-IN" or "zh-CN". */
export type DeviceLocaleSource = () => Promise<string>;

const deviceSource: DeviceLocaleSource = async () => {
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return navigator.language;
  }
};

let source: DeviceLocaleSource = deviceSource;

export function deviceLocale(): Promise<string> {
  return source();
}

/** The region of a locale tag in upper case, "" when it has none. */
export function regionOf(tag: string): string {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).region?.toUpperCase() ?? '';
  } catch {
    return '';
  }
}

export function useDeviceLocale(next: DeviceLocaleSource): void {
  source = next;
}
