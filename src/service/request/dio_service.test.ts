// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../config/api_config';
import { setBuildNumber } from '../../config/build_number';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { useEncryptedStore } from '../../platform/encrypted_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { usePreferenceStore } from '../../platform/preference_store';
import {
  useRawHttpPlugin as installRawHttpPlugin,
  type RawHttpAnswer,
  type RawHttpRequest,
} from '../../platform/raw_http';
import { UserModel } from '../../user/user_model';
import { UserShareInstance } from '../../user/user_share_instance';
import { captureLog } from '../../util/log';
import { decodeJson } from '../model/json_value';
import { DioInstance, dioTimeouts } from './dio_service';
import { resetTokenFailureRule, setStackResetHandler } from './token_failure';

/**
 * The body is the complete request text, because the server calls the handler only after the last
 * chunk.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

let server: Server;
let handler: Handler;
/**
 * One entry per request in order of arrival, emptied before each test, so seen[0] is the first
 * request of the running test.
 */
let seen: { headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ headers: request.headers, body });
      // The variable is read per request, so a test can swap the handler between two posts.
      handler(request, response, body);
    });
  });
  // Port 0 lets the system pick a free port. Waiting for the listen callback matters because
  // origin() reads the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A function, since the port is not known until beforeAll has run.
 */
const origin = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

function answerWith(status: number, body: string): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };
}

function signIn(token: string): void {
  UserShareInstance.instance.setUser(UserModel.fromJson({ token, supplierAccount: 'S1' }));
}

// Settings, stores, user and language are shared by the whole module, so each test starts from the
// same signed-out English state. Without resetTokenFailureRule, a sign-out in one test could mute
// the rule in the next.
beforeEach(() => {
  appSettings.apiOrigin = origin();
  seen = [];
  resetTokenFailureRule();
  useEncryptedStore(new MemoryKeyValueStore());
  usePreferenceStore(new MemoryKeyValueStore());
  UserShareInstance.instance.setUser(new UserModel());
  globalLanguageLogic.setUpLanguage('en');
  setBuildNumber('');
});

afterEach(() => {
  // Only the receive time-out is put back here; the group that shortens connectMs restores that
  // one itself.
  dioTimeouts.receiveMs = 60_000;
});

/**
 * getDio() runs for each call, so the client takes up the origin, time-outs and plugin that the
 * test has just set.
 */
const post = (path: string, fields: Record<string, unknown> = {}) =>
  firstValueFrom(DioInstance.getDio().post(path, fields));

describe('DioService.post over HTTP', () => {
  it('posts the signed body with exactly the common headers', async () => {
    // The id lies above 2^53, so a plain JSON.parse would round it to 1234567890123456800. The
    // last check of this test therefore proves lossless decoding.
    handler = answerWith(200, '{"code":"00000","msg":"ok","data":{"id":1234567890123456789}}');
    setBuildNumber('42');
    const answer = await post('/common/v1/login/sendVerifyCode', { mobilePhoneNum: '9876543210' });
    const request = seen[0]!;
    // Node lower-cases incoming header names, hence bundlename and deviceid here. Headers that
    // HTTP itself adds, such as host, do not disturb toMatchObject.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      xversion: 'X_VERSION_3',
      appid: appSettings.appId,
      'accept-language': 'en-US',
      appbulid: '42',
      bundlename: 'Velmora',
      platform_code: 'QARN',
      deviceid: '',
    });
    // Comparing the key list also fixes the order: the caller's field comes after the common ones,
    // and sign comes last. There is no token key, because the user is signed out.
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      'timestamp',
      'appId',
      'nonceStr',
      'mobilePhoneNum',
      'sign',
    ]);
    expect(String((answer.data as Record<string, unknown>).id)).toBe('1234567890123456789');
  });

  it('reads the language and the token as each request is sent', async () => {
    handler = answerWith(200, '{"code":"00000"}');
    globalLanguageLogic.setUpLanguage('cn');
    signIn('tok-1');
    await post('/x');
    globalLanguageLogic.setUpLanguage('en');
    await post('/x');
    // The language changes between two posts to the same path, so a value captured once would give
    // the same tag twice.
    expect(seen.map((r) => r.headers['accept-language'])).toEqual(['zh-CN', 'en-US']);
    expect(JSON.parse(seen[0]!.body).token).toBe('tok-1');
  });

  it('runs the request once however many listen', async () => {
    handler = answerWith(200, '{"code":"00000"}');
    const answer$ = DioInstance.getDio().post('/once');
    // post() sends when it is called, not when it is subscribed to. Its AsyncSubject hands both
    // listeners the same object, which is why toBe holds.
    const [a, b] = await Promise.all([firstValueFrom(answer$), firstValueFrom(answer$)]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });
});

describe('transport failures arrive as envelopes', () => {
  // In the first row the status decides, although the body claims success. The other rows have a
  // good status but no JSON object in the body.
  it.each([
    [
      'status 500 with a JSON body',
      answerWith(500, '{"code":"00000","msg":"hidden"}'),
      -100004,
      'Server exception',
    ],
    ['a body that is not JSON', answerWith(200, 'not json'), -999999, 'Unknown mistake'],
    ['a JSON list', answerWith(200, '[1,2]'), -999999, 'Unknown mistake'],
    ['an empty body', answerWith(200, ''), -999999, 'Unknown mistake'],
  ])('%s', async (_name, serverHandler, code, msg) => {
    handler = serverHandler;
    // toEqual allows no further keys, so nothing of the server's body, such as the msg 'hidden',
    // may come through.
    expect(await post('/fail')).toEqual({ code, msg });
  });

  it('a time-out gives the receive time-out', async () => {
    // The client gives up after 100 ms and the server would answer after 400 ms. The overall
    // deadline is still 60,100 ms away, so the client's own timer is what ends this request.
    dioTimeouts.receiveMs = 100;
    handler = (_request, response) => setTimeout(() => response.end('{"code":"00000"}'), 400);
    expect(await post('/slow')).toEqual({ code: -100003, msg: 'Response timeout' });
  });

  it('a refused connection gives the unknown failure, in Chinese under cn', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    appSettings.apiOrigin = `http://127.0.0.1:${port}`;
    globalLanguageLogic.setUpLanguage('cn');
    expect(await post('/refused')).toEqual({ code: -999999, msg: '未知错误' });
  });

  it('logs the path and the error kind, never a secret or the signing key', async () => {
    const log = captureLog();
    try {
      signIn('secret-token');
      // The 500 takes the failure path, which logs the path and the error. The 200 below takes the
      // success path, which logs the fields and the answer through logText.
      handler = answerWith(500, '{"token":"server-token"}');
      await post('/supplier/v1/user/changer/tradePwd', { verifyCode: '123456', changeTradePwd: '654321' });
      handler = answerWith(200, '{"code":"00000","data":{"token":"new-token","tradePwd":"111111"}}');
      // The nested field checks that masking also reaches below the top level of the fields.
      await post('/common/v1/supplier/login', { verifyCode: '123456', nested: { tradePwd: '999999' } });
    } finally {
      // In finally, so that a failing post does not leave the log captured for later tests.
      log.restore();
    }
    const text = log.lines.join('\n');
    expect(text).toContain('报错url ---->  /supplier/v1/user/changer/tradePwd');
    expect(text).toContain(`--- POST ${origin()}   /common/v1/supplier/login ---`);
    for (const secret of [
      'secret-token',
      'server-token',
      'new-token',
      '123456',
      '654321',
      '999999',
      '111111',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toContain(appSettings.signKey);
  });
});

describe('the token-failure rule', () => {
  beforeEach(() => {
    // Only these three are faked, so the real sockets keep working. The clock stands still until a
    // test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fraction shows why lossless decoding matters to the rule: JSON.parse would turn 60001.0
  // into 60001 and sign the supplier out, whereas here its text differs and nothing happens.
  it.each([
    ['the text 60001', '"60001"', true],
    ['the number 60001', '60001', true],
    ['the fraction 60001.0', '60001.0', false],
    ['another code', '"60002"', false],
  ])('%s', async (_name, code, signsOut) => {
    const resets: string[] = [];
    setStackResetHandler((route) => resets.push(route));
    signIn('tok');
    handler = answerWith(200, `{"code":${code},"msg":"Token invalid"}`);
    const answer = await post('/supplier/v1/user/info');
    // The caller still receives the server's answer, even when the rule has signed the supplier
    // out.
    expect(decodeJson(JSON.stringify(answer))).toMatchObject({ msg: 'Token invalid' });
    expect(resets).toEqual(signsOut ? ['/'] : []);
    expect(UserShareInstance.instance.user.token).toBe(signsOut ? '' : 'tok');
  });

  it('acts at most once every 2 s', async () => {
    const resets: string[] = [];
    setStackResetHandler((route) => resets.push(route));
    handler = answerWith(200, '{"code":"60001"}');
    // Both posts happen at the same faked time, so the second falls within the window that the
    // first opened.
    await post('/a');
    await post('/b');
    expect(resets).toHaveLength(1);
    // At 1,999 ms /c is still muted, and at 2,000 ms /d acts again. This also shows that a muted
    // answer does not restart the window; otherwise /d would come only 1 ms after /c and be muted
    // too.
    vi.advanceTimersByTime(1999);
    await post('/c');
    expect(resets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await post('/d');
    expect(resets).toHaveLength(2);
  });
});

describe('on the phone, through the native raw-text plugin', () => {
  // Without a plugin, getDio() goes back to axios's default adapter, which the HTTP tests depend
  // on.
  afterEach(() => installRawHttpPlugin(undefined));

  // The returned array is live: it is empty at first and gains an entry with each request, before
  // the answer is produced.
  function nativeAnswers(answer: (request: RawHttpRequest) => Promise<RawHttpAnswer>): RawHttpRequest[] {
    const sent: RawHttpRequest[] = [];
    installRawHttpPlugin({
      post: (request) => {
        sent.push(request);
        return answer(request);
      },
    });
    return sent;
  }

  it('posts the signed body with the common headers and reads the answer exactly as sent', async () => {
    const sent = nativeAnswers(async () => ({
      status: 200,
      body: '{"code":"00000","data":{"id":1234567890123456789,"price":100.0}}',
    }));
    const answer = await post('/withdraw/v1/bind/list', { pageNum: 1 });
    expect(sent[0]).toMatchObject({
      url: `${appSettings.apiOrigin}/withdraw/v1/bind/list`,
      connectTimeoutMs: 60_000,
      readTimeoutMs: 60_000,
    });
    // The names keep their capitals here, because the headers go to the plugin directly and not
    // through Node's HTTP parser.
    expect(sent[0]!.headers).toMatchObject({ xversion: 'X_VERSION_3', bundleName: 'Velmora', deviceId: '' });
    expect(JSON.parse(sent[0]!.body).pageNum).toBe(1);
    // Decoded numbers are objects that keep the written text in value, so 100.0 does not shrink to
    // 100.
    const data = answer.data as Record<string, { value?: string }>;
    expect([String(data.id), data.price?.value]).toEqual(['1234567890123456789', '100.0']);
  });

  it.each([
    ['a connect time-out', { code: 'CONNECT_TIMEOUT' }, -100001, 'Connect timeout'],
    ['a receive time-out', { code: 'RECEIVE_TIMEOUT' }, -100003, 'Response timeout'],
    ['no connection', { code: 'NETWORK' }, -999999, 'Unknown mistake'],
  ])('%s arrives as its envelope', async (_name, failure, code, msg) => {
    // The plugin reports the kind of failure in the error's code property, so it is attached to a
    // plain Error.
    nativeAnswers(() => Promise.reject(Object.assign(new Error('failed'), failure)));
    expect(await post('/x')).toEqual({ code, msg });
  });

  it('a status 500 arrives as the bad-response envelope, its body dropped', async () => {
    nativeAnswers(async () => ({ status: 500, body: '{"code":"00000"}' }));
    expect(await post('/x')).toEqual({ code: -100004, msg: 'Server exception' });
  });
});

describe('hostile answers each arrive as exactly one envelope within the deadline', () => {
  // nested(2) gives {"a":{"a":1}}.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const digits = '7'.repeat(40_000);

  // One second each makes an overall deadline of 2,000 ms, the figure that the time limits below
  // are built on.
  beforeEach(() => {
    dioTimeouts.connectMs = 1_000;
    dioTimeouts.receiveMs = 1_000;
  });
  // receiveMs is put back by the afterEach at the top level.
  afterEach(() => {
    dioTimeouts.connectMs = 60_000;
    installRawHttpPlugin(undefined);
  });

  /** Every value the service delivers for one request, and how long the first took. */
  async function deliveries(path: string): Promise<{ values: Record<string, unknown>[]; ms: number }> {
    const values: Record<string, unknown>[] = [];
    const started = Date.now();
    // Waits for complete and not for the first value, so a second envelope would show up in
    // values.
    await new Promise<void>((resolve) => {
      DioInstance.getDio()
        .post(path, {})
        .subscribe({ next: (value) => values.push(value), complete: resolve });
    });
    return { values, ms: Date.now() - started };
  }

  // Depth 400 is accepted and depth 2,000 refused. The 9 MB body holds over 9,437,184 characters,
  // above the limit of 8,388,608, so it is refused before decoding. Long digits and 1e400 must
  // survive, since numbers are kept as text.
  it.each([
    ['an answer nested 2,000 deep', `{"code":"00000","data":${nested(2000)}}`, { code: -999999 }],
    ['an answer nested 400 deep', `{"code":"00000","data":${nested(400)}}`, { code: '00000' }],
    [
      'a repeated key, the last one kept',
      '{"code":"10001","msg":"x","code":"00000","msg":"ok"}',
      { code: '00000', msg: 'ok' },
    ],
    ['a 40,000-digit number', `{"code":"00000","data":{"amount":${digits}}}`, { code: '00000' }],
    ['a 40,000-digit number text', `{"code":"00000","data":{"amount":"${digits}x"}}`, { code: '00000' }],
    ['1e400', '{"code":"00000","data":{"amount":1e400}}', { code: '00000' }],
    ['a body of 9 MB', `{"code":"00000","msg":"${'x'.repeat(9 * 1024 * 1024)}"}`, { code: -999999 }],
  ])('%s, with the log on and off', async (_name, body, expected) => {
    handler = answerWith(200, body);
    // The answer is also turned into log text, by callbacks handed to Log.debug, so each body runs
    // once without and once with the log captured.
    for (const logging of [false, true]) {
      const log = logging ? captureLog() : undefined;
      try {
        const { values, ms } = await deliveries('/hostile');
        expect(values).toHaveLength(1);
        expect(values[0]).toMatchObject(expected);
        expect(ms).toBeLessThan(2_000);
      } finally {
        log?.restore();
      }
    }
  });

  it('an answer that trickles in for ever ends as the receive time-out at the deadline', async () => {
    const timers: ReturnType<typeof setInterval>[] = [];
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"code":"00000","msg":"');
      // A byte every 50 ms keeps the connection busy, so it never falls silent for the 1,000 ms of
      // the receive time-out.
      const timer = setInterval(() => response.write('x'), 50);
      timers.push(timer);
      // The client's abort closes the response, which stops the writing. The clearing in finally
      // covers a test that fails earlier.
      response.on('close', () => clearInterval(timer));
    };
    try {
      const { values, ms } = await deliveries('/trickle');
      expect(values).toEqual([{ code: -100003, msg: 'Response timeout' }]);
      // The lower bound proves that the 2,000 ms overall deadline ended the request, not the
      // receive time-out at 1,000 ms.
      expect(ms).toBeGreaterThanOrEqual(1_900);
      expect(ms).toBeLessThan(3_000);
    } finally {
      timers.forEach(clearInterval);
    }
  });

  it('a native call that never returns ends as the receive time-out at the deadline', async () => {
    const sent: RawHttpRequest[] = [];
    installRawHttpPlugin({
      post: (request) => {
        sent.push(request);
        // This promise never settles, so only the service's own abort can end the request.
        return new Promise<RawHttpAnswer>(() => {});
      },
    });
    const { values, ms } = await deliveries('/stuck');
    expect(values).toEqual([{ code: -100003, msg: 'Response timeout' }]);
    expect(ms).toBeLessThan(3_000);
    // The plugin is told the same limit: 1,000 ms to connect plus 1,000 ms to receive.
    expect(sent[0]!.deadlineMs).toBe(2_000);
  });

  it('a failure while the answer is handled arrives as the unknown failure', async () => {
    // The handler throws while post() is handling an answer that has already arrived. The catch in
    // post() then replaces that answer with the unknown failure, so the subscriber does not wait
    // for ever.
    setStackResetHandler(() => {
      throw new Error('navigator gone');
    });
    signIn('tok');
    handler = answerWith(200, '{"code":"60001"}');
    try {
      const { values } = await deliveries('/token');
      expect(values).toEqual([{ code: -999999, msg: 'Unknown mistake' }]);
    } finally {
      // The throwing handler would otherwise stay installed for later tests.
      setStackResetHandler(() => {});
    }
  });
});
