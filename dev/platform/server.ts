/*
 * Runs a loopback HTTP server that plays the supplier platform for a client under development.
 * Each incoming request is a preflight, a market page, a control call or a platform call, tested
 * in that order. A platform call is logged, checked for method, headers, common fields and
 * signature, and then answered by a queued script rule or by the route table, whose handlers work
 * on the store. The store, the rule queue, the request log and the pending delays live in the
 * closure of one start call, so servers started separately keep separate state. Script rules take
 * effect after the checks, so a badly signed request does not use one up.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { PlatformRefusal, REFUSALS, SUCCESS, langOf, refusalEnvelope } from './messages';
import type { Lang } from './messages';
import type { Network, Supplier } from './model';
import { isMarketPath, serveMarketPage } from './market_page';
import { settings } from './settings';
import { BodyError, hasValidSign, parseBody } from './signing';
import { PlatformStore } from './store';

/**
 * A prepared answer for one exact path. With nothing but a delay it holds the real answer back;
 * with any answer field it replaces that answer and the store is not touched.
 */
export interface ScriptRule {
  path: string;
  times?: number /* default 1 */;
  code?: string | number;
  msg?: string;
  /**
   * Presence of the key counts, not its value: a rule with data null is an answer of its own,
   * while a rule without the key may still be a plain delay.
   */
  data?: unknown;
  delayMs?: number;
  status?: number;
  /**
   * Sent as it stands in place of an envelope, so code, msg and data are ignored beside it; status
   * still applies.
   */
  rawBody?: string;
  /** The server acts as usual (an order is stored), then closes the connection: the answer is lost. */
  dropAfterActing?: boolean;
}

/**
 * One platform request, refused ones included. The fields stay empty when the body cannot be
 * parsed. Control calls, preflights and market pages are not recorded here.
 */
export interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
  fields: Record<string, unknown> /* parsed body, lossless */;
  accepted: boolean;
}

export interface PlatformServer {
  url: string;
  port: number;
  close(): Promise<void>;
  script(rule: ScriptRule): void;
  reset(): void /* clears scripts, log and restores seed state */;
  /**
   * The same array for the whole life of the server: requests are appended to it and a reset
   * empties it in place, so a caller may keep the reference.
   */
  requests: LoggedRequest[];
}

export interface StartOptions {
  host?: string;
  port?: number /* 0 = any free port */;
  quiet?: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * 1,048,576 bytes. A body of exactly this size still passes; one byte more makes readBody give
 * null.
 */
const MAX_BODY_BYTES = 1 << 20;
const MAX_DELAY_MS = 10 * 60_000;
/**
 * Paths under this prefix go to handleControl, which asks for no common headers and no signature.
 */
const CONTROL_PREFIX = '/__standin/';

/** The fixed values of the common request headers; appId and the presence-only ones are checked apart. */
const FIXED_HEADERS: [name: string, value: string][] = [
  ['content-type', 'application/json'],
  ['xversion', 'X_VERSION_3'],
  ['bundlename', 'Velmora'],
  ['platform_code', 'QARN'],
];
/**
 * Compared with the whole header value, so a browser's own list such as "en-US,en;q=0.9" is
 * refused.
 */
const LANGUAGES = new Set(['zh-CN', 'en-US']);
const MASKED_FIELDS = new Set(['token', 'verifyCode', 'tradePwd', 'changeTradePwd']);
/**
 * Left out of the log line at the top level, where they come with each request. The token is in
 * both sets: dropped at the top, masked when nested deeper.
 */
const COMMON_FIELDS = new Set(['timestamp', 'appId', 'nonceStr', 'token', 'sign']);

interface Envelope {
  code: unknown;
  msg: string;
  data?: unknown;
}

// ---- endpoints -----------------------------------------------------------------------------------

interface Context {
  store: PlatformStore;
  fields: Record<string, unknown>;
  lang: Lang;
  /** Set for endpoints that need a signed-in supplier. */
  supplier: Supplier;
  /**
   * Empty when the body carries no token, or one that is not a text.
   */
  token: string;
  /**
   * The captures of a pattern route in order; an empty list for a route with a fixed path.
   */
  params: string[];
}

/**
 * One endpoint. What handle returns becomes the data of a success envelope; a PlatformRefusal
 * thrown by it becomes a refusal envelope, and any other error ends as a 500.
 */
interface Route {
  path: string | RegExp;
  /** Whether a signed-in supplier (a known `token`) is needed. */
  auth: boolean;
  handle(ctx: Context): unknown;
}

const noUpgrade = {
  updateDescription: '',
  downloadUrl: '',
  googleStoreUrl: '',
  update: false,
  forceUpdate: false,
  platformCode: 'QARN',
};

const param = (ctx: Context, i: number): string => ctx.params[i] ?? '';
/** An id taken from the path: digits only, anything else matches no record. */
const pathId = (ctx: Context): string => (/^\d+$/.test(param(ctx, 0)) ? param(ctx, 0) : '');

/**
 * Searched from the top, and the first match wins, so the position of an entry matters wherever a
 * pattern overlaps a fixed path.
 */
const ROUTES: Route[] = [
  // Sign-in and registration.
  { path: '/common/v1/login/sendVerifyCode', auth: false, handle: (c) => c.store.sendLoginCode(c.fields) },
  {
    path: '/common/v1/register/sendVerifyCode',
    auth: false,
    handle: (c) => c.store.sendRegisterCode(c.fields),
  },
  { path: '/common/v1/supplier/login', auth: false, handle: (c) => c.store.login(c.fields) },
  { path: '/common/v1/supplier/register', auth: false, handle: (c) => c.store.register(c.fields) },

  // Platform-wide configuration and prices.
  { path: /^\/config\/v1\/app\/update\/([^/]*)\/0$/, auth: false, handle: () => ({ ...noUpgrade }) },
  { path: '/config/v1/app/notices', auth: false, handle: (c) => c.store.notices(c.lang) },
  { path: '/config/v1/app/techSupport', auth: false, handle: (c) => c.store.techSupport() },
  { path: '/config/v1/app/download/info', auth: false, handle: (c) => c.store.downloadInfo() },
  { path: '/common/v1/otc/USDT/buyPrice', auth: false, handle: (c) => c.store.buyPrice('USDT') },
  { path: '/common/v1/otc/ZORV/buyPrice', auth: false, handle: (c) => c.store.buyPrice('ZORV') },
  {
    path: /^\/common\/v1\/otc\/([^/]+)\/USDT\/INR\/price$/,
    auth: false,
    handle: (c) => c.store.exchangePrice(param(c, 0)),
  },
  { path: '/common/v1/getAward/notice', auth: false, handle: (c) => c.store.awardNotice(c.lang) },
  { path: '/common/v1/agent/unit/share', auth: false, handle: (c) => c.store.agentLevels() },

  // The signed-in supplier.
  { path: '/supplier/v1/user/info', auth: true, handle: (c) => c.store.profile(c.supplier, c.token) },
  { path: '/common/v1/tradePwd/sendVerifyCode', auth: true, handle: () => null },
  { path: '/common/v1/withdraw/sendVerifyCode', auth: true, handle: () => null },
  {
    path: '/supplier/v1/user/changer/tradePwd',
    auth: true,
    handle: (c) => c.store.saveTradePassword(c.supplier, c.fields),
  },
  { path: '/supplier/v1/user/wallet/info', auth: true, handle: (c) => c.store.usdtWallet(c.supplier) },
  { path: '/supplier/v2/user/wallet/ZORV', auth: true, handle: (c) => c.store.zorvWallet(c.supplier) },
  { path: '/supplier/v1/user/ex/0', auth: true, handle: (c) => c.store.todaysFigures(c.supplier) },
  {
    path: /^\/supplier\/v1\/user\/ex\/comm\/([^/]+)\/ZORV$/,
    auth: true,
    handle: (c) => c.store.rewards(c.supplier, param(c, 0)),
  },
  { path: '/agent/v1/invite/create', auth: true, handle: (c) => c.store.invite(c.supplier) },
  { path: '/agent/v1/node/list', auth: true, handle: (c) => c.store.referrals(c.supplier, c.fields) },
  { path: '/bill/v1/list', auth: true, handle: (c) => c.store.statement(c.supplier, c.fields, c.lang) },

  // Payees, sales and withdrawals. The fixed paths come before the patterns they would also match.
  { path: '/withdraw/v1/bind/list', auth: true, handle: (c) => c.store.payees(c.supplier, c.fields) },
  { path: '/withdraw/v1/unbind', auth: true, handle: (c) => c.store.unbind(c.supplier, c.fields) },
  {
    path: '/withdraw/v2/create',
    auth: true,
    handle: (c) => c.store.createExchangeOrder(c.supplier, c.fields),
  },
  {
    path: /^\/withdraw\/v1\/([^/]*)\/info$/,
    auth: true,
    // The pattern lets the id be empty, so "/withdraw/v1//info" still reaches the store with ''
    // rather than ending as an unknown path; an id such as "12a" is turned into '' as well.
    handle: (c) => c.store.exchangeOrder(c.supplier, pathId(c), c.lang),
  },
  {
    path: /^\/withdraw\/v1\/([^/]+)\/list$/,
    auth: true,
    // This pattern also fits "/withdraw/v1/bind/list", with "bind" as the parameter; the fixed
    // entry higher up keeps that request away from here.
    handle: (c) => c.store.exchangeHistory(c.supplier, param(c, 0), c.fields, c.lang),
  },
  {
    path: /^\/withdraw\/v1\/([^/]+)\/([^/]+)\/bind$/,
    auth: true,
    handle: (c) => c.store.bind(c.supplier, param(c, 0), param(c, 1), c.fields),
  },

  // Deposits.
  {
    path: /^\/recharge\/token\/(USDT-TRC20|USDT-ERC20)\/v2\/create$/,
    auth: true,
    // The cast rests on the pattern, which lets just these two spellings through. A network added
    // to one must be added to the other.
    handle: (c) => c.store.createDeposit(c.supplier, param(c, 0) as Network, c.fields),
  },
  {
    path: '/recharge/token/v1/list',
    auth: true,
    handle: (c) => c.store.depositHistory(c.supplier, c.fields, c.lang),
  },
  {
    path: /^\/recharge\/token\/v1\/info\/([^/]*)$/,
    auth: true,
    handle: (c) => c.store.depositDetail(c.supplier, pathId(c), c.lang),
  },
  {
    path: /^\/recharge\/token\/v1\/cancel\/([^/]*)$/,
    auth: true,
    handle: (c) => c.store.cancelDeposit(c.supplier, pathId(c), c.lang),
  },
  {
    path: /^\/recharge\/token\/v1\/patch\/([^/]*)$/,
    auth: true,
    handle: (c) => c.store.submitTransactionHash(c.supplier, pathId(c), c.fields, c.lang),
  },
];

/**
 * The patterns carry no global flag, so exec keeps no position between calls and the shared table
 * can be searched by every request.
 */
function findRoute(path: string): { route: Route; params: string[] } | undefined {
  for (const route of ROUTES) {
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] };
    } else {
      const match = route.path.exec(path);
      // The first element is the whole match and is dropped: "/withdraw/v1/a/b/bind" gives the
      // params "a" and "b".
      if (match) return { route, params: match.slice(1) };
    }
  }
  return undefined;
}

// ---- scripted answers ----------------------------------------------------------------------------

interface QueuedRule {
  rule: ScriptRule;
  /**
   * Matching requests still to be served; the rule leaves the queue when this reaches 0.
   */
  left: number;
}

/** Checks a rule given by a caller (numbers may arrive as LosslessNumber from the HTTP control). */
export function normalizeRule(input: unknown): ScriptRule {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new TypeError('a script rule must be an object');
  }
  const source = input as Record<string, unknown>;
  // Null counts as absent. A LosslessNumber is turned into a plain number, a text such as "3" is
  // refused, and a literal too large for a double becomes Infinity and fails the finite test.
  const asNumber = (key: string): number | undefined => {
    const value = source[key];
    if (value === undefined || value === null) return undefined;
    const n = isLosslessNumber(value) ? Number(value.value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError(`${key} must be a number`);
    return n;
  };
  const path = source.path;
  // Incoming paths are compared after their query has been cut off, so a rule path must be written
  // without one to match.
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new TypeError('path must be a text beginning with "/"');
  // Built afresh from the known keys, so unknown keys are dropped and later changes to the
  // caller's object do not reach the queued rule's own fields.
  const rule: ScriptRule = { path };

  const times = asNumber('times');
  if (times !== undefined) {
    // takeRule hands a rule out before it looks at the remaining count, so a 0 let through here
    // would still answer once.
    if (!Number.isInteger(times) || times < 1)
      throw new TypeError('times must be a whole number of at least 1');
    rule.times = times;
  }
  const delayMs = asNumber('delayMs');
  if (delayMs !== undefined) {
    if (delayMs < 0 || delayMs > MAX_DELAY_MS)
      throw new TypeError(`delayMs must be between 0 and ${MAX_DELAY_MS}`);
    rule.delayMs = delayMs;
  }
  const status = asNumber('status');
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      throw new TypeError('status must be an HTTP status from 200 to 599');
    }
    rule.status = status;
  }
  const code = source.code;
  // Unlike the numeric settings, a code of null is refused rather than taken as absent.
  if (code !== undefined) {
    if (typeof code !== 'string' && typeof code !== 'number' && !isLosslessNumber(code)) {
      throw new TypeError('code must be a text or a number');
    }
    // A LosslessNumber is kept as it is, so the code goes out with the digits it came with. The
    // cast hides that third possibility from the type.
    rule.code = code as string | number;
  }
  for (const key of ['msg', 'rawBody'] as const) {
    const value = source[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
    rule[key] = value;
  }
  // Tested with "in" so that an explicit null survives; isDelayOnly relies on the key being
  // missing when no data was given.
  if ('data' in source) rule.data = source.data;
  const drop = source.dropAfterActing;
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') throw new TypeError('dropAfterActing must be true or false');
    // Has to come after the other fields are copied, because isDelayOnly judges the rule built so
    // far.
    if (drop && !isDelayOnly(rule)) {
      throw new TypeError('dropAfterActing comes with no answer of its own (only delayMs and times)');
    }
    rule.dropAfterActing = drop;
  }
  return rule;
}

/** A rule that only sets a delay holds the normal answer back instead of replacing it. */
const isDelayOnly = (rule: ScriptRule): boolean =>
  rule.code === undefined &&
  rule.msg === undefined &&
  !('data' in rule) &&
  rule.status === undefined &&
  rule.rawBody === undefined;

// ---- HTTP plumbing -------------------------------------------------------------------------------

interface Answer {
  status: number;
  body: string;
  contentType?: string;
  /** What the log line names: the envelope's code, or a description of a non-envelope answer. */
  summary: string;
  /** The request was acted on, but the connection is closed instead of answered. */
  dropped?: boolean;
}

/**
 * The HTTP status stays 200 unless given: the platform reports a refusal through the envelope's
 * code, not through HTTP.
 */
const jsonAnswer = (envelope: Envelope, status = 200): Answer => ({
  status,
  body: stringify(envelope) ?? 'null',
  summary: String(isLosslessNumber(envelope.code) ? envelope.code.value : envelope.code),
});

/**
 * Resolves with the body text, or with null when it exceeds the limit. An oversized body is still
 * read to its end, without being kept, so that the request finishes and can be answered.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The request's headers with the names as the client wrote them. */
function headersAsSent(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  // Node lists names and values in turn, so the loop moves in steps of two.
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i] as string;
    const value = req.rawHeaders[i + 1] as string;
    // A repeated header is joined with a comma, provided that both times it has the same spelling;
    // "Accept" and "accept" stay apart.
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** Why the common headers are not acceptable, or undefined when they are. */
function headerFault(req: IncomingMessage, appId: string): string | undefined {
  // Node gives these names in lower case, so the lookups below must be in lower case too.
  const h = req.headers;
  const one = (name: string): string | undefined => {
    const value = h[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  for (const [name, expected] of FIXED_HEADERS) {
    const value = one(name);
    // Case and outer spaces are forgiven for the content type, but a parameter is not:
    // "application/json; charset=utf-8" is refused. The other headers must match exactly.
    const matches = name === 'content-type' ? value?.trim().toLowerCase() === expected : value === expected;
    if (!matches) return `header ${name} is ${value === undefined ? 'missing' : `"${value}"`}`;
  }
  if (one('appid') !== appId) return 'header appId does not match';
  if (!LANGUAGES.has(one('accept-language') ?? '')) return 'header Accept-Language is not zh-CN or en-US';
  // Any value will do, even an empty one, as long as the header is sent.
  if (one('appbulid') === undefined) return 'header appBulid is missing';
  const deviceId = one('deviceid');
  if (deviceId !== '')
    return deviceId === undefined ? 'header deviceId is missing' : 'header deviceId is not empty';
  return undefined;
}

/** Why the body's common fields are not acceptable, or undefined when they are. */
function commonFieldFault(fields: Record<string, unknown>, appId: string): string | undefined {
  const { timestamp, nonceStr } = fields;
  // The type counts as well as the digits: "1700000000" passes, while the same value sent as a
  // JSON number is refused.
  if (typeof timestamp !== 'string' || !/^\d+$/.test(timestamp))
    return 'timestamp is not a text of whole seconds';
  if (fields.appId !== appId) return 'appId does not match';
  if (typeof nonceStr !== 'string' || !/^[0-9A-Za-z]{32}$/.test(nonceStr))
    return 'nonceStr is not 32 letters and digits';
  return undefined;
}

/** The caller's own fields for the log, with secrets masked at any depth. */
function fieldsForLog(fields: Record<string, unknown>): string {
  const mask = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(mask);
    // A LosslessNumber is an object too; without this exception it would be taken apart into its
    // properties instead of being logged as a number.
    if (value && typeof value === 'object' && !isLosslessNumber(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, MASKED_FIELDS.has(k) ? '******' : mask(v)]),
      );
    }
    return value;
  };
  const own = Object.fromEntries(Object.entries(fields).filter(([k]) => !COMMON_FIELDS.has(k)));
  return stringify(mask(own)) ?? '';
}

/**
 * Resolves once the server is listening and rejects when it cannot, for instance because the port
 * is taken. A host outside the loopback set is refused before anything is opened.
 */
export async function startPlatformServer(options: StartOptions = {}): Promise<PlatformServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`the stand-in platform listens on loopback only, not on ${host}`);
  const { appId, signKey } = settings();
  const store = new PlatformStore();
  const requests: LoggedRequest[] = [];
  let rules: QueuedRule[] = [];
  // Pending delays, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const say = (line: string): void => {
    if (!options.quiet) console.log(line);
  };

  // When close clears the timer, this promise stays unsettled, so the request waiting on it goes
  // no further and does not act on the store.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Rules for one path are used up in the order they were queued: with A set to twice and then B
  // once, requests one and two get A, the third gets B and the fourth the normal answer.
  const takeRule = (path: string): ScriptRule | undefined => {
    const queued = rules.find((q) => q.rule.path === path);
    if (!queued) return undefined;
    // Counted down before any waiting begins, so two requests arriving together cannot share the
    // last use of a rule.
    queued.left -= 1;
    if (queued.left <= 0) rules = rules.filter((q) => q !== queued);
    return queued.rule;
  };

  const script = (rule: ScriptRule): void => {
    // Checks rules from direct callers. A rule from the control endpoint has been through this
    // already and passes unchanged.
    const checked = normalizeRule(rule);
    rules.push({ rule: checked, left: checked.times ?? 1 });
  };

  // A request already waiting on a delay is not cancelled; it goes on afterwards against the reset
  // store.
  const reset = (): void => {
    rules = [];
    // Emptied rather than replaced, because the returned server object holds this same array.
    requests.length = 0;
    store.reset();
  };

  const send = (res: ServerResponse, answer: Answer): void => {
    // The client may have gone away during a delay, and then there is nobody to answer.
    if (res.destroyed) return;
    res.statusCode = answer.status;
    res.setHeader('Content-Type', answer.contentType ?? 'application/json; charset=utf-8');
    // Counted in bytes, since Chinese text takes more bytes than characters and a shorter length
    // would cut the body.
    res.setHeader('Content-Length', Buffer.byteLength(answer.body));
    res.end(answer.body);
  };

  /**
   * The answer breaks off after its first byte. A connection closed before any byte would be
   * taken by the browser for an idle connection that the server had closed, and the request sent
   * again; a cut answer is lost for good, as on a bad network.
   */
  const dropAnswer = (res: ServerResponse, answer: Answer): void => {
    if (res.destroyed) return;
    res.statusCode = answer.status;
    res.setHeader('Content-Type', answer.contentType ?? 'application/json; charset=utf-8');
    // Promises the full length although one byte follows, which lets the client tell that the
    // answer is incomplete.
    res.setHeader('Content-Length', Buffer.byteLength(answer.body));
    // The connection is destroyed in the write callback, so the byte has been handed on before the
    // socket goes.
    res.write(answer.body.slice(0, 1), () => res.destroy());
  };

  /** The answer to a platform request whose headers, common fields and signature have passed. */
  const answerAccepted = async (
    path: string,
    fields: Record<string, unknown>,
    lang: Lang,
  ): Promise<Answer> => {
    const rule = takeRule(path);
    // The wait comes before acting, so during the delay an order is not yet in the store.
    if (rule?.delayMs) await sleep(rule.delayMs);
    if (rule?.dropAfterActing) {
      const acted = act(path, fields, lang);
      return { ...acted, summary: `${acted.summary}, connection dropped`, dropped: true };
    }
    if (rule && !isDelayOnly(rule)) {
      if (rule.rawBody !== undefined) {
        return { status: rule.status ?? 200, body: rule.rawBody, summary: `scripted raw body` };
      }
      // Gaps are filled with success values: a rule with nothing but status 503 sends HTTP 503
      // around a success code, the text "success" and null data.
      const envelope = { code: rule.code ?? SUCCESS, msg: rule.msg ?? 'success', data: rule.data ?? null };
      return { ...jsonAnswer(envelope, rule.status ?? 200), summary: `scripted ${String(envelope.code)}` };
    }
    return act(path, fields, lang);
  };

  /** What the platform itself does with an accepted request. */
  const act = (path: string, fields: Record<string, unknown>, lang: Lang): Answer => {
    // The path is looked up before the token, so an unknown path gives 404 even to a caller who is
    // not signed in.
    const found = findRoute(path);
    if (!found) return jsonAnswer({ code: '404', msg: 'Not Found', data: null }, 404);
    const token = typeof fields.token === 'string' ? fields.token : '';
    const supplier = store.supplierByToken(token);
    if (found.route.auth && !supplier) {
      return jsonAnswer({ code: REFUSALS.tokenInvalid.code, msg: REFUSALS.tokenInvalid[lang] });
    }
    try {
      // On a route without auth the supplier may be absent despite its type, so those handlers
      // must not read it; the cast is sound just for routes that passed the test above.
      const data = found.route.handle({
        store,
        fields,
        lang,
        supplier: supplier as Supplier,
        token,
        params: found.params,
      });
      return jsonAnswer({ code: SUCCESS, msg: 'success', data });
    } catch (error) {
      if (error instanceof PlatformRefusal) return jsonAnswer(refusalEnvelope(error.refusal, lang));
      throw error;
    }
  };

  const handlePlatform = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const started = Date.now();
    const lang = langOf(req.headers['accept-language'] as string | undefined);
    // An oversized body goes on as an empty text and is logged as such.
    const body = (await readBody(req)) ?? '';
    const entry: LoggedRequest = { path, headers: headersAsSent(req), body, fields: {}, accepted: false };
    // Recorded before the checks, so refused requests show up as well; accepted is set later on
    // the same entry.
    requests.push(entry);

    let fault: string | undefined;
    let fields: Record<string, unknown> = {};
    try {
      const parsed = parseBody(body);
      fields = parsed.fields;
      // Filled in before the checks run, so the log shows what a refused request contained.
      entry.fields = fields;
      // The first fault found is the one reported: each later check runs when those before it
      // returned undefined, and the signature comes last.
      fault =
        (req.method !== 'POST' ? `method ${req.method}` : undefined) ??
        headerFault(req, appId) ??
        commonFieldFault(fields, appId) ??
        (hasValidSign(parsed, signKey) ? undefined : 'sign does not match');
    } catch (error) {
      // A BodyError is the client's mistake and becomes a refusal; anything else is passed on and
      // answered with 500.
      if (!(error instanceof BodyError)) throw error;
      fault = req.method !== 'POST' ? `method ${req.method}` : error.message;
    }

    let answer: Answer;
    if (fault) {
      // The client gets the same refusal whichever check failed; the particular reason appears in
      // the console line below.
      answer = jsonAnswer(refusalEnvelope('illegalRequest', lang));
    } else {
      entry.accepted = true;
      answer = await answerAccepted(path, fields, lang);
    }
    if (answer.dropped) dropAnswer(res, answer);
    else send(res, answer);
    const verdict = entry.accepted ? 'accepted' : `refused (${fault})`;
    say(
      `${req.method} ${path} ${verdict} -> ${answer.status} ${answer.summary} ${fieldsForLog(fields)} ${Date.now() - started}ms`,
    );
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const reply = (status: number, value: unknown): void =>
      send(res, { status, body: stringify(value) ?? 'null', summary: String(status) });
    const route = `${req.method} ${path}`;
    if (route === 'GET /__standin/health') {
      send(res, { status: 200, body: 'ok', contentType: 'text/plain; charset=utf-8', summary: 'ok' });
    } else if (route === 'GET /__standin/notices') {
      reply(200, store.noticeVersions());
    } else if (route === 'GET /__standin/requests') {
      reply(200, requests);
    } else if (route === 'POST /__standin/reset') {
      await readBody(req);
      reset();
      reply(200, { ok: true });
      say('reset to the seed state');
    } else if (route === 'POST /__standin/script') {
      const text = (await readBody(req)) ?? '';
      try {
        // Checked here as well as in script, so that the log line can use the cleaned path and
        // count. Bad JSON and a bad rule both end in the 400 below.
        const rule = normalizeRule(parse(text));
        script(rule);
        reply(200, { ok: true });
        say(`scripted ${rule.path} x${rule.times ?? 1}`);
      } catch (error) {
        reply(400, { ok: false, error: (error as Error).message });
      }
    } else if (route === 'POST /__standin/deposit/receive') {
      // An oversized body or a JSON null counts as an empty object, which then leads to the 404
      // answer.
      const { id } = (parse((await readBody(req)) ?? '{}') ?? {}) as { id?: unknown };
      // The id must be a text: a JSON number arrives as a LosslessNumber and is not looked up.
      const received = typeof id === 'string' && store.receiveDeposit(id);
      reply(received ? 200 : 404, { ok: received });
    } else {
      reply(404, { ok: false, error: `no control endpoint ${route}` });
    }
  };

  const server = createServer((req, res) => {
    // The query is cut off here, so routes, rules and the log all work with the bare path.
    const path = (req.url ?? '/').split('?')[0] as string;
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    // The header above echoes the caller's origin, so a cache must not reuse the answer for
    // another one.
    res.setHeader('Vary', 'Origin');

    // A JSON content type and custom headers make browsers send a preflight before a cross-origin
    // call. It is answered here, since it carries none of the headers that the platform checks ask
    // for.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', 'POST');
      const asked = req.headers['access-control-request-headers'];
      if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
      res.setHeader('Access-Control-Max-Age', '600');
      res.end();
      // Reads away any body, so that leftover bytes do not hold up the connection.
      req.resume();
      return;
    }

    // Market paths leave at this point, so neither the request log nor the script rules see them.
    if (isMarketPath(req.method, path)) {
      serveMarketPage(req, res, path);
      return;
    }

    const work = path.startsWith(CONTROL_PREFIX)
      ? handleControl(req, res, path)
      : handlePlatform(req, res, path);
    // Both handlers are async, so whatever they throw arrives here as a rejection; without this
    // catch it would go unhandled and leave the client waiting.
    work.catch((error: unknown) => {
      say(`${req.method} ${path} failed: ${(error as Error).stack ?? String(error)}`);
      send(res, jsonAnswer({ code: '50000', msg: 'Internal server error', data: null }, 500));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings().port, host, () => {
      // Once listening has succeeded the promise is settled, and a listener left in place would
      // silently swallow the next server error.
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    requests,
    script,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Cancelled first, so that no delayed answer wakes up during the shutdown and no timer
        // keeps the process alive.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // close by itself waits for open connections, so a request held by a cancelled delay would
        // block it; ending them all lets the callback above run.
        server.closeAllConnections();
      }),
  };
}
