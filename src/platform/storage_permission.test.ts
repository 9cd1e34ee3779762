/*
 * Checks which devices count as needing the storage permission, and that the browser's fake
 * applies the same rule before it looks at its own granted flag.
 */
import { describe, expect, it } from 'vitest';
import { FakeStoragePermission, storagePermissionNeeded, type DeviceFacts } from './storage_permission';

describe('storagePermissionNeeded', () => {
  // Rows without an API level exercise the fallback on the release number: 8.1.0 parses to 8,
  // which is below 10, while UpsideDownCake parses to NaN and counts as not needing the
  // permission.
  it.each<[string, DeviceFacts, boolean]>([
    ['Android 9', { platform: 'android', androidSDKVersion: 28, osVersion: '9' }, true],
    ['Android 7', { platform: 'android', androidSDKVersion: 24, osVersion: '7.0' }, true],
    ['Android 10', { platform: 'android', androidSDKVersion: 29, osVersion: '10' }, false],
    ['Android 14', { platform: 'android', androidSDKVersion: 34, osVersion: '14' }, false],
    ['Android 9 without its API level', { platform: 'android', osVersion: '9' }, true],
    ['Android 8.1 without its API level', { platform: 'android', osVersion: '8.1.0' }, true],
    ['Android 11 without its API level', { platform: 'android', osVersion: '11' }, false],
    ['an unreadable release', { platform: 'android', osVersion: 'UpsideDownCake' }, false],
    ['iOS', { platform: 'ios', osVersion: '17.2' }, false],
    ['the browser', { platform: 'web', osVersion: '' }, false],
  ])('%s', (_, device, expected) => {
    expect(storagePermissionNeeded(device)).toBe(expected);
  });
});

describe('FakeStoragePermission', () => {
  it('reports granted from Android 10 on, whatever the supplier answered', async () => {
    const fake = new FakeStoragePermission();
    fake.granted = false;
    // The fake starts at API level 34, not below 29, so the refusal set above is not consulted.
    expect(await fake.request()).toBe(true);
    fake.device = { platform: 'android', androidSDKVersion: 28, osVersion: '9' };
    expect(await fake.request()).toBe(false);
    expect(await fake.check()).toBe(false);
    fake.granted = true;
    expect(await fake.check()).toBe(true);
    // Each call counts, the request answered on Android 14 without need of a grant included.
    expect([fake.requests, fake.checks]).toEqual([2, 2]);
  });
});
