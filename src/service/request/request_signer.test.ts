/*
 * Pins the request signer from two sides: fixed cases with the signing text, sign and body written
 * out, and a random comparison with a second signer built here on a Map and Node's MD5. The cases
 * share one context and spread changes over it where a token or time must differ. Both signers
 * encode through encodeJson, so the literal texts are what pin its output.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../model/json_value';
import { signBody, timestampText, type SigningContext } from './request_signer';

/**
 * The 999 ms must vanish: 1766313600.999 s is written as 1766313600, where rounding would give
 * 1766313601.
 */
const context: SigningContext = {
  nowMs: 1766313600_999,
  appId: 'VLMRDEV0STANDIN1',
  nonceStr: 'abcdefghijABCDEFGHIJ0123456789xy',
  token: 'tok-123',
  signKey: 'STANDINSIGNKEY000DEVELOPMENT0001',
};

describe('signBody golden vectors', () => {
  it('signs a signed-in list request', () => {
    const signed = signBody({ pageNum: 1, pageSize: 20 }, context);
    // The signing text sorts its keys, but the signing key stays outside the sort and comes last,
    // with no "&" after it.
    expect(signed.signText).toBe(
      'appId=VLMRDEV0STANDIN1&nonceStr=abcdefghijABCDEFGHIJ0123456789xy&pageNum=1&pageSize=20' +
        '&timestamp=1766313600&token=tok-123&key=STANDINSIGNKEY000DEVELOPMENT0001',
    );
    expect(signed.sign).toBe('E53E4A16485A1937395CC0C11CF736FE');
    // The body keeps insertion order instead: common fields, caller fields, then the sign. The
    // timestamp is a JSON text, while pageNum stays a number.
    expect(signed.body).toBe(
      '{"timestamp":"1766313600","appId":"VLMRDEV0STANDIN1","nonceStr":"abcdefghijABCDEFGHIJ0123456789xy",' +
        '"token":"tok-123","pageNum":1,"pageSize":20,"sign":"E53E4A16485A1937395CC0C11CF736FE"}',
    );
  });

  it('sends no token while signed out', () => {
    const signed = signBody({ mobilePhoneNum: '9876543210', countryCode: '91' }, { ...context, token: '' });
    // The key itself must be absent; an empty "token=" piece would change the sign.
    expect(signed.signText).not.toContain('token');
    expect(signed.sign).toBe('325D592B58AFD899A89F4FDC1F5DA24D');
    expect(signed.body).toBe(
      '{"timestamp":"1766313600","appId":"VLMRDEV0STANDIN1","nonceStr":"abcdefghijABCDEFGHIJ0123456789xy",' +
        '"mobilePhoneNum":"9876543210","countryCode":"91","sign":"325D592B58AFD899A89F4FDC1F5DA24D"}',
    );
  });

  it('lets a caller field replace a common one in place, and sorts by code unit', () => {
    const signed = signBody(
      { pageNum: 2, token: 'mine', Zeta: 'z', timestamp: '1700000000', page: 'p' },
      { ...context, nowMs: 1766313600_000 },
    );
    // Code unit order puts "Z" (0x5A) before "a" (0x61), and "page" before the longer "pageNum". A
    // locale-aware sort would move Zeta to the end and change the sign.
    expect(signed.signText).toBe(
      'Zeta=z&appId=VLMRDEV0STANDIN1&nonceStr=abcdefghijABCDEFGHIJ0123456789xy&page=p&pageNum=2' +
        '&timestamp=1700000000&token=mine&key=STANDINSIGNKEY000DEVELOPMENT0001',
    );
    expect(signed.sign).toBe('4018BD1E12D8510FEF3B841AF28197BB');
    // Assigning to an existing key keeps its position, so the caller's timestamp and token stay
    // first and fourth although they were given later.
    expect(Object.keys(JSON.parse(signed.body))).toEqual([
      'timestamp',
      'appId',
      'nonceStr',
      'token',
      'pageNum',
      'Zeta',
      'page',
      'sign',
    ]);
  });
});

describe('signing text values', () => {
  // The closing "&" in each signing piece proves that the value ends there. The bigint id lies
  // beyond 2^53, and JSON.stringify throws on a bigint, so that row also needs the encodeJson
  // path.
  it.each([
    ['a text, unescaped', { note: 'a&b "c"' }, 'note=a&b "c"&', '"note":"a&b \\"c\\""'],
    ['a flag', { on: false }, 'on=false&', '"on":false'],
    ['null', { none: null }, 'none=null&', '"none":null'],
    [
      'a 19-digit id',
      { bindId: 1234567890123456789n },
      'bindId=1234567890123456789&',
      '"bindId":1234567890123456789',
    ],
    [
      'a nested object, compact',
      { receive: { a: 1, b: 'x' } },
      'receive={"a":1,"b":"x"}&',
      '"receive":{"a":1,"b":"x"}',
    ],
    ['a list of objects', { rows: [{ a: 1 }] }, 'rows=[{"a":1}]&', '"rows":[{"a":1}]'],
  ])('writes %s', (_name, fields, signPiece, bodyPiece) => {
    const signed = signBody(fields, context);
    expect(signed.signText).toContain(signPiece);
    expect(signed.body).toContain(bodyPiece);
  });

  it('truncates the timestamp to whole seconds', () => {
    expect(timestampText(1766313600_999)).toBe('1766313600');
    expect(timestampText(1766313600_000)).toBe('1766313600');
  });

  it('signs an empty field map with the common fields only', () => {
    const body = JSON.parse(signBody({}, context).body);
    expect(Object.keys(body)).toEqual(['timestamp', 'appId', 'nonceStr', 'token', 'sign']);
  });
});

/** The signer as it was first written (a Map, lossless-json for the body): the faster one must agree. */
function referenceSignBody(fields: Record<string, unknown>, context: SigningContext) {
  // Like an object, a Map keeps the place of a key that is set again; unlike plain assignment, it
  // takes "__proto__" as an ordinary key.
  const map = new Map<string, unknown>();
  // The cut is made on the number's text, so exponent forms stay whole: 5e-4 ms gives "5e-7" and
  // 1e24 ms gives "1e+21", while -1500 ms gives "-1".
  map.set('timestamp', String(context.nowMs / 1000).split('.')[0]);
  map.set('appId', context.appId);
  map.set('nonceStr', context.nonceStr);
  if (context.token !== '') map.set('token', context.token);
  for (const [key, value] of Object.entries(fields)) {
    // An undefined caller value must not wipe out a common field of the same name.
    if (value !== undefined) map.set(key, value);
  }
  const keys = [...map.keys()].sort();
  let signText = '';
  for (const key of keys) {
    const value = map.get(key);
    signText += `${key}=${typeof value === 'string' ? value : encodeJson(value)}&`;
  }
  signText += `key=${context.signKey}`;
  const sign = createHash('md5')
    .update(Buffer.from(new TextEncoder().encode(signText)))
    .digest('hex')
    .toUpperCase();
  // A caller's own "sign" has already gone into the signing text; here its value is replaced, in
  // its old place.
  map.set('sign', sign);
  // Object.fromEntries moves keys such as "1" and "10" to the front in ascending order, as the
  // signer's plain object does, so the bodies can match.
  return { body: encodeJson(Object.fromEntries(map)), signText, sign };
}

describe('signBody agrees with the first signer on any fields', () => {
  it('the same body, signing text and sign', () => {
    // Fixed names make collisions with common fields, integer-like keys and "__proto__" frequent;
    // random texts would seldom hit them.
    const key = fc.oneof(
      fc.constantFrom(
        'token',
        'timestamp',
        'appId',
        'nonceStr',
        'sign',
        '1',
        '10',
        '__proto__',
        'Zeta',
        'pageNum',
      ),
      fc.string({ maxLength: 6 }),
    );
    const leaf = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.bigInt(),
    );
    const value = fc.oneof(
      leaf,
      fc.array(leaf, { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 3 }), leaf),
    );
    const fieldMaps = fc.array(fc.tuple(key, value), { maxLength: 8 }).map((entries) => {
      const fields: Record<string, unknown> = {};
      for (const [name, inner] of entries) {
        // Plain assignment to "__proto__" would set the prototype instead of adding a field. A
        // name drawn twice keeps its last value.
        Object.defineProperty(fields, name, {
          value: inner,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return fields;
    });
    // Includes times outside the signer's direct truncation range of 1 s up to 1e21 s, such as 999
    // ms, negatives and infinities.
    const nowMs = fc.oneof(
      fc.integer({ min: 0, max: 4_102_444_800_000 }),
      fc.double({ noNaN: true }),
      fc.constantFrom(0, 999, 1000, 1766313600_999, -1500, 1e24, 5e-4),
    );
    fc.assert(
      fc.property(fieldMaps, fc.constantFrom('', 'tok-123'), nowMs, (fields, token, now) => {
        const varied = { ...context, token, nowMs: now };
        // The body is compared as text, so key order counts too. Runs share the signer's buffer
        // and hasher, so bytes left over from an earlier call would show here.
        expect(signBody(fields, varied)).toEqual(referenceSignBody(fields, varied));
      }),
      { numRuns: 3000 },
    );
  });
});
