/*
 * Exercises the shared user holder against in-memory stores: restoring at start, storing, both
 * steps of signing out, and what the user record yields from loosely typed fields. The holder is a
 * single instance that outlives each case, so every case starts with new stores and an empty user.
 * That setup does not reset the holder's sign-out flag: a case that calls beginLogOut must also
 * reach logOut, or store() in later cases returns without writing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useEncryptedStore } from '../platform/encrypted_store';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { usePreferenceStore } from '../platform/preference_store';
import { decodeJson } from '../service/model/json_value';
import { UserModel } from './user_model';
import { UserShareInstance } from './user_share_instance';

/**
 * Must equal the key the holder derives for the channel in use, or seeded records are not found.
 */
const KEY = 'userLocalPlusKey';
let secure: MemoryKeyValueStore;
let plain: MemoryKeyValueStore;
const holder = UserShareInstance.instance;

beforeEach(() => {
  secure = new MemoryKeyValueStore();
  plain = new MemoryKeyValueStore();
  useEncryptedStore(secure);
  usePreferenceStore(plain);
  holder.setUser(new UserModel());
});

const record = (fields: Record<string, unknown>) => JSON.stringify({ supplierAccount: '100234', ...fields });

describe('restoring the user at start', () => {
  it('adopts a record from the encrypted store', async () => {
    secure.entries.set(KEY, record({ token: 'tok', clientId: '1234567890123456789' }));
    await holder.restore();
    expect(holder.user.token).toBe('tok');
    expect(holder.user.clientId).toBe('1234567890123456789');
  });

  it('adopts a record of the plain store and moves it into the encrypted store', async () => {
    plain.entries.set(KEY, record({ token: 'old-tok' }));
    await holder.restore();
    expect(holder.user.token).toBe('old-tok');
    // restore() awaits the encrypted write before removing the plain copy, so both effects can be
    // checked once it resolves.
    expect(plain.entries.has(KEY)).toBe(false);
    expect(UserModel.fromJson(decodeJson(secure.entries.get(KEY)!)).token).toBe('old-tok');
  });

  // The bad text and the list both become an empty record, and with no entry the plain store is
  // tried and is empty too. Every row therefore stops before setUser, leaving the empty user from
  // the setup.
  it.each([
    ['a record with an empty token', record({ token: '' })],
    ['a text that is not JSON', '{not json'],
    ['a JSON list', '[1]'],
    ['nothing at all', undefined],
  ])('starts signed out on %s', async (_name, stored) => {
    if (stored !== undefined) secure.entries.set(KEY, stored);
    await holder.restore();
    expect(holder.user.toJson()).toEqual(new UserModel().toJson());
  });
});

describe('storing and signing out', () => {
  it('stores the latest record, in key order', async () => {
    holder.setUser(UserModel.fromJson({ token: 'a', tradePwd: 1 }));
    // Left unawaited on purpose: store() encodes the user before it first suspends, so this call
    // carries token "a" and the second carries "b". The later write must be the one that remains.
    const first = holder.store();
    holder.setUser(UserModel.fromJson({ token: 'b' }));
    await Promise.all([first, holder.store()]);
    const stored = secure.entries.get(KEY)!;
    // supplierName was not in the input; it comes first because the model writes its fields in
    // declared order.
    expect(Object.keys(JSON.parse(stored))[0]).toBe('supplierName');
    expect(JSON.parse(stored).token).toBe('b');
  });

  it('logOut empties the user at once and clears both stores', async () => {
    secure.entries.set(KEY, record({ token: 'tok' }));
    plain.entries.set(KEY, record({ token: 'tok' }));
    holder.setUser(UserModel.fromJson({ token: 'tok' }));
    const done = holder.logOut();
    // Checked before awaiting: logOut empties the user synchronously, so no caller sees the old
    // token while the stores are being cleared.
    expect(holder.user.token).toBe('');
    await done;
    expect([secure.entries.has(KEY), plain.entries.has(KEY)]).toEqual([false, false]);
    await holder.restore();
    expect(holder.user.token).toBe('');
  });

  it('a confirmed sign-out clears both stores at once, keeps the user until logOut, and stores nothing meanwhile', async () => {
    secure.entries.set(KEY, record({ token: 'tok' }));
    plain.entries.set(KEY, record({ token: 'tok' }));
    holder.setUser(UserModel.fromJson({ token: 'tok' }));
    await holder.beginLogOut();
    expect([secure.entries.has(KEY), plain.entries.has(KEY)]).toEqual([false, false]);
    expect(holder.user.token).toBe('tok');
    // A profile answer during the overlay.
    holder.setUser(UserModel.fromJson({ token: 'tok', supplierName: 'Asha' }));
    // The new profile replaces the user in memory, but store() returns early while the sign-out is
    // pending, so no record reappears.
    await holder.store();
    expect(secure.entries.has(KEY)).toBe(false);

    // Also lowers the flag raised by beginLogOut; without that, the next sign-in would not be
    // stored.
    await holder.logOut();
    expect(holder.user.token).toBe('');
    // The next sign-in is stored again.
    holder.setUser(UserModel.fromJson({ token: 'next' }));
    await holder.store();
    expect(JSON.parse(secure.entries.get(KEY)!).token).toBe('next');
  });
});

describe('UserModel', () => {
  // The image number is the last digit plus one, so 1009 gives 9 + 1 = 10 and 1004 gives 5. A last
  // character that is no digit falls back to 1.png, and an empty account to the logo.
  it.each([
    ['', 'images/home/logo_plus.png'],
    ['1000', 'images/home/1.png'],
    ['1009', 'images/home/10.png'],
    ['1004', 'images/home/5.png'],
    ['100X', 'images/home/1.png'],
  ])('account %j has avatar %s', (supplierAccount, image) => {
    holder.setUser(UserModel.fromJson({ supplierAccount }));
    expect(holder.getUserProfile()).toBe(image);
  });

  // Both a non-zero layer and the flag are needed. The text "abc" reads as -1, which is not 0, so
  // that row counts as VIP.
  it.each([
    [{ vipLayer: 0, vipExtraPriceStatus: true }, false],
    [{ vipLayer: 2, vipExtraPriceStatus: true }, true],
    [{ vipLayer: 2, vipExtraPriceStatus: false }, false],
    [{ vipLayer: 'abc', vipExtraPriceStatus: true }, true],
  ])('isVip of %j is %s', (fields, vip) => {
    expect(UserModel.fromJson(fields).isVip).toBe(vip);
  });

  // A missing vipLayer takes its default 0, while an unreadable text gives -1. The comparison is
  // strict, so "2" and "91" must arrive as numbers and 1 and 0 as booleans.
  it.each([
    [{ vipLayer: 'abc' }, 'vipLayer', -1],
    [{ vipLayer: '2' }, 'vipLayer', 2],
    [{}, 'vipLayer', 0],
    [{ tradePwd: 1 }, 'tradePwd', true],
    [{ tradePwd: 0 }, 'tradePwd', false],
    [{ areaCode: '91' }, 'areaCode', 91],
  ])('reads %j: %s is %s', (fields, key, value) => {
    expect((UserModel.fromJson(fields) as unknown as Record<string, unknown>)[key]).toBe(value);
  });
});
