// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';

import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SEED_SUPPLIER, SMS_CODE, SPARE_TRC20_ADDRESS } from './seed';
import { startPlatformServer } from './server';
import type { PlatformServer } from './server';
import { settings } from './settings';
import { expectedSign, parseBody, signingText } from './signing';
import { PlatformStore } from './store';

/**
 * Requests are signed with the configured app id and key, so the tests hold no copy of either.
 */
const { appId, signKey } = settings();
/**
 * The upper case matters: a signature in lower-case hex is refused further down.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

/**
 * Builds a body the way the app does: common fields first, then the caller's, then `sign` over the
 * sorted pieces. Written from the signing rules, independently of signing.ts.
 */
function signedBody(fields: Record<string, unknown>, opts: { token?: string; key?: string } = {}): string {
  // The timestamp is whole seconds sent as text. 24 random bytes make exactly 32 base64 characters
  // without padding, and replacing + and / leaves the 32 letters and digits the checks want.
  const body: Record<string, unknown> = {
    timestamp: String(Math.floor(Date.now() / 1000)),
    appId,
    nonceStr: randomBytes(24)
      .toString('base64')
      .replace(/[^0-9A-Za-z]/g, 'x')
      .slice(0, 32),
  };
  // Without a token the field is left out altogether, so it adds no piece to the signed text
  // either.
  if (opts.token) body.token = opts.token;
  // The caller's fields overwrite the common ones before signing. This lets a test send a bad
  // timestamp or nonce under a correct signature, so that the field itself is what gets refused.
  Object.assign(body, fields);
  // Gives a value's text as it enters the signature: strings without quotes, exact numbers with
  // their own digits, and objects or arrays as compact JSON.
  const piece = (v: unknown): string =>
    typeof v === 'string'
      ? v
      : typeof v === 'number' || typeof v === 'boolean' || v === null
        ? String(v)
        : isLosslessNumber(v)
          ? v.value
          : (stringify(v) as string);
  // The default sort compares UTF-16 code units, which puts B before a and a before ab. The sign
  // field is not in the body yet, so it cannot enter its own text.
  const text = Object.keys(body)
    .sort()
    .map((k) => `${k}=${piece(body[k])}&`)
    .join('');
  body.sign = md5(`${text}key=${opts.key ?? signKey}`);
  return stringify(body) as string;
}

/**
 * A set of headers that passes the checks. Each call builds a new object, so a test may delete or
 * change one header without spoiling the next request. The deviceId must be present yet empty.
 */
const baseHeaders = (lang = 'en-US'): Record<string, string> => ({
  'Content-type': 'application/json',
  xversion: 'X_VERSION_3',
  appId,
  'Accept-Language': lang,
  appBulid: '17',
  bundleName: 'Velmora',
  PLATFORM_CODE: 'QARN',
  deviceId: '',
});

/** Small whole numbers (statuses, counts) as numbers; ids and amounts keep their exact text. */
const exactNumber = (text: string): unknown =>
  /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : new LosslessNumber(text);

/**
 * What a test sees of an answer: the HTTP status, the untouched body text for checks on exact
 * digits, and the parsed body, which is undefined when the text is not JSON.
 */
interface Reply {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/**
 * One server serves the whole run; the reset before each test clears logged requests, scripted
 * rules and issued tokens, so tests do not depend on their order.
 */
let server: PlatformServer;

/**
 * Sends the body exactly as given, which lets tests deliver altered or unsigned text. A GET goes
 * without a body because fetch throws when given one.
 */
async function raw(path: string, body: string, headers = baseHeaders(), method = 'POST'): Promise<Reply> {
  const res = await fetch(server.url + path, { method, headers, body: method === 'GET' ? undefined : body });
  const text = await res.text();
  let json: unknown;
  try {
    // A 19-digit id is larger than the safe integer limit of 2^53 - 1, so plain JSON parsing would
    // round it; exactNumber keeps such ids and decimals as text.
    json = parse(text, null, exactNumber);
  } catch {
    // Some tests script a body that is not JSON, so a parse failure is a valid result and the text
    // is checked instead.
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Signs the fields and posts them with valid headers, so a refusal comes from the fields, token or
 * path and not from a missing signature.
 */
function call(
  path: string,
  fields: Record<string, unknown> = {},
  opts: { token?: string; lang?: string } = {},
): Promise<Reply> {
  return raw(path, signedBody(fields, opts), baseHeaders(opts.lang));
}

/** Calls as the seeded supplier, signed in with the seed token. */
const asSeeded = (path: string, fields: Record<string, unknown> = {}, lang?: string): Promise<Reply> =>
  call(path, fields, { token: SEED_SUPPLIER.token, lang });

/**
 * Makes plain and exact numbers comparable as text: the number 250 and an exact 250 both give
 * '250', and a 19-digit id keeps its last digits.
 */
const digits = (v: unknown): string => (isLosslessNumber(v) ? v.value : String(v));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from server.url after the
  // start.
  server = await startPlatformServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('signing text', () => {
  // Each case holds a name, the raw body and the expected pieces without the closing key. Bodies
  // are raw JSON text because spellings such as 1.50 or 1e3 would be lost in JavaScript numbers.
  const cases: [string, string, string][] = [
    [
      'common fields and paging sort by code unit, numbers keep their digits',
      '{"timestamp":"1700000000","appId":"APP","nonceStr":"N","token":"T","pageNum":1,"pageSize":20}',
      'appId=APP&nonceStr=N&pageNum=1&pageSize=20&timestamp=1700000000&token=T&',
    ],
    [
      'upper case before lower case, a prefix before its extensions',
      '{"b":"1","ab":"2","B":"3","a":"4"}',
      'B=3&a=4&ab=2&b=1&',
    ],
    ['a text goes in unescaped', '{"name":"a&b=c \\u00e9 \\"q\\" \\\\"}', 'name=a&b=c é "q" \\&'],
    [
      'numbers are the body text, however they are written',
      '{"bindId":1790001234567890123,"x":1.50,"y":1e3,"z":-0.0}',
      'bindId=1790001234567890123&x=1.50&y=1e3&z=-0.0&',
    ],
    ['flags and null', '{"t":true,"f":false,"n":null}', 'f=false&n=null&t=true&'],
    [
      'nested values are compact, in body order, strings untouched',
      '{"o": {"b": 1, "a": [1, "x y", {"k": "\\u00e9"}]}}',
      'o={"b":1,"a":[1,"x y",{"k":"\\u00e9"}]}&',
    ],
    ['sign is left out', '{"sign":"ABC","a":"1"}', 'a=1&'],
    ['an empty body signs only the key', '{}', ''],
  ];
  // Checks the readable text first and the hash second, so a failure shows which piece differs and
  // not just two unequal hashes.
  it.each(cases)('%s', (_name, body, pieces) => {
    const parsed = parseBody(body);
    expect(signingText(parsed, 'K1')).toBe(`${pieces}key=K1`);
    expect(expectedSign(parsed, 'K1')).toBe(md5(`${pieces}key=K1`));
  });

  it('refuses bodies that are not one JSON object', () => {
    // The last body repeats a key with two values, which leaves open which one was signed, so it
    // must throw like the texts that are no object.
    for (const body of ['', 'not json', '[1,2]', '"text"', '12', '{"a":1,"a":2}']) {
      expect(() => parseBody(body), body).toThrow();
    }
  });
});

describe('request checks', () => {
  it('accepts a correctly signed request and logs it', async () => {
    const reply = await call('/common/v1/otc/USDT/buyPrice');
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe('00000');
    expect(digits(reply.json.data.referencePrice)).toBe('91.35');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ path: '/common/v1/otc/USDT/buyPrice', accepted: true });
  });

  it('refuses a body altered after signing, in the request language', async () => {
    const body = signedBody({ pageNum: 1, pageSize: 20 }, { token: SEED_SUPPLIER.token });
    // Changes one digit and leaves sign as it was. The token is valid, so the signature is the
    // thing that no longer fits.
    const altered = body.replace('"pageSize":20', '"pageSize":21');
    for (const [lang, msg] of [
      ['en-US', 'Illegal request'],
      ['zh-CN', '非法请求'],
    ]) {
      const reply = await raw('/bill/v1/list', altered, baseHeaders(lang));
      // A refusal still travels with HTTP 200; the outcome is in the code of the body, and the
      // message follows Accept-Language.
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ code: '40001', msg, data: null });
    }
    // Refused requests are logged as well, marked as not accepted.
    expect(server.requests.map((r) => r.accepted)).toEqual([false, false]);
  });

  it('refuses a body signed with another key', async () => {
    const reply = await raw('/common/v1/otc/USDT/buyPrice', signedBody({}, { key: 'A'.repeat(32) }));
    expect(reply.json.code).toBe('40001');
  });

  // Each case breaks one header of an otherwise valid request: null removes the header, a text
  // replaces its value.
  const headerFaults: [string, string, string | null][] = [
    ['Content-type missing', 'Content-type', null],
    ['Content-type of a form', 'Content-type', 'application/x-www-form-urlencoded'],
    ['xversion missing', 'xversion', null],
    ['xversion of another version', 'xversion', 'X_VERSION_2'],
    ['appId missing', 'appId', null],
    ['appId of another app', 'appId', 'VLMRDEV0STANDIN2'],
    ['Accept-Language missing', 'Accept-Language', null],
    ['Accept-Language en', 'Accept-Language', 'en'],
    ['appBulid missing', 'appBulid', null],
    ['bundleName missing', 'bundleName', null],
    ['bundleName of the other brand', 'bundleName', 'Brimsal'],
    ['PLATFORM_CODE missing', 'PLATFORM_CODE', null],
    ['PLATFORM_CODE wrong', 'PLATFORM_CODE', 'QARX'],
    ['deviceId missing', 'deviceId', null],
    ['deviceId not empty', 'deviceId', 'abc'],
  ];
  it.each(headerFaults)('refuses a request with %s', async (_name, header, value) => {
    const headers = baseHeaders();
    // With Content-type removed, fetch supplies text/plain for a string body, so that case reaches
    // the server with a wrong type and not without one.
    if (value === null) delete headers[header];
    else headers[header] = value;
    const reply = await raw('/common/v1/otc/USDT/buyPrice', signedBody({}), headers);
    expect(reply.json.code).toBe('40001');
  });

  // The header may be empty but not absent; the case 'appBulid missing' above is refused.
  it('takes an empty appBulid, as the app sends before it knows its build number', async () => {
    const reply = await raw('/common/v1/otc/USDT/buyPrice', signedBody({}), {
      ...baseHeaders(),
      appBulid: '',
    });
    expect(reply.json.code).toBe('00000');
  });

  // These values are signed as they stand, so the signature is right and the refusal must come
  // from checking the field. The last nonce has the proper 32 characters, but one of them is a
  // hyphen.
  const fieldFaults: [string, Record<string, unknown>][] = [
    ['timestamp as a number', { timestamp: 1700000000 }],
    ['timestamp with a fraction', { timestamp: '1700000000.5' }],
    ['a 31-character nonce', { nonceStr: 'a'.repeat(31) }],
    ['a nonce with signs', { nonceStr: `${'a'.repeat(31)}-` }],
    ['another appId in the body', { appId: 'VLMRDEV0STANDIN2' }],
  ];
  it.each(fieldFaults)('refuses a signed body with %s', async (_name, override) => {
    const reply = await call('/common/v1/otc/USDT/buyPrice', override);
    expect(reply.json.code).toBe('40001');
  });

  it('answers 404 for a path the platform does not have, unless one is scripted for it', async () => {
    expect((await call('/common/v1/nothing/here')).status).toBe(404);
    // A rule also opens a path that has no answer of its own, and the correctly signed request
    // then gets the scripted envelope.
    server.script({ path: '/common/v1/nothing/here', code: '00000' });
    expect((await call('/common/v1/nothing/here')).status).toBe(200);
  });

  it('never prints the signing key or the masked fields', async () => {
    // The shared server runs quiet, so this test starts a second one that does log, and reads its
    // output through a spy on console.log.
    const loud = await startPlatformServer({ port: 0 });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      const post = (path: string, fields: Record<string, unknown>, token?: string): Promise<Response> =>
        fetch(loud.url + path, {
          method: 'POST',
          headers: baseHeaders(),
          body: signedBody(fields, { token }),
        });
      await post('/common/v1/supplier/login', {
        mobilePhoneNum: SEED_SUPPLIER.mobile,
        countryCode: '91',
        verifyCode: SMS_CODE,
      });
      await post(
        '/supplier/v1/user/changer/tradePwd',
        { verifyCode: SMS_CODE, changeTradePwd: '975310' },
        SEED_SUPPLIER.token,
      );
      // Puts a token inside a nested object, so masking of top-level fields alone would not pass.
      await post(
        '/withdraw/v2/create',
        { tradePwd: '864200', nested: { token: 'inner-secret' } },
        SEED_SUPPLIER.token,
      );
    } finally {
      // Runs even when a request throws; otherwise console.log would stay replaced and the extra
      // server would keep its port open.
      spy.mockRestore();
      await loud.close();
    }
    const out = lines.join('\n');
    // The path and the mobile number must appear, which proves that lines were captured. Without
    // this, an empty log would satisfy the checks below.
    expect(out).toContain('/common/v1/supplier/login');
    expect(out).toContain(SEED_SUPPLIER.mobile);
    for (const secret of [signKey, SMS_CODE, '975310', '864200', 'inner-secret', SEED_SUPPLIER.token]) {
      expect(out).not.toContain(secret);
    }
  });

  it('refuses a missing, lower-case or non-JSON signature and a non-POST method', async () => {
    const body = signedBody({});
    // Setting sign to undefined makes stringify drop the field, which gives a body that is
    // complete except for its signature.
    const unsigned = stringify({ ...(parse(body) as object), sign: undefined }) as string;
    // Rewrites the hex digits of sign alone, so the value is the right hash in the wrong case.
    const lower = body.replace(/"sign":"([0-9A-F]+)"/, (_m, s: string) => `"sign":"${s.toLowerCase()}"`);
    for (const text of [unsigned, lower, 'not json', '[1]']) {
      expect((await raw('/common/v1/otc/USDT/buyPrice', text)).json.code).toBe('40001');
    }
    const get = await raw('/common/v1/otc/USDT/buyPrice', '', baseHeaders(), 'GET');
    expect(get.json.code).toBe('40001');
    // Covers the four bodies and the GET: five requests, none accepted.
    expect(server.requests.every((r) => !r.accepted)).toBe(true);
  });
});

describe('CORS', () => {
  it('answers a preflight for the platform headers', async () => {
    // A browser sends this preflight by itself before a cross-origin POST with custom headers. It
    // carries neither signature nor body, so it has to be answered ahead of the request checks.
    const res = await fetch(`${server.url}/common/v1/supplier/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,xversion,appid,appbulid,bundlename,platform_code,deviceid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The requested names come back unchanged in the answer; a browser holds back the real request
    // if one of its custom headers is not allowed.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'content-type,xversion,appid,appbulid,bundlename,platform_code,deviceid',
    );
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    // The request log counts platform calls, so a preflight must not show up in it.
    expect(server.requests).toHaveLength(0);
  });

  it('lets the page read answers and refusals', async () => {
    // The refusal needs the origin header too, or the page could not read its code and would see a
    // plain network error.
    for (const body of [signedBody({}), 'tampered']) {
      const res = await fetch(`${server.url}/common/v1/otc/USDT/buyPrice`, {
        method: 'POST',
        headers: { ...baseHeaders(), Origin: 'http://127.0.0.1:5173' },
        body,
      });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    }
  });
});

describe('token', () => {
  const signedInPaths = [
    '/supplier/v1/user/info',
    '/supplier/v1/user/wallet/info',
    '/withdraw/v1/bind/list',
    '/recharge/token/v1/list',
    '/common/v1/tradePwd/sendVerifyCode',
    '/withdraw/v1/1790001234567890108/info',
  ];
  it.each(signedInPaths)('%s needs a known token', async (path) => {
    // Tries no token and then a well-formed but unknown one; both get the same answer.
    for (const token of [undefined, 'ffffffffffffffffffffffffffffffff']) {
      const reply = await call(path, {}, { token });
      // This answer has no data field, whereas the 40001 refusal carries data as null; toEqual
      // would report a null here.
      expect(reply.json).toEqual({ code: '60001', msg: 'Token invalid, please sign in again' });
    }
  });

  const publicPaths = [
    '/common/v1/otc/USDT/buyPrice',
    '/common/v1/otc/ZORV/buyPrice',
    '/common/v1/otc/binance/USDT/INR/price',
    '/config/v1/app/techSupport',
    '/config/v1/app/notices',
    '/config/v1/app/download/info',
    '/config/v1/app/update/17/0',
    '/common/v1/getAward/notice',
    '/common/v1/agent/unit/share',
  ];
  // The calls are still signed; it is the token alone that these paths do without.
  it.each(publicPaths)('%s answers without a token', async (path) => {
    expect((await call(path)).json.code).toBe('00000');
  });

  it('answers the support links and an upgrade check with nothing to offer', async () => {
    const links = await call('/config/v1/app/techSupport');
    expect(Object.keys(links.json.data)).toEqual(['TelegramUrl', 'WhatsAppUrl']);
    const upgrade = await call('/config/v1/app/update/17/0');
    // An empty download address is how the answer says that no upgrade is offered, while the code
    // is still a success.
    expect(upgrade.json.data.downloadUrl).toBe('');
  });
});

describe('scripted answers', () => {
  const path = '/common/v1/otc/USDT/buyPrice';

  it('replaces the answer with a scripted envelope, keeping numbers as given', async () => {
    server.script({
      path,
      code: 99999,
      msg: '<b>Closed</b>',
      data: { id: new LosslessNumber('1790001234567890123') },
    });
    const reply = await call(path);
    // Compares the raw text because parsing would hide the details: the code stays a number
    // without quotes and the 19-digit id keeps its digits, which an ordinary number would round.
    expect(reply.text).toBe('{"code":99999,"msg":"<b>Closed</b>","data":{"id":1790001234567890123}}');
    expect(server.requests[0]?.accepted).toBe(true);
  });

  it('defaults to success and serves `times` requests, then the normal answer', async () => {
    // Gives neither code nor msg, so both defaults are seen; after two uses the rule is spent and
    // the seeded price returns.
    server.script({ path, times: 2, data: { referencePrice: 1 } });
    const answers = [await call(path), await call(path), await call(path)];
    expect(answers.map((a) => [a.json.code, digits(a.json.data.referencePrice)])).toEqual([
      ['00000', '1'],
      ['00000', '1'],
      ['00000', '91.35'],
    ]);
    expect(answers[0]?.json.msg).toBe('success');
  });

  it('sends an HTTP status and raw bodies', async () => {
    // Three rules for one path are used up in the order they were added, one request each, since a
    // rule without times serves once.
    server.script({ path, status: 500, code: '50000', msg: 'boom' });
    server.script({ path, rawBody: 'not json' });
    server.script({ path, rawBody: '[1,2]' });
    const failed = await call(path);
    expect([failed.status, failed.json.code]).toEqual([500, '50000']);
    expect((await call(path)).text).toBe('not json');
    expect((await call(path)).text).toBe('[1,2]');
  });

  it('leaves a request that fails the checks to the refusal and keeps the rule for the next one', async () => {
    server.script({ path, code: '12345' });
    // The tampered request must not use up the rule, otherwise the correctly signed call after it
    // would get the normal answer.
    expect((await raw(path, 'tampered')).json.code).toBe('40001');
    expect((await call(path)).json.code).toBe('12345');
  });

  it('delays a scripted answer, and a delay alone holds back the normal answer', async () => {
    server.script({ path, delayMs: 300, code: '00001' });
    // With a delay and nothing else, the rule has no envelope to send, so the real answer follows
    // after the wait.
    server.script({ path, delayMs: 300 });
    let started = Date.now();
    expect((await call(path)).json.code).toBe('00001');
    // The limit is 290 and not 300, which leaves room for timers and clock rounding to differ by a
    // few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    const normal = await call(path);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(digits(normal.json.data.referencePrice)).toBe('91.35');
  });

  it('acts on a request and then drops the connection unanswered, once per rule', async () => {
    const create = '/recharge/token/USDT-TRC20/v2/create';
    // Reads the deposit ids, newest first, through the normal list; the page of 50 leaves room for
    // the orders this test adds.
    const history = async (): Promise<string[]> =>
      (await asSeeded('/recharge/token/v1/list', { pageNum: 1, pageSize: 50 })).json.data.list.map(
        (row: { id: unknown }) => digits(row.id),
      );
    const before = await history();
    // Simulates a lost answer: the order is created and the connection then closes, so the client
    // cannot tell from the failure whether its request took effect.
    server.script({ path: create, dropAfterActing: true, delayMs: 100 });
    const started = Date.now();
    await expect(asSeeded(create, { amount: '250' })).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    const afterDrop = await history();
    // The order exists although its answer never came.
    expect(afterDrop).toHaveLength(before.length + 1);
    // Apart from the new first row the history is unchanged, so the dropped request acted exactly
    // once.
    expect(afterDrop.slice(1)).toEqual(before);

    const answered = await asSeeded(create, { amount: '250' });
    expect(answered.json.code).toBe('00000');
    // The rule is spent, so the repeated request is answered, and it adds a second order: sending
    // the same request again is not recognised as a repeat.
    expect(await history()).toHaveLength(before.length + 2);
  });

  it('is driven over HTTP too', async () => {
    // Without a body the helper sends a GET, with one a POST. Control requests carry no signature
    // and no platform headers.
    const control = (p: string, body?: unknown): Promise<Response> =>
      fetch(server.url + p, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    expect(await (await control('/__standin/health')).text()).toBe('ok');

    expect((await control('/__standin/script', { path, code: '60001', msg: 'expired' })).status).toBe(200);
    // A rule without a path and one with zero uses are turned down. Neither joins the queue, as
    // the next call gets the 60001 rule.
    expect((await control('/__standin/script', { code: '1' })).status).toBe(400);
    expect((await control('/__standin/script', { path, times: 0 })).status).toBe(400);
    expect((await call(path)).json.code).toBe('60001');

    const log = parse(await (await control('/__standin/requests')).text()) as {
      path: string;
      accepted: boolean;
    }[];
    // The log holds the one platform call; the control requests made before it are not recorded.
    expect(log.map((r) => [r.path, r.accepted])).toEqual([[path, true]]);

    // Leaves an unused rule behind on purpose, so the normal answer after the reset shows that
    // waiting rules are discarded too.
    server.script({ path, code: '1' });
    expect((await control('/__standin/reset', {})).status).toBe(200);
    expect(server.requests).toHaveLength(0);
    expect((await call(path)).json.code).toBe('00000');
  });

  it('rejects malformed rules', () => {
    // One fault per rule. The last combines dropAfterActing with a code, which contradict each
    // other because a dropped connection delivers no answer.
    for (const rule of [
      { path: 'no-slash' },
      { path, times: 1.5 },
      { path, status: 99 },
      { path, delayMs: -1 },
      { path, dropAfterActing: 'yes' as unknown as boolean },
      { path, dropAfterActing: true, code: '00000' },
    ]) {
      expect(() => server.script(rule), JSON.stringify(rule)).toThrow(TypeError);
    }
  });
});

describe('paging', () => {
  const ids = (reply: Reply): string[] => reply.json.data.list.map((row: { id: unknown }) => digits(row.id));

  it('pages the statement with pageNum and pageSize, newest first', async () => {
    const first = await asSeeded('/bill/v1/list', { pageNum: 1, pageSize: 20 });
    const second = await asSeeded('/bill/v1/list', { pageNum: 2, pageSize: 20 });
    const third = await asSeeded('/bill/v1/list', { pageNum: 3, pageSize: 20 });
    expect(ids(first)).toHaveLength(20);
    expect(ids(second).length).toBeGreaterThan(0);
    // A second page that is neither empty nor full puts the statement between 21 and 39 rows, so
    // page 3 has to be empty.
    expect(ids(second).length).toBeLessThan(20);
    expect(ids(third)).toEqual([]);

    const all = [...first.json.data.list, ...second.json.data.list];
    const times = all.map((row: { createTime: unknown }) => Number(digits(row.createTime)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A row repeated across the page boundary would make the set smaller than the list.
    expect(new Set(all.map((row: { id: unknown }) => digits(row.id))).size).toBe(all.length);

    // Four pages of 5 must equal the first page of 20, which shows that the offset follows the
    // page size in the request.
    const small = [];
    for (let pageNum = 1; pageNum <= 4; pageNum += 1) {
      small.push(...ids(await asSeeded('/bill/v1/list', { pageNum, pageSize: 5 })));
    }
    expect(small).toEqual(ids(first));
  });

  it('keeps each movement consistent with the balance after it', async () => {
    const rows = [...(await asSeeded('/bill/v1/list', { pageNum: 1, pageSize: 100 })).json.data.list] as {
      billAmount: unknown;
      supAmount: unknown;
      currency: string;
    }[];
    for (const currency of ['USDT', 'ZORV']) {
      const mine = rows.filter((r) => r.currency === currency);
      // Rows run newest first, so row i + 1 is the movement before row i. With 120 after a change
      // of 20, the older row must show 100. The loop stops before the oldest row, which has
      // nothing to compare with.
      for (let i = 0; i + 1 < mine.length; i += 1) {
        const after = Number(digits(mine[i]?.supAmount));
        const change = Number(digits(mine[i]?.billAmount));
        // The amounts become floating-point numbers here, so they are compared to six decimals and
        // not for equality.
        expect(after - change).toBeCloseTo(Number(digits(mine[i + 1]?.supAmount)), 6);
      }
    }
  });

  it('refuses a page size out of range', async () => {
    const reply = await asSeeded('/recharge/token/v1/list', { pageNum: 1, pageSize: 0 });
    expect(reply.json.code).not.toBe('00000');
  });
});

describe('sign-in and registration', () => {
  const known = { mobilePhoneNum: SEED_SUPPLIER.mobile, countryCode: SEED_SUPPLIER.countryCode };
  // Compared with Object.keys below, so the names and their order are both part of the check.
  // Sign-in and registration must return the same shape.
  const USER_KEYS = [
    'supplierName',
    'areaCode',
    'phoneNumber',
    'supplierAccount',
    'currencySymbol',
    'supplierHashId',
    'receiceStatus',
    'token',
    'clientId',
    'tradePwd',
    'vipLayer',
    'vipExtraPriceStatus',
  ];

  it('signs the known supplier in with the SMS code and a fresh token', async () => {
    expect((await call('/common/v1/login/sendVerifyCode', known)).json.code).toBe('00000');
    const login = await call('/common/v1/supplier/login', { ...known, verifyCode: SMS_CODE });
    expect(login.json.code).toBe('00000');
    const user = login.json.data;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({ phoneNumber: '9876543210', supplierAccount: SEED_SUPPLIER.supplierAccount });
    expect(digits(user.areaCode)).toBe('91');
    // Sign-in issues a token of its own, and the profile call below proves that it works and is
    // echoed back.
    expect(user.token).not.toBe(SEED_SUPPLIER.token);

    const profile = await call('/supplier/v1/user/info', {}, { token: user.token });
    expect(profile.json.data).toMatchObject({
      supplierAccount: SEED_SUPPLIER.supplierAccount,
      token: user.token,
    });
  });

  it.each([
    ['en-US', 'Verification code error'],
    ['zh-CN', '验证码错误'],
  ])('refuses a wrong code (%s)', async (lang, msg) => {
    const reply = await call('/common/v1/supplier/login', { ...known, verifyCode: '654321' }, { lang });
    expect(reply.json).toMatchObject({ code: '10010', msg });
  });

  it('sends a code to an unknown number, answers 60004 at sign-in, then registers it', async () => {
    // A number that is not in the seed. A code can be requested for it all the same; sign-in is
    // the step that tells the app to register.
    const fresh = { mobilePhoneNum: '9000012345', countryCode: '91' };
    expect((await call('/common/v1/login/sendVerifyCode', fresh)).json.code).toBe('00000');
    const login = await call('/common/v1/supplier/login', { ...fresh, verifyCode: SMS_CODE });
    expect(login.json.code).toBe('60004');
    expect(login.json.msg).toBe('Account not registered');

    const wrong = await call('/common/v1/supplier/register', {
      ...fresh,
      verifyCode: '000000',
      supplierName: 'x',
    });
    // The wrong code must leave no account behind, or the registration that follows would be
    // refused as a duplicate.
    expect(wrong.json.code).toBe('10010');

    const register = await call('/common/v1/supplier/register', {
      ...fresh,
      verifyCode: SMS_CODE,
      supplierName: 'Velmora_ab12CD',
      inviteCode: SEED_SUPPLIER.inviteCode,
    });
    expect(register.json.code).toBe('00000');
    expect(Object.keys(register.json.data)).toEqual(USER_KEYS);
    expect(register.json.data).toMatchObject({
      phoneNumber: '9000012345',
      supplierName: 'Velmora_ab12CD',
      tradePwd: false,
    });
    expect(register.json.data.token).toMatch(/^\S{16,}$/);

    // The number is taken now, so registering again fails, while the sign-in that gave 60004
    // before succeeds.
    expect(
      (await call('/common/v1/supplier/register', { ...fresh, verifyCode: SMS_CODE })).json.code,
    ).not.toBe('00000');
    expect((await call('/common/v1/supplier/login', { ...fresh, verifyCode: SMS_CODE })).json.code).toBe(
      '00000',
    );

    const referrals = await asSeeded('/agent/v1/node/list', { pageNum: 1, pageSize: 20 });
    // The invite code ties the new supplier to the seeded one, and as the latest to join it heads
    // the list.
    expect(referrals.json.data.list[0].supplierInfo.phoneNumber).toBe('9000012345');
  });

  it('sets a transaction password for a new supplier', async () => {
    const fresh = { mobilePhoneNum: '9000054321', countryCode: '91', verifyCode: SMS_CODE };
    const token = (await call('/common/v1/supplier/register', fresh)).json.data.token as string;
    const save = (fields: Record<string, unknown>): Promise<Reply> =>
      call('/supplier/v1/user/changer/tradePwd', fields, { token });

    expect((await call('/common/v1/tradePwd/sendVerifyCode', {}, { token })).json.code).toBe('00000');
    // A wrong code and a five-digit password are both refused, and the profile read after them
    // shows that neither set a password. The flag turns true after the valid request alone.
    expect((await save({ verifyCode: '111111', changeTradePwd: '246810' })).json.code).toBe('10010');
    expect((await save({ verifyCode: SMS_CODE, changeTradePwd: '24681' })).json.code).not.toBe('00000');
    expect((await call('/supplier/v1/user/info', {}, { token })).json.data.tradePwd).toBe(false);
    expect((await save({ verifyCode: SMS_CODE, changeTradePwd: '246810' })).json.code).toBe('00000');
    expect((await call('/supplier/v1/user/info', {}, { token })).json.data.tradePwd).toBe(true);
  });

  it('forgets issued tokens on reset', async () => {
    const login = await call('/common/v1/supplier/login', { ...known, verifyCode: SMS_CODE });
    server.reset();
    expect((await call('/supplier/v1/user/info', {}, { token: login.json.data.token })).json.code).toBe(
      '60001',
    );
    // The seed token belongs to the seeded state, so it still works after a reset, unlike tokens
    // issued by a sign-in.
    expect((await asSeeded('/supplier/v1/user/info')).json.code).toBe('00000');
  });
});

describe('payees', () => {
  const bankList = { currency: 'INR', protocol: 'BANK', pageNum: 1, pageSize: 20 };

  it('lists a bound bank account first and drops it on unbind', async () => {
    const bind = await asSeeded('/withdraw/v1/INR/BANK/bind', {
      accNo: '91820100045678',
      accName: 'Sunita Reddy',
      bankCode: 'UTIB0000456',
    });
    expect(bind.json.code).toBe('00000');
    // Kept as an exact number because it is sent back as bindId below; a rounded id would name
    // another payee or none.
    const id = bind.json.data.id as LosslessNumber;
    expect(id.value).toMatch(/^\d{19}$/);
    // Looks at the raw text to make sure the id is written as a bare number, without quotes.
    expect(bind.text).toContain(`"id":${id.value}`);

    const list = await asSeeded('/withdraw/v1/bind/list', bankList);
    const first = list.json.data.list[0];
    expect(digits(first.id)).toBe(id.value);
    expect(first.receive).toEqual({
      protocol: 'BANK',
      data: { address: '', bankCode: 'UTIB0000456', accNo: '91820100045678', accName: 'Sunita Reddy' },
      currency: 'INR',
    });
    expect(
      list.json.data.list.every((p: { receive: { currency: string } }) => p.receive.currency === 'INR'),
    ).toBe(true);

    expect((await asSeeded('/withdraw/v1/unbind', { bindId: id })).json.code).toBe('00000');
    const after = await asSeeded('/withdraw/v1/bind/list', bankList);
    expect(after.json.data.list.map((p: { id: unknown }) => digits(p.id))).not.toContain(id.value);
    // The first unbind removed the payee, so a second one answers not found instead of succeeding
    // again.
    expect((await asSeeded('/withdraw/v1/unbind', { bindId: id })).json.code).toBe('10004');
  });

  it('binds a TRC20 address for ZORV, listed only under ZORV', async () => {
    const bind = await asSeeded('/withdraw/v1/ZORV/TRC20/bind', { address: SPARE_TRC20_ADDRESS });
    expect(bind.json.code).toBe('00000');
    const zorv = await asSeeded('/withdraw/v1/bind/list', { currency: 'ZORV', protocol: 'TRC20' });
    expect(zorv.json.data.list[0].receive.data.address).toBe(SPARE_TRC20_ADDRESS);
    // Both currencies use the same network, so the list has to filter by currency as well as by
    // protocol.
    const usdt = await asSeeded('/withdraw/v1/bind/list', { currency: 'USDT', protocol: 'TRC20' });
    expect(
      usdt.json.data.list.map((p: { receive: { data: { address: string } } }) => p.receive.data.address),
    ).not.toContain(SPARE_TRC20_ADDRESS);
  });

  // Each case has a single fault. The IFSC code has a 1 where the fifth character must be 0, and
  // the name is a blank, which counts as empty. The broken address changes the last character
  // alone, so a check of length and alphabet would not notice it. The unknown network comes with a
  // usable address, leaving the path as the cause.
  const badBinds: [string, string, Record<string, unknown>][] = [
    [
      'an IFSC code of the wrong shape',
      '/withdraw/v1/INR/BANK/bind',
      { accNo: '91820100045678', accName: 'A', bankCode: 'UTIB1000456' },
    ],
    [
      'an account number with letters',
      '/withdraw/v1/INR/BANK/bind',
      { accNo: '9182A', accName: 'A', bankCode: 'UTIB0000456' },
    ],
    [
      'an empty payee name',
      '/withdraw/v1/INR/BANK/bind',
      { accNo: '91820100045678', accName: ' ', bankCode: 'UTIB0000456' },
    ],
    [
      'an address with a broken checksum',
      '/withdraw/v1/USDT/TRC20/bind',
      { address: `${SPARE_TRC20_ADDRESS.slice(0, -1)}j` },
    ],
    [
      'an ERC20 address',
      '/withdraw/v1/USDT/TRC20/bind',
      { address: '0x6ca13f7bf6783a14862fd6f970f1969b4d18e07e' },
    ],
    ['an unknown network', '/withdraw/v1/USDT/ERC20/bind', { address: SPARE_TRC20_ADDRESS }],
    [
      'an address bound already',
      '/withdraw/v1/USDT/TRC20/bind',
      { address: 'TLDvgvtYTzMfQEq2MGwqj3nmCdmkY44opz' },
    ],
  ];
  it.each(badBinds)('refuses %s', async (_name, path, fields) => {
    const reply = await asSeeded(path, fields);
    // Only a refusal with some message is required here; the codes themselves are left open.
    expect(reply.json.code).not.toBe('00000');
    expect(reply.json.msg).not.toBe('');
  });
});

describe('sales and withdrawals', () => {
  // The seeded bank account that sales go to by default, held as an exact number because of its 19
  // digits.
  const HDFC = new LosslessNumber('1781234500000000101');
  // Sends a valid sale unless told otherwise; the given fields come last and replace the defaults,
  // so a test states just what it changes.
  const sale = (fields: Record<string, unknown> = {}): Promise<Reply> =>
    asSeeded('/withdraw/v2/create', {
      amount: '100.50',
      tradePwd: SEED_SUPPLIER.tradePassword,
      bindId: HDFC,
      currency: 'USDT',
      toCurrency: 'INR',
      protocol: 'BANK',
      ...fields,
    });

  it('puts a created sale first in the rupee history, with a detail and the balance held', async () => {
    const walletBefore = (await asSeeded('/supplier/v1/user/wallet/info')).json.data;
    const created = await sale();
    expect(created.json.code).toBe('00000');
    const id = digits(created.json.data.id);
    expect(id).toMatch(/^\d{19}$/);
    expect(created.json.data.ids).toEqual([]);

    const history = await asSeeded('/withdraw/v1/INR/list', { pageNum: 1, pageSize: 20 });
    expect(digits(history.json.data.list[0].id)).toBe(id);
    expect(history.json.data.list[0]).toMatchObject({
      status: 0,
      statusStr: 'Processing',
      toCurrency: 'INR',
    });

    const detail = await asSeeded(`/withdraw/v1/${id}/info`, {}, 'zh-CN');
    expect(detail.json.data).toMatchObject({ status: 0, statusStr: '处理中', currency: 'USDT', cert: '' });
    expect(detail.json.data.receive.currency).toBe('INR');
    expect(detail.json.data.receive.data.accNo).toBe('50100234567891');
    // The amount was sent as the text 100.50 and comes back as a number without the trailing zero.
    expect(digits(detail.json.data.withdrawAmount)).toBe('100.5');
    expect(digits(detail.json.data.arriveAmount)).toBe('9180.67'); // 100.5 × 91.35, cut to paise

    // The sale is still processing, so the 100.5 moves from the withdrawable amount to the frozen
    // one.
    const walletAfter = (await asSeeded('/supplier/v1/user/wallet/info')).json.data;
    expect(Number(digits(walletAfter.withdrawAmount))).toBeCloseTo(
      Number(digits(walletBefore.withdrawAmount)) - 100.5,
      6,
    );
    expect(Number(digits(walletAfter.freezeAmount))).toBeCloseTo(
      Number(digits(walletBefore.freezeAmount)) + 100.5,
      6,
    );

    // A sale is paid out in rupees, so it belongs to the INR history and must not appear among the
    // USDT withdrawals, although it spends USDT.
    const usdtHistory = await asSeeded('/withdraw/v1/USDT/list', { pageNum: 1, pageSize: 20 });
    expect(usdtHistory.json.data.list.map((r: { id: unknown }) => digits(r.id))).not.toContain(id);
  });

  it('applies the tier extra of the sale value', async () => {
    const created = await sale({ amount: '600' }); // ₹54,810 lies in the first tier (+0.30)
    const detail = await asSeeded(`/withdraw/v1/${digits(created.json.data.id)}/info`);
    // The extra goes onto the base price, 91.35 + 0.30 = 91.65, and the whole amount is paid at
    // that price: 600 × 91.65 = 54,990.
    expect(digits(detail.json.data.receive.price)).toBe('91.65');
    expect(digits(detail.json.data.arriveAmount)).toBe('54990');
  });

  it('withdraws ZORV to a bound address less the fee', async () => {
    const created = await asSeeded('/withdraw/v2/create', {
      amount: '10',
      tradePwd: SEED_SUPPLIER.tradePassword,
      bindId: new LosslessNumber('1781234500000000301'),
      currency: 'ZORV',
      toCurrency: 'ZORV',
      protocol: 'TRC20',
    });
    const id = digits(created.json.data.id);
    const history = await asSeeded('/withdraw/v1/ZORV/list', { pageNum: 1, pageSize: 20 });
    expect(digits(history.json.data.list[0].id)).toBe(id);
    // Of the 10 ZORV withdrawn 9 arrive, so the fee is 1.
    expect(digits(history.json.data.list[0].arriveAmount)).toBe('9');
  });

  // Each case overrides one field of the valid sale and names the code it expects. A payee that is
  // not bound gives 10004, while a bound one of the wrong kind gives 10023.
  const refusedSales: [string, Record<string, unknown>, string][] = [
    ['a wrong transaction password', { tradePwd: '000000' }, '10011'],
    ['more than the balance', { amount: '100000' }, '10021'],
    ['a zero amount', { amount: '0' }, '10020'],
    ['an amount that is not a number', { amount: '1.2.3' }, '10020'],
    ['a payee that is not bound', { bindId: new LosslessNumber('1781234500000009999') }, '10004'],
    ['a wallet address as the bank payee', { bindId: new LosslessNumber('1781234500000000201') }, '10023'],
    ['an unknown currency pair', { toCurrency: 'USD' }, '10001'],
  ];
  it.each(refusedSales)('refuses a sale with %s', async (_name, fields, code) => {
    expect((await sale(fields)).json.code).toBe(code);
    const history = await asSeeded('/withdraw/v1/INR/list', { pageNum: 1, pageSize: 1 });
    // The seeded order is still the newest, so the refused sale left no order behind.
    expect(digits(history.json.data.list[0].id)).toBe('1790001234567890108');
  });

  it('answers not found for an unknown or malformed order id', async () => {
    // The empty id makes a path with two slashes in a row, which must still reach the order lookup
    // and not end as a 404.
    for (const id of ['1790001234567899999', 'abc', '']) {
      expect((await asSeeded(`/withdraw/v1/${id}/info`)).json.code).toBe('10004');
    }
  });
});

describe('deposits', () => {
  // Creates a deposit of 250, checks that it succeeded and returns the id as text, ready to be put
  // into a path.
  const create = async (network = 'USDT-TRC20'): Promise<string> => {
    const reply = await asSeeded(`/recharge/token/${network}/v2/create`, { amount: '250' });
    expect(reply.json.code).toBe('00000');
    return digits(reply.json.data.id);
  };

  it('puts a created order first in the history, open for 30 minutes at a new address', async () => {
    const before = Date.now();
    const id = await create();
    const history = await asSeeded('/recharge/token/v1/list', { pageNum: 1, pageSize: 20 });
    expect(history.json.data.list[0]).toMatchObject({ status: 0, token: 'USDT-TRC20' });
    expect(digits(history.json.data.list[0].id)).toBe(id);

    const detail = (await asSeeded(`/recharge/token/v1/info/${id}`)).json.data;
    const expiry = Number(digits(detail.expireTime));
    // The server sets the expiry at some moment between the two clock readings, so it is checked
    // against a range and not an exact time.
    expect(expiry).toBeGreaterThanOrEqual(before + 30 * 60_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 30 * 60_000);
    expect(digits(detail.rechargeAmount)).toBe('250');
    expect(detail.receive.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);

    const other = (await asSeeded(`/recharge/token/v1/info/${await create('USDT-ERC20')}`)).json.data;
    expect(other.receive).toMatchObject({ token: 'USDT-ERC20' });
    expect(other.receive.address).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('cancels an open order once', async () => {
    const id = await create();
    const cancelled = await asSeeded(`/recharge/token/v1/cancel/${id}`);
    expect(cancelled.json.data).toMatchObject({ status: 3, statusStr: 'Cancelled' });
    expect(digits(cancelled.json.data.id)).toBe(id);
    // An order that is already cancelled is no longer open, so cancelling again is an error and
    // not a silent success.
    expect((await asSeeded(`/recharge/token/v1/cancel/${id}`)).json.code).toBe('10040');
    const history = await asSeeded('/recharge/token/v1/list', { pageNum: 1, pageSize: 1 });
    expect(history.json.data.list[0].status).toBe(3);
  });

  it('records a transaction hash once, and not on a cancelled order', async () => {
    // 32 times two characters give the 64 hex digits of a transaction hash.
    const hash = 'ab'.repeat(32);
    const id = await create();
    expect(
      (await asSeeded(`/recharge/token/v1/patch/${id}`, { transactionId: 'not-a-hash' })).json.code,
    ).toBe('10041');
    const patched = await asSeeded(`/recharge/token/v1/patch/${id}`, { transactionId: hash });
    expect(patched.json.data.status).toBe(4);
    expect((await asSeeded(`/recharge/token/v1/info/${id}`)).json.data.status).toBe(4);

    const second = await create();
    // The hash is already recorded on the first order, so it cannot pay for a second one.
    expect((await asSeeded(`/recharge/token/v1/patch/${second}`, { transactionId: hash })).json.code).toBe(
      '10042',
    );
    await asSeeded(`/recharge/token/v1/cancel/${second}`);
    // Uses a new hash, so the cancelled state is the reason for the refusal and not a repeated
    // hash.
    expect(
      (await asSeeded(`/recharge/token/v1/patch/${second}`, { transactionId: 'cd'.repeat(32) })).json.code,
    ).toBe('10040');
  });

  it('answers not found for an unknown order on every deposit path', async () => {
    for (const path of ['info', 'cancel', 'patch']) {
      // The valid hash matters to patch alone: with it, the unknown order is the one thing left to
      // refuse.
      const reply = await asSeeded(`/recharge/token/v1/${path}/1800007654321099999`, {
        transactionId: 'ab'.repeat(32),
      });
      expect(reply.json.code).toBe('10004');
    }
  });

  it('refuses an amount that is not positive', async () => {
    for (const amount of ['0', '.', '-5', '']) {
      expect((await asSeeded('/recharge/token/USDT-TRC20/v2/create', { amount })).json.code).toBe('10020');
    }
  });
});

describe('deposit expiry', () => {
  it('expires an unpaid order when its window has passed, and still takes a late hash', () => {
    // The store reads this variable through its clock function, so raising it moves time forward
    // without waiting. Working on the store directly avoids the shared server, which runs on real
    // time.
    let now = Date.UTC(2025, 0, 15, 6, 0);
    const store = new PlatformStore(() => now);
    const supplier = store.supplierByToken(SEED_SUPPLIER.token);
    if (!supplier) throw new Error('seeded supplier missing');
    const created = store.createDeposit(supplier, 'USDT-TRC20', { amount: '40' }) as { id: LosslessNumber };
    const status = (): unknown =>
      (store.depositDetail(supplier, created.id.value, 'en') as { status: number }).status;

    // One millisecond before the end of the window the order is still open; at exactly 30 minutes
    // it counts as expired.
    now += 30 * 60_000 - 1;
    expect(status()).toBe(0);
    now += 1;
    expect(status()).toBe(2);
    // An expired order can no longer be cancelled, yet it accepts a hash and moves to status 4,
    // whereas a cancelled order refuses one.
    expect(() => store.cancelDeposit(supplier, created.id.value, 'en')).toThrow();
    const patched = store.submitTransactionHash(
      supplier,
      created.id.value,
      { transactionId: 'ef'.repeat(32) },
      'en',
    );
    expect((patched as { status: number }).status).toBe(4);
  });
});
