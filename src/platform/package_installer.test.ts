import { describe, expect, it } from 'vitest';
import { packageContentUri } from './package_installer';

describe('packageContentUri', () => {
  const id = 'com.velmora.supplier';
  const cache = 'file:///data/user/0/com.velmora.supplier/cache';

  it.each<[string, string, string, string | null]>([
    [
      'a package in the cache',
      cache,
      `${cache}/velmoar_20240305020709.apk`,
      'content://com.velmora.supplier.fileprovider/upgrade_packages/velmoar_20240305020709.apk',
    ],
    [
      'plain paths instead of file links',
      '/data/user/0/com.velmora.supplier/cache/',
      '/data/user/0/com.velmora.supplier/cache/velmoar_1.apk',
      'content://com.velmora.supplier.fileprovider/upgrade_packages/velmoar_1.apk',
    ],
    [
      'a name that needs escaping',
      cache,
      `${cache}/new version#2.apk`,
      'content://com.velmora.supplier.fileprovider/upgrade_packages/new%20version%232.apk',
    ],
    ['a file outside the cache', cache, 'file:///sdcard/Download/x.apk', null],
    [
      'a sibling folder with the same start',
      cache,
      'file:///data/user/0/com.velmora.supplier/cache2/x.apk',
      null,
    ],
    ['a way out of the cache', cache, `${cache}/../shared_prefs/user.xml`, null],
    ['the cache itself', cache, cache, null],
    ['no cache directory', '', '/x.apk', null],
  ])('%s', (_, cacheDirectory, filePath, expected) => {
    expect(packageContentUri(id, cacheDirectory, filePath)).toBe(expected);
  });

  it('needs the application id', () => {
    expect(packageContentUri('', cache, `${cache}/a.apk`)).toBeNull();
  });
});
