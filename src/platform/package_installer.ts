import { App } from '@capacitor/app';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Hands a downloaded installation package to the system installer. */
export interface PackageInstaller {
  open(filePath: string): Promise<void>;
}

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * The root name of the upgrade folder of the cache in android/app/src/main/res/xml/file_paths.xml; the
 * provider's authority is the application id followed by ".fileprovider".
 */
export const PACKAGE_PROVIDER_ROOT = 'upgrade_packages';

function plainPath(path: string): string {
  return path.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/**
 * The `content://` link of our file provider for a file in the cache directory, or null for a
 * file outside it: the installer is given a link it may read, never a bare file path.
 */
export function packageContentUri(
  applicationId: string,
  cacheDirectory: string,
  filePath: string,
): string | null {
  const root = plainPath(cacheDirectory);
  const file = plainPath(filePath);
  if (applicationId === '' || root === '' || !file.startsWith(`${root}/`)) return null;
  const segments = file.slice(root.length + 1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  const relative = segments.map((segment) => encodeURIComponent(segment)).join('/');
  return `content://${applicationId}.fileprovider/${PACKAGE_PROVIDER_ROOT}/${relative}`;
}

const nativeInstaller: PackageInstaller = {
  async open(filePath) {
    const [{ id }, { uri }] = await Promise.all([
      App.getInfo(),
      Filesystem.getUri({ directory: Directory.Cache, path: '' }),
    ]);
    const contentUri = packageContentUri(id, uri, filePath);
    if (contentUri === null) throw new Error('the package is not in the cache directory');
    await FileOpener.open({ filePath: contentUri, contentType: PACKAGE_MIME_TYPE, openWithDefault: true });
  },
};

/** The browser has no installer: it records what would have been opened, for the tests. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly opened: string[] = [];
  /** Set to make the next `open` fail, as an installer that cannot start would. */
  failNext = false;

  async open(filePath: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('installer did not open');
    }
    this.opened.push(filePath);
  }

  reset(): void {
    this.opened.length = 0;
    this.failNext = false;
  }
}

export const webPackageInstaller = new RecordingPackageInstaller();

let installer: PackageInstaller = Capacitor.isNativePlatform() ? nativeInstaller : webPackageInstaller;

export function packageInstaller(): PackageInstaller {
  return installer;
}

export function usePackageInstaller(next: PackageInstaller): void {
  installer = next;
}
