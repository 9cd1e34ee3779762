/*
 * Checks the request fields built for a registration. The table replaces the random draw with a
 * fixed one so that whole requests can be compared; the last test uses the real draw and checks
 * only its shape and variation.
 */
import { describe, expect, it } from 'vitest';
import { registerFields, type RegisterInput } from './register_fields';

/**
 * Each case is spread over this input and states only what differs from it.
 */
const base: RegisterInput = {
  mobile: '9000012345',
  verifyCode: '123456',
  countryCode: '91',
  inviteCode: '',
  brandName: 'Velmora',
};

describe('registerFields', () => {
  it.each<[string, Partial<RegisterInput>, Record<string, string>]>([
    [
      'without an invite code: no inviteCode key',
      {},
      {
        mobilePhoneNum: '9000012345',
        verifyCode: '123456',
        countryCode: '91',
        supplierName: 'Velmora_aB3xY9',
      },
    ],
    [
      'with an invite code: sent as typed, last',
      { inviteCode: 'VM7QK2' },
      {
        mobilePhoneNum: '9000012345',
        verifyCode: '123456',
        countryCode: '91',
        supplierName: 'Velmora_aB3xY9',
        inviteCode: 'VM7QK2',
      },
    ],
    [
      'opened without parameters: empty texts',
      { mobile: '', verifyCode: '', countryCode: '' },
      { mobilePhoneNum: '', verifyCode: '', countryCode: '', supplierName: 'Velmora_aB3xY9' },
    ],
  ])('%s', (_case, input, sent) => {
    const fields = registerFields({ ...base, ...input }, () => 'aB3xY9');
    expect(fields).toEqual(sent);
    // toEqual ignores key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(fields)).toEqual(Object.keys(sent));
  });

  it('draws six letters or digits anew for each attempt', () => {
    const names = Array.from({ length: 20 }, () => String(registerFields(base).supplierName));
    for (const name of names) expect(name).toMatch(/^Velmora_[0-9A-Za-z]{6}$/);
    // Two different names among twenty suffice to show that the draw is not fixed once.
    expect(new Set(names).size).toBeGreaterThan(1);
  });
});
