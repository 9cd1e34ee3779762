// @vitest-environment node
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SUPPLIER, SMS_CODE, SPARE_TRC20_ADDRESS } from '../../../dev/platform/seed';
import { startPlatformServer, type LoggedRequest, type PlatformServer } from '../../../dev/platform/server';
import { appSettings } from '../../config/api_config';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { useEncryptedStore } from '../../platform/encrypted_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { usePreferenceStore } from '../../platform/preference_store';
import { UserModel } from '../../user/user_model';
import { userRecordKey, UserShareInstance } from '../../user/user_share_instance';
import { decodeJson, encodeJson, type JsonObject, type Num } from '../model/json_value';
import { resetTokenFailureRule, setStackResetHandler } from '../request/token_failure';
import { CommonRepo } from './common_repo';
import { ExchangeRepo } from './exchange_repo';
import { InviteRepo } from './invite_repo';
import { OTCRepo } from './otc_repo';
import { RechargeRepo } from './recharge_repo';
import { UserRepo } from './user_repo';
import { WalletRepo } from './wallet_repo';

// ---- one stand-in platform for the whole file ---------------------------------------------------

let platform: PlatformServer;
/**
 * Held at file level so that tests can inspect what was written; beforeEach puts a new store here,
 * so read it at the time of the check and don't keep a copy.
 */
let encrypted: MemoryKeyValueStore;
/**
 * Read while the module loads, before any hook changes it, so that afterAll can put the same value
 * back.
 */
const originBefore = appSettings.apiOrigin;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known once the server runs
  // and is taken from platform.url.
  platform = await startPlatformServer({ port: 0, quiet: true });
});

afterAll(async () => {
  // Restored before the close, so the setting is put back even if closing the server fails.
  appSettings.apiOrigin = originBefore;
  await platform.close();
});

beforeEach(() => {
  // Brings back the seed data and an empty request log. Without it the rows that create or unbind
  // would change later ones, such as the INR history that must hold 8 rows, and requests[0] would
  // belong to an earlier test.
  platform.reset();
  appSettings.apiOrigin = platform.url;
  resetTokenFailureRule();
  setStackResetHandler(() => {});
  encrypted = new MemoryKeyValueStore();
  useEncryptedStore(encrypted);
  usePreferenceStore(new MemoryKeyValueStore());
  // Failure messages come in the current language, and the tests compare English texts such as
  // 'Unknown mistake'.
  globalLanguageLogic.setUpLanguage('en');
  signInAsSeededSupplier();
});

// ---- shared helpers ------------------------------------------------------------------------------

const common = new CommonRepo();
/**
 * The repositories exist before beforeEach sets the origin. That works because postFor asks
 * DioInstance for a service at the time of the call.
 */
const exchange = new ExchangeRepo();
const invite = new InviteRepo();
const otc = new OTCRepo();
const recharge = new RechargeRepo();
const user = new UserRepo();
const wallet = new WalletRepo();

/**
 * Listed in the order in which they must open the body. The token belongs here because the tables
 * run signed in; signed out, a login body has no token key.
 */
const COMMON_KEYS = ['timestamp', 'appId', 'nonceStr', 'token'];
/**
 * Two hex digits repeated 32 times make 64 characters, the length of a 32-byte hash written in
 * hex.
 */
const TX_HASH = '9c'.repeat(32);

function signInAsSeededSupplier(): void {
  // setUser changes the current user but leaves the encrypted store empty. Later tests depend on
  // that when they take an empty store as proof that an operation saved nothing.
  UserShareInstance.instance.setUser(
    UserModel.fromJson({ token: SEED_SUPPLIER.token, supplierAccount: SEED_SUPPLIER.supplierAccount }),
  );
}

function signOut(): void {
  // An empty user has no token, so the next request is made without one.
  UserShareInstance.instance.setUser(new UserModel());
}

/** The one answer of an operation; the stream must deliver exactly one and close, without error. */
async function onlyAnswer<M>(answer$: Observable<M>): Promise<M> {
  // toArray waits for the stream to complete, so a second answer is counted, an error rejects
  // here, and a stream that stays open runs into the test's timeout. lastValueFrom alone would
  // hide extra answers.
  const answers = await lastValueFrom(answer$.pipe(toArray()));
  expect(answers).toHaveLength(1);
  return answers[0]!;
}

function bodyOf(request: LoggedRequest): JsonObject {
  // decodeJson is used because JSON.parse would round the 19-digit ids, which lie far above 2^53,
  // the limit for exact whole numbers.
  return decodeJson(request.body) as JsonObject;
}

/** The caller's fields as the body carries them (order, kinds and digits kept), without the common ones. */
function callerFields(request: LoggedRequest): string {
  // Filtering entries keeps the remaining keys in the order in which they were sent, which the
  // text comparison in checkOperation depends on.
  const own = Object.entries(bodyOf(request)).filter(([key]) => ![...COMMON_KEYS, 'sign'].includes(key));
  // A body with the four common keys, "amount":"250" and a sign gives {"amount":"250"}. An amount
  // sent as a number would lose the quotes and so fail the comparison.
  return encodeJson(Object.fromEntries(own));
}

/** Lets pending store writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The part of an envelope that the tables check in the same way. The data is left out because its
 * shape differs between operations.
 */
interface Answer {
  code: string;
  msg: string;
}

/**
 * One table row. Vitest also fills $call and $path in the test titles from these properties.
 */
interface Operation {
  call: string;
  /**
   * A function, because rows are built while tests are being collected, before beforeAll has
   * started the server, and postFor sends as soon as it is called.
   */
  send: () => Observable<Answer>;
  path: string;
  /** The caller's fields as they stand in the body after the common fields. */
  sent: string;
  /**
   * Picks the values worth checking out of the answer; they are compared with `reads` by deep
   * equality.
   */
  read: (answer: Answer) => unknown;
  reads: unknown;
}

/**
 * M ties the reader of a row to the model its send delivers, so a wrong field name fails type
 * checking. The returned Operation no longer mentions M, which lets rows with different models
 * stand in one array.
 */
function op<M extends Answer>(
  call: string,
  send: () => Observable<M>,
  path: string,
  sent: string,
  read: (answer: M) => unknown,
  reads: unknown,
): Operation {
  // The cast holds as long as `read` is given the answer of the same row's `send`, as
  // checkOperation does.
  return { call, send, path, sent, read: (answer) => read(answer as M), reads };
}

/** One operation against the platform: its path, its body, a signature the platform accepts, the answer read. */
async function checkOperation({ send, path, sent, read, reads }: Operation): Promise<void> {
  const answer = await onlyAnswer(send());
  // Comparing the whole list catches an extra request as well as a wrong path.
  expect(platform.requests.map((r) => r.path)).toEqual([path]);
  const request = platform.requests[0]!;
  expect(request.accepted).toBe(true);
  // For page1Sent the expected keys are timestamp, appId, nonceStr, token, pageNum, pageSize,
  // sign, in that order. JSON.parse is enough here: it may round an id, but just the keys are
  // used.
  expect(Object.keys(bodyOf(request))).toEqual([...COMMON_KEYS, ...Object.keys(JSON.parse(sent)), 'sign']);
  // Compared as text, so a bigint id has to match digit for digit and an amount given as text has
  // to stay text.
  expect(callerFields(request)).toBe(sent);
  // Picking the two fields first keeps toEqual from comparing the data, which the row's own reader
  // covers.
  expect({ code: answer.code, msg: answer.msg }).toEqual({ code: '00000', msg: 'success' });
  expect(read(answer)).toEqual(reads);
}

/**
 * Goes with page1Sent, which is the same two fields as the body must show them; change both
 * together, keeping the key order.
 */
const page1 = { pageNum: 1, pageSize: 20 };
const page1Sent = '{"pageNum":1,"pageSize":20}';

// ---- the operations, one table per repository ----------------------------------------------------

describe('CommonRepo', () => {
  // Paths and bodies are written out as literals and not taken from the repository code, so a
  // change on that side shows up as a failing row.
  it.each([
    op(
      "getUpgradeUrl('42')",
      () => common.getUpgradeUrl('42'),
      '/config/v1/app/update/42/0',
      '{}',
      (a) => [a.data.downloadUrl, a.data.forceUpdate, a.data.platformCode],
      ['', false, 'QARN'],
    ),
    op(
      'getNotice()',
      () => common.getNotice(),
      '/config/v1/app/notices',
      '{}',
      (a) => a.data.list.map((n) => [String(n.id), n.title, n.platformCode]),
      [
        ['15', 'Tiered prices are live', 'QARN'],
        ['12', 'Holiday payout schedule', 'QARN'],
      ],
    ),
    op(
      'getCustomerService()',
      () => common.getCustomerService(),
      '/config/v1/app/techSupport',
      '{}',
      (a) => [a.data.TelegramUrl, a.data.WhatsAppUrl],
      ['https://t.me/velmora_supplier_support', 'https://wa.me/910000000000'],
    ),
    op(
      'getAppDownloadUrl()',
      () => common.getAppDownloadUrl(),
      '/config/v1/app/download/info',
      '{}',
      (a) => [a.data.android, a.data.other.googlePay],
      ['https://download.velmora-otc.com/android/velmora-supplier-latest.apk', ''],
    ),
  ])('$call posts to $path', checkOperation);
});

describe('ExchangeRepo', () => {
  // Ids are turned into text before comparing, because they are too long for number literals. An
  // id the platform assigns during the test can't be known beforehand, so its form of 19 digits is
  // checked. The getWithdrawList rows are generated from currency, first id and row count: the
  // list asked for as INR starts with a sale whose own currency is USDT, while the USDT and ZORV
  // lists start with the currency asked for.
  it.each([
    op(
      'getBindList (payee list)',
      () => exchange.getBindList({ ...page1, currency: 'INR', protocol: 'BANK' }),
      '/withdraw/v1/bind/list',
      '{"pageNum":1,"pageSize":20,"currency":"INR","protocol":"BANK"}',
      (a) => a.data.list.map((p) => [String(p.id), p.receive.currency, p.receive.data.accName]),
      [
        ['1781234500000000103', 'INR', 'Amit Patel'],
        ['1781234500000000102', 'INR', 'Priya Nair'],
        ['1781234500000000101', 'INR', 'Rajesh Kumar Sharma'],
      ],
    ),
    op(
      'getBindList (sell page)',
      () => exchange.getBindList({ currency: 'USDT', protocol: 'TRC20' }),
      '/withdraw/v1/bind/list',
      '{"currency":"USDT","protocol":"TRC20"}',
      (a) => a.data.list.map((p) => [String(p.id), p.receive.data.address]),
      [
        ['1781234500000000202', 'TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU'],
        ['1781234500000000201', 'TLDvgvtYTzMfQEq2MGwqj3nmCdmkY44opz'],
      ],
    ),
    op(
      "getWithdrawDetail('1790001234567890108')",
      () => exchange.getWithdrawDetail('1790001234567890108'),
      '/withdraw/v1/1790001234567890108/info',
      '{}',
      (a) => [String(a.data.id), a.data.status, a.data.receive.currency, a.data.receive.data.accNo],
      ['1790001234567890108', 0, 'INR', '50100234567891'],
    ),
    op(
      'getExchangeVerifyCode()',
      () => exchange.getExchangeVerifyCode(),
      '/common/v1/withdraw/sendVerifyCode',
      '{}',
      (a) => a.data.verifyCode,
      '',
    ),
    op(
      'createWithdrawOrder (selling USDT for rupees)',
      () =>
        exchange.createWithdrawOrder({
          amount: '100.50',
          tradePwd: SEED_SUPPLIER.tradePassword,
          bindId: 1781234500000000101n,
          currency: 'USDT',
          toCurrency: 'INR',
          protocol: 'BANK',
        }),
      '/withdraw/v2/create',
      '{"amount":"100.50","tradePwd":"112233","bindId":1781234500000000101,"currency":"USDT","toCurrency":"INR","protocol":"BANK"}',
      (a) => [/^\d{19}$/.test(String(a.data.id)), a.data.ids],
      [true, []],
    ),
    op(
      'createWithdrawOrder (withdrawing ZORV)',
      () =>
        exchange.createWithdrawOrder({
          amount: '20',
          tradePwd: SEED_SUPPLIER.tradePassword,
          bindId: 1781234500000000301n,
          currency: 'ZORV',
          toCurrency: 'ZORV',
          protocol: 'TRC20',
        }),
      '/withdraw/v2/create',
      '{"amount":"20","tradePwd":"112233","bindId":1781234500000000301,"currency":"ZORV","toCurrency":"ZORV","protocol":"TRC20"}',
      (a) => /^\d{19}$/.test(String(a.data.id)),
      true,
    ),
    ...(
      [
        ['INR', '1790001234567890108', 8],
        ['USDT', '1790001234567890204', 3],
        ['ZORV', '1790001234567890205', 3],
      ] as const
    ).map(([currency, firstId, rows]) =>
      op(
        `getWithdrawList('${currency}')`,
        () => exchange.getWithdrawList(currency, page1),
        `/withdraw/v1/${currency}/list`,
        page1Sent,
        (a) => [a.data.list.length, String(a.data.list[0]?.id), a.data.list[0]?.currency],
        [rows, firstId, currency === 'INR' ? 'USDT' : currency],
      ),
    ),
    op(
      'unBind',
      () => exchange.unBind({ bindId: 1781234500000000102n }),
      '/withdraw/v1/unbind',
      '{"bindId":1781234500000000102}',
      (a) => a.data.id,
      -1,
    ),
    op(
      "bindWithdraw('INR', 'BANK')",
      () =>
        exchange.bindWithdraw('INR', 'BANK', {
          accNo: '112233445566',
          accName: 'Sunita Rao',
          bankCode: 'SBIN0001234',
        }),
      '/withdraw/v1/INR/BANK/bind',
      '{"accNo":"112233445566","accName":"Sunita Rao","bankCode":"SBIN0001234"}',
      (a) => /^\d{19}$/.test(String(a.data.id)),
      true,
    ),
    op(
      "bindWithdraw('USDT', 'TRC20')",
      () => exchange.bindWithdraw('USDT', 'TRC20', { address: SPARE_TRC20_ADDRESS }),
      '/withdraw/v1/USDT/TRC20/bind',
      `{"address":"${SPARE_TRC20_ADDRESS}"}`,
      (a) => /^\d{19}$/.test(String(a.data.id)),
      true,
    ),
  ])('$call posts to $path', checkOperation);

  // Here the id comes out of an answer and not from a literal, which covers reading and sending
  // together. Neighbouring doubles of this size are 256 apart, so 1781234500000000103 held as a
  // plain number would come back with other last digits.
  it('a payee id read from the payee list goes back as bindId with every digit', async () => {
    const payees = await onlyAnswer(exchange.getBindList({ currency: 'INR', protocol: 'BANK' }));
    const payee = payees.data.list[0]!;
    const order = await onlyAnswer(
      exchange.createWithdrawOrder({
        amount: '12.5',
        tradePwd: SEED_SUPPLIER.tradePassword,
        bindId: payee.id,
        currency: 'USDT',
        toCurrency: 'INR',
        protocol: 'BANK',
      }),
    );
    // Index 1, because the payee list was the first request.
    const sent = platform.requests[1]!;
    // The raw text is searched so that no parsing can hide a changed digit. The missing quotes
    // show that the id goes out as a JSON number, and the comma ends the match right after its
    // last digit.
    expect(sent.body).toContain('"bindId":1781234500000000103,');
    expect(sent.accepted).toBe(true);
    expect(order.code).toBe('00000');
  });
});

describe('InviteRepo', () => {
  // The expected layers are 1, 2, 3, 5 and 6, so the position in the list can't be taken for the
  // layer, and the rate of -1 has to come through the reader as it stands.
  it.each([
    op(
      'getAgentRatioList()',
      () => invite.getAgentRatioList(),
      '/common/v1/agent/unit/share',
      '{}',
      (a) => a.data.list.map((level) => [level.rate, level.layer]),
      [
        [0.05, 1],
        [0.125, 2],
        [0.1, 3],
        [1, 5],
        [-1, 6],
      ],
    ),
    op(
      'getInviteCode()',
      () => invite.getInviteCode(),
      '/agent/v1/invite/create',
      '{}',
      (a) => [a.data.inviteCode, a.data.shareUrl],
      ['VM7K2Q', 'https://h5.velmora-otc.com/#/register?inviteCode=VM7K2Q'],
    ),
  ])('$call posts to $path', checkOperation);
});

describe('OTCRepo', () => {
  // numberText gives a price as text, so '91.35' is compared without rounding in between, while
  // the ZORV price is read as a plain number. The rows for the exchanges are generated from name
  // and price pairs; the name has to turn up both in the path and in the answer's otcName.
  it.each([
    op(
      'getRSExchangePrice()',
      () => otc.getRSExchangePrice(),
      '/common/v1/otc/USDT/buyPrice',
      '{}',
      (a) => [
        a.data.token,
        a.data.numberText('referencePrice'),
        a.data.generalExtraPriceConfig.map((t) => [t.min, t.max, t.price]),
      ],
      [
        'USDT',
        '91.35',
        [
          ['50000', '200000', '0.30'],
          ['200000', '-1', '0.65'],
        ],
      ],
    ),
    ...(
      [
        ['wazirx', '92.1'],
        ['okex', '91.85'],
        ['binance', '92.35'],
      ] as const
    ).map(([name, avgPrice]) =>
      op(
        `getOTCExchangesPrice('${name}')`,
        () => otc.getOTCExchangesPrice(name),
        `/common/v1/otc/${name}/USDT/INR/price`,
        '{}',
        (a) => [a.data.otcName, a.data.numberText('avgPrice')],
        [name, avgPrice],
      ),
    ),
    op(
      'getZORVExchangePrice()',
      () => otc.getZORVExchangePrice(),
      '/common/v1/otc/ZORV/buyPrice',
      '{}',
      (a) => [a.data.token, a.data.price, a.data.generalExtraPriceConfig],
      ['ZORV', 0.123456789, []],
    ),
  ])('$call posts to $path', checkOperation);
});

describe('RechargeRepo', () => {
  // Checks the form of an id the platform has just assigned. The parameter is typed by shape, so
  // the reader fits both create rows below.
  const newOrderId = (a: { data: { id: Num } }) => /^\d{19}$/.test(String(a.data.id));

  // The same seeded order has status 0 in the detail row and status 3 once cancelled, so these
  // rows need the fresh seed data from beforeEach. confirmTxid works on another order, which ends
  // with status 4.
  it.each([
    op(
      'getRechargeList',
      () => recharge.getRechargeList(page1),
      '/recharge/token/v1/list',
      page1Sent,
      (a) => [a.data.list.length, String(a.data.list[0]?.id), a.data.list[0]?.token],
      [20, '1800007654321000107', 'USDT-TRC20'],
    ),
    op(
      "getRechargeDetail('1800007654321000107')",
      () => recharge.getRechargeDetail('1800007654321000107'),
      '/recharge/token/v1/info/1800007654321000107',
      '{}',
      (a) => [String(a.data.id), a.data.status, a.data.receive.address, a.data.rechargeNo.slice(0, 2)],
      ['1800007654321000107', 0, 'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9', 'RC'],
    ),
    op(
      'getRechargeAwardInfo()',
      () => recharge.getRechargeAwardInfo(),
      '/common/v1/getAward/notice',
      '{}',
      (a) => a.data.notice,
      'Deposit USDT now: every confirmed deposit earns a 0.5% bonus, credited within 10 minutes.',
    ),
    op(
      "cancelRecharge('1800007654321000107')",
      () => recharge.cancelRecharge('1800007654321000107'),
      '/recharge/token/v1/cancel/1800007654321000107',
      '{}',
      (a) => [String(a.data.id), a.data.status],
      ['1800007654321000107', 3],
    ),
    op(
      "confirmTxid({transactionId}, '1800007654321000103')",
      () => recharge.confirmTxid({ transactionId: TX_HASH }, '1800007654321000103'),
      '/recharge/token/v1/patch/1800007654321000103',
      `{"transactionId":"${TX_HASH}"}`,
      (a) => [String(a.data.id), a.data.status],
      ['1800007654321000103', 4],
    ),
    op(
      'createRechargeTRCOrder',
      () => recharge.createRechargeTRCOrder({ amount: '100.50' }),
      '/recharge/token/USDT-TRC20/v2/create',
      '{"amount":"100.50"}',
      newOrderId,
      true,
    ),
    op(
      'createRechargeERCOrder',
      () => recharge.createRechargeERCOrder({ amount: '250' }),
      '/recharge/token/USDT-ERC20/v2/create',
      '{"amount":"250"}',
      newOrderId,
      true,
    ),
  ])('$call posts to $path', checkOperation);
});

describe('WalletRepo', () => {
  // In the first row the available and frozen amounts add up to the total: 2486.35 + 200 =
  // 2686.35. The second row has its currency in the path and goes to v2 of the endpoint.
  it.each([
    op(
      'getWalletInfo()',
      () => wallet.getWalletInfo(),
      '/supplier/v1/user/wallet/info',
      '{}',
      (a) => [a.data.numberText('availableAmount'), a.data.freezeAmount, a.data.numberText('totalAmount')],
      ['2486.35', 200, '2686.35'],
    ),
    op(
      'getWalletInfoFrom()',
      () => wallet.getWalletInfoFrom(),
      '/supplier/v2/user/wallet/ZORV',
      '{}',
      (a) => [a.data.numberText('availableAmount'), a.data.freezeAmount],
      ['18250.5', 500],
    ),
  ])('$call posts to $path', checkOperation);
});

describe('UserRepo', () => {
  const signIn = { mobilePhoneNum: SEED_SUPPLIER.mobile, verifyCode: SMS_CODE, countryCode: '91' };
  // Key order matters: this text is compared with the body, which keeps the order of the signIn
  // object.
  const signInSent = `{"mobilePhoneNum":"${SEED_SUPPLIER.mobile}","verifyCode":"${SMS_CODE}","countryCode":"91"}`;
  // A number without an account in the seed data: registering it succeeds, and logging in with it
  // is refused with code 60004.
  const newcomer = { mobilePhoneNum: '9000012345', verifyCode: SMS_CODE, countryCode: '91' };
  // Ends in a closing brace, which the register tests cut off with slice(0, -1) before they append
  // further keys.
  const newcomerSent = `{"mobilePhoneNum":"9000012345","verifyCode":"${SMS_CODE}","countryCode":"91"}`;

  // The login and register rows replace the current user as a side effect, and the sign-in in the
  // file's beforeEach undoes that for the next row. A new login token can't be predicted, so its
  // form of 32 hex digits is checked. Reward periods differ in row count: '0' gives 1 row and '15'
  // gives 16.
  it.each([
    op(
      'getMineReferrals',
      () => user.getMineReferrals(page1),
      '/agent/v1/node/list',
      page1Sent,
      (a) => {
        // Undefined for an empty list. With the optional chaining below, such an answer fails as a
        // readable difference and not as a TypeError inside the reader.
        const first = a.data.list[0];
        return [
          a.data.list.length,
          String(first?.supplierInfo.id),
          first?.supplierInfo.phoneNumber,
          first?.countInfo.currency,
        ];
      },
      [20, '1771100220033005101', '9310000000', 'USDT'],
    ),
    op(
      'getUserInfo()',
      () => user.getUserInfo(),
      '/supplier/v1/user/info',
      '{}',
      (a) => [a.data.supplierAccount, a.data.token, a.data.tradePwd, a.data.isVip],
      [SEED_SUPPLIER.supplierAccount, SEED_SUPPLIER.token, true, true],
    ),
    op(
      'getTransactionPwd()',
      () => user.getTransactionPwd(),
      '/common/v1/tradePwd/sendVerifyCode',
      '{}',
      (a) => a.data.verifyCode,
      '',
    ),
    op(
      'getRegisterVerifyCode',
      () => user.getRegisterVerifyCode({ mobilePhoneNum: '9000012345', countryCode: '91' }),
      '/common/v1/register/sendVerifyCode',
      '{"mobilePhoneNum":"9000012345","countryCode":"91"}',
      (a) => a.data.verifyCode,
      '',
    ),
    op(
      'getLoginVerifyCode',
      () => user.getLoginVerifyCode({ mobilePhoneNum: SEED_SUPPLIER.mobile, countryCode: '91' }),
      '/common/v1/login/sendVerifyCode',
      `{"mobilePhoneNum":"${SEED_SUPPLIER.mobile}","countryCode":"91"}`,
      (a) => a.data.verifyCode,
      '',
    ),
    op(
      'login',
      () => user.login(signIn),
      '/common/v1/supplier/login',
      signInSent,
      (a) => [a.data.supplierAccount, a.data.areaCode, /^[0-9a-f]{32}$/.test(a.data.token)],
      [SEED_SUPPLIER.supplierAccount, 91, true],
    ),
    ...(
      [
        ['0', 1],
        // Fifteen days, and a day the platform labels by name.
        ['15', 16],
      ] as const
    ).map(([period, days]) =>
      op(
        `getMineReward('${period}')`,
        () => user.getMineReward(period),
        `/supplier/v1/user/ex/comm/${period}/ZORV`,
        '{}',
        (a) => [a.data.list.length, a.data.list[0]?.numberText('totalAmount')],
        [days, '42.5'],
      ),
    ),
    op(
      'getMineExchangeAmount()',
      () => user.getMineExchangeAmount(),
      '/supplier/v1/user/ex/0',
      '{}',
      (a) => [a.data.list.length, /^\d{4}-\d{2}-\d{2}$/.test(a.data.list[0]?.dateTime ?? '')],
      [1, true],
    ),
    op(
      'getTradeDetails',
      () => user.getTradeDetails(page1),
      '/bill/v1/list',
      page1Sent,
      (a) => {
        const row = a.data.list[0];
        return [a.data.list.length, String(row?.id), row?.numberText('billAmount'), row?.billTypeStr];
      },
      [20, '1810005550000000129', '-150', 'Exchange'],
    ),
    op(
      'register (with an invite code)',
      () => user.register({ ...newcomer, supplierName: 'Velmora_Tst001', inviteCode: 'VM7K2Q' }),
      '/common/v1/supplier/register',
      `${newcomerSent.slice(0, -1)},"supplierName":"Velmora_Tst001","inviteCode":"VM7K2Q"}`,
      (a) => [a.data.phoneNumber, a.data.supplierName, a.data.tradePwd],
      ['9000012345', 'Velmora_Tst001', false],
    ),
    op(
      'saveTransactionPwd',
      () => user.saveTransactionPwd({ verifyCode: SMS_CODE, changeTradePwd: '654321' }),
      '/supplier/v1/user/changer/tradePwd',
      `{"verifyCode":"${SMS_CODE}","changeTradePwd":"654321"}`,
      (a) => a.data.verifyCode,
      '',
    ),
  ])('$call posts to $path', checkOperation);

  describe('operations that return the signed-in user', () => {
    // A function, because beforeEach replaces the store and the record appears some time after the
    // answer. It gives undefined while nothing has been written.
    const storedRecord = () => encrypted.entries.get(userRecordKey());

    // Outer hooks run before inner ones, so this takes back the sign-in done for the whole file.
    beforeEach(signOut);

    it('a login with the right code makes the supplier current before the caller sees it, then stores it', async () => {
      // Subscribes by hand because the current user has to be captured at the moment the answer is
      // delivered. Reading it after an awaited onlyAnswer would also pass if the supplier became
      // current slightly later.
      const seen = await new Promise<{ answer: UserModel; current: UserModel }>((resolve) => {
        user.login(signIn).subscribe((answer) => {
          resolve({ answer: answer.data, current: UserShareInstance.instance.user });
        });
      });
      // Identity and not mere equality: the session holds the very object the caller received.
      expect(seen.current).toBe(seen.answer);
      expect(seen.current.supplierAccount).toBe(SEED_SUPPLIER.supplierAccount);
      // Nobody was signed in when the request was built, so the key is absent and not sent with an
      // empty value.
      expect(Object.keys(bodyOf(platform.requests[0]!))).not.toContain('token');
      // The write finishes after the answer has been delivered, so the check is repeated until the
      // record is there or waitFor gives up.
      await vi.waitFor(() => expect(storedRecord()).toBe(encodeJson(seen.answer.toJson())));

      // The next request signs with the new token, and the platform knows it.
      const profile = await onlyAnswer(user.getUserInfo());
      expect(platform.requests[1]!.fields.token).toBe(seen.answer.token);
      expect(profile.code).toBe('00000');
    });

    it('a registration without an invite code sends no inviteCode key and stores the new supplier', async () => {
      const answer = await onlyAnswer(user.register({ ...newcomer, supplierName: 'Velmora_Tst002' }));
      const request = platform.requests[0]!;
      // With no invite code the body ends at supplierName; the key is left out and not sent as
      // null or as an empty text.
      expect(callerFields(request)).toBe(`${newcomerSent.slice(0, -1)},"supplierName":"Velmora_Tst002"}`);
      expect(request.body).not.toContain('inviteCode');
      expect(answer.code).toBe('00000');
      // Registering signs the new supplier in, just as a login does.
      expect(UserShareInstance.instance.user).toBe(answer.data);
      await vi.waitFor(() => expect(storedRecord()).toBe(encodeJson(answer.data.toJson())));
    });

    // These refusals come from the platform's own rules acting on the seed data, with no scripted
    // answer: the first uses a wrong code, the second an unknown number, the third a number
    // already taken.
    it.each([
      ['a login with a wrong code', '10010', () => user.login({ ...signIn, verifyCode: '000000' })],
      ['a login of an unknown number', '60004', () => user.login(newcomer)],
      [
        'a registration of a number that has an account',
        '10012',
        () => user.register({ ...signIn, supplierName: 'Velmora_Tst003' }),
      ],
    ])('%s (code %s) changes nothing', async (_name, code, send) => {
      // Kept as a reference, so the toBe check below also notices a replacement with equal
      // content.
      const before = UserShareInstance.instance.user;
      const answer = await onlyAnswer(send());
      expect(answer.code).toBe(code);
      // Shows that the request itself was in order, so the code stems from what was asked and not
      // from a bad signature.
      expect(platform.requests[0]!.accepted).toBe(true);
      expect(UserShareInstance.instance.user).toBe(before);
      // Store writes run after the answer, so an immediate check could find the store empty while
      // a write was still on its way.
      await settle();
      expect(encrypted.entries.size).toBe(0);
    });

    it('a login answered with status 500 arrives as -100004 and changes nothing', async () => {
      // The scripted data carries a token on purpose. If the status were ignored, that token would
      // be adopted; the empty token expected below shows that the data was dropped.
      platform.script({ path: '/common/v1/supplier/login', status: 500, data: { token: 'f'.repeat(32) } });
      const before = UserShareInstance.instance.user;
      const answer = await onlyAnswer(user.login(signIn));
      expect([answer.code, answer.msg, answer.data.token]).toEqual(['-100004', 'Server exception', '']);
      expect(UserShareInstance.instance.user).toBe(before);
      await settle();
      expect(encrypted.entries.size).toBe(0);
    });
  });

  describe('the profile load', () => {
    beforeEach(signInAsSeededSupplier);

    it('keeps the current token when the answer carries another, and stores the record with it', async () => {
      // The token differs from the one in use, tradePwd comes as 1 and has to be read as true, and
      // vipLayer is missing so that its default of 0 can be seen.
      platform.script({
        path: '/supplier/v1/user/info',
        data: { supplierAccount: SEED_SUPPLIER.supplierAccount, token: 'a'.repeat(32), tradePwd: 1 },
      });
      const answer = await onlyAnswer(user.getUserInfo());
      const current = UserShareInstance.instance.user;
      // The answer's own model becomes the current user, so the token kept from before shows up in
      // what the caller receives too.
      expect(current).toBe(answer.data);
      // Fields the answer lacks take their defaults, not the values held before.
      expect([current.token, current.supplierAccount, current.tradePwd, current.vipLayer]).toEqual([
        SEED_SUPPLIER.token,
        SEED_SUPPLIER.supplierAccount,
        true,
        0,
      ]);
      // Compared with the current user's JSON, so the stored record must hold the kept token and
      // not the one from the answer.
      await vi.waitFor(() =>
        expect(encrypted.entries.get(userRecordKey())).toBe(encodeJson(current.toJson())),
      );
    });

    it('a refused profile answer replaces nothing', async () => {
      // The empty data matters: adopting it would replace the signed-in supplier with a blank
      // user.
      platform.script({ path: '/supplier/v1/user/info', code: '10001', msg: 'Parameter error', data: {} });
      const before = UserShareInstance.instance.user;
      const answer = await onlyAnswer(user.getUserInfo());
      expect(answer.code).toBe('10001');
      expect(UserShareInstance.instance.user).toBe(before);
      await settle();
      expect(encrypted.entries.size).toBe(0);
    });

    it('a profile that arrives after its supplier signed out is not adopted', async () => {
      // The delay holds the answer back long enough for the sign-out to finish first.
      platform.script({ path: '/supplier/v1/user/info', delayMs: 50 });
      // Called before the sign-out but subscribed after it. The test counts on the request going
      // out at the call, as postFor does it.
      const answer$ = user.getUserInfo();
      await UserShareInstance.instance.logOut();
      const answer = await onlyAnswer(answer$);
      // The caller still gets the successful answer; what is skipped is making its supplier
      // current and storing the record.
      expect(answer.code).toBe('00000');
      expect(UserShareInstance.instance.user.supplierAccount).toBe('');
      await settle();
      expect(encrypted.entries.size).toBe(0);
    });

    it('two listeners share one request and one reading', async () => {
      const answer$ = user.getUserInfo();
      // Both listeners attach to the same observable. A cold one would run the request once per
      // subscriber; the AsyncSubject in postFor hands one result object to both, which is why toBe
      // can hold below.
      const [a, b] = await Promise.all([onlyAnswer(answer$), onlyAnswer(answer$)]);
      expect(a).toBe(b);
      expect(platform.requests).toHaveLength(1);
    });
  });
});

// ---- order ids in paths --------------------------------------------------------------------------

describe('order ids in paths', () => {
  // The operations take different fields, so they are wrapped to accept just an id and can share
  // one table.
  const byId: [string, (id: string | Num) => Observable<Answer>][] = [
    ['ExchangeRepo.getWithdrawDetail', (id) => exchange.getWithdrawDetail(id)],
    ['RechargeRepo.getRechargeDetail', (id) => recharge.getRechargeDetail(id)],
    ['RechargeRepo.cancelRecharge', (id) => recharge.cancelRecharge(id)],
    ['RechargeRepo.confirmTxid', (id) => recharge.confirmTxid({ transactionId: TX_HASH }, id)],
  ];
  // None of these is a plain run of digits once written as text: 1e21 becomes '1e+21' and -7n
  // becomes '-7'. '12/../3' and '12?x=1' would alter the path or start a query, and the
  // Arabic-Indic digits are not matched by \d in JavaScript.
  const unsafeIds: (string | Num)[] = [
    '12/../3',
    '1e5',
    '',
    ' 12',
    '12 ',
    '12\n',
    '+12',
    '-12',
    '١٢',
    '12?x=1',
    1.5,
    -3,
    1e21,
    NaN,
    -7n,
  ];

  // JSON.stringify throws on a bigint, so those are written by hand with an n. For texts the
  // quotes make spaces, the line break and the empty id visible in the title; NaN appears as null.
  const shown = (id: string | Num) => (typeof id === 'bigint' ? `${id}n` : JSON.stringify(id));

  // Crosses 4 operations with 15 ids, which makes 60 tests. `as const` keeps each row a tuple, so
  // the callback's parameters have their own types.
  it.each(byId.flatMap(([name, send]) => unsafeIds.map((id) => [name, shown(id), id, send] as const)))(
    '%s refuses the id %s without sending',
    async (_name, _shown, id, send) => {
      const answer = await onlyAnswer(send(id));
      // The path builder throws inside postFor, which then answers through `of` without asking for
      // a service.
      expect([answer.code, answer.msg]).toEqual(['-999999', 'Unknown mistake']);
      // The refusal is answered at once, so a request sent by mistake might not have reached the
      // log yet; the wait gives it time to show.
      await settle();
      expect(platform.requests).toEqual([]);
    },
  );

  // Describes just the parts the shared test touches, so sales and deposits fit although their
  // models differ.
  type IdList = Answer & { data: { list: { id: Num }[] } };
  type IdDetail = Answer & { data: { id: Num } };
  // The columns are a name, the list call, the operation opened with an id from that list, and the
  // path this must lead to.
  const fromListToPath: [
    string,
    () => Observable<IdList>,
    (id: Num) => Observable<IdDetail>,
    (id: string) => string,
  ][] = [
    [
      'a sale from the history',
      () => exchange.getWithdrawList('INR', page1),
      (id: Num) => exchange.getWithdrawDetail(id),
      (id: string) => `/withdraw/v1/${id}/info`,
    ],
    [
      'a deposit from the history',
      () => recharge.getRechargeList(page1),
      (id: Num) => recharge.getRechargeDetail(id),
      (id: string) => `/recharge/token/v1/info/${id}`,
    ],
    [
      'a deposit cancelled from the history',
      () => recharge.getRechargeList(page1),
      (id: Num) => recharge.cancelRecharge(id),
      (id: string) => `/recharge/token/v1/cancel/${id}`,
    ],
  ];

  it.each(fromListToPath)(
    'the 19-digit id of %s reaches its path unchanged',
    async (_name, list, open, pathOf) => {
      const rows = await onlyAnswer(list());
      const row = rows.data.list[0]!;
      // Needed before the path check, which compares with the text of this same id. Had the id
      // been read as a plain number, its digits would already be wrong and both sides would still
      // agree.
      expect(typeof row.id).toBe('bigint');
      const detail = await onlyAnswer(open(row.id));
      // Index 1 is the detail request; the list came first.
      expect(platform.requests[1]!.path).toBe(pathOf(String(row.id)));
      expect(detail.code).toBe('00000');
      expect(String(detail.data.id)).toBe(String(row.id));
    },
  );
});

// ---- failures through the whole stack ------------------------------------------------------------

describe('answers that cannot be read', () => {
  // The path in the second column must be the one the call really posts to, including the USDT or
  // 15 inside it, since the scripted answer is tied to that path.
  const listAnswers: [string, string, () => Observable<Answer & { data: { list: unknown[] } }>][] = [
    ['CommonRepo.getNotice', '/config/v1/app/notices', () => common.getNotice()],
    ['ExchangeRepo.getBindList', '/withdraw/v1/bind/list', () => exchange.getBindList(page1)],
    ['ExchangeRepo.getWithdrawList', '/withdraw/v1/USDT/list', () => exchange.getWithdrawList('USDT', page1)],
    ['InviteRepo.getAgentRatioList', '/common/v1/agent/unit/share', () => invite.getAgentRatioList()],
    ['RechargeRepo.getRechargeList', '/recharge/token/v1/list', () => recharge.getRechargeList(page1)],
    ['UserRepo.getMineReferrals', '/agent/v1/node/list', () => user.getMineReferrals(page1)],
    ['UserRepo.getMineReward', '/supplier/v1/user/ex/comm/15/ZORV', () => user.getMineReward('15')],
    ['UserRepo.getMineExchangeAmount', '/supplier/v1/user/ex/0', () => user.getMineExchangeAmount()],
    ['UserRepo.getTradeDetails', '/bill/v1/list', () => user.getTradeDetails(page1)],
  ];

  it.each(listAnswers)('%s: a list holding a non-object arrives as -999999', async (_name, path, send) => {
    // The unreadable element stands second, so a reader that looked at the first one alone would
    // let it through.
    platform.script({ path, data: { list: [{}, 1] } });
    const answer = await onlyAnswer(send());
    // Rules out a refused request as the source of the failure: what goes wrong is the reading of
    // the answer.
    expect(platform.requests[0]!.accepted).toBe(true);
    // The list is empty because the model is read again from the failure envelope, so the element
    // before the bad one is not kept either.
    expect([answer.code, answer.msg, answer.data.list]).toEqual(['-999999', 'Unknown mistake', []]);
  });

  // null and [] are in the list because typeof reports 'object' for both, so a check by typeof
  // alone would accept them.
  it.each([1, 'x', null, [], true])('a list element %j fails the whole answer', async (element) => {
    platform.script({ path: '/recharge/token/v1/list', data: { list: [element] } });
    const answer = await onlyAnswer(recharge.getRechargeList(page1));
    expect([answer.code, answer.data.list]).toEqual(['-999999', []]);
  });

  it('a price whose tier list holds a non-object arrives as -999999', async () => {
    // The price and the first tier are well formed; the text in second place is what makes the
    // reading fail.
    platform.script({
      path: '/common/v1/otc/USDT/buyPrice',
      data: { referencePrice: 91, generalExtraPriceConfig: [{ min: '1', max: '-1', price: '1' }, 'x'] },
    });
    const answer = await onlyAnswer(otc.getRSExchangePrice());
    // The scripted 91 must not survive: readAnswer starts over with the failure envelope and keeps
    // nothing of the partly read answer.
    expect([answer.code, answer.data.referencePrice]).toEqual(['-999999', -1]);
  });

  // Two kinds of failure are told apart. The 500 and 404 rows give -100004 whatever the body says,
  // even a success envelope; a body that is not a JSON object gives -999999, and that includes
  // valid JSON such as a list or a text.
  it.each([
    ['status 500 with a success envelope', '-100004', 'Server exception', { status: 500 }],
    ['status 404', '-100004', 'Server exception', { status: 404, rawBody: '{"code":"404"}' }],
    ['a body that is not JSON', '-999999', 'Unknown mistake', { rawBody: '<html>busy</html>' }],
    ['a JSON list', '-999999', 'Unknown mistake', { rawBody: '[{"code":"00000"}]' }],
    ['a JSON text', '-999999', 'Unknown mistake', { rawBody: '"00000"' }],
    ['an empty body', '-999999', 'Unknown mistake', { rawBody: '' }],
  ])('%s arrives as %s', async (_name, code, msg, rule) => {
    // Each row names just the parts of the answer it changes, so the first one scripts a status
    // and leaves the body to the platform.
    platform.script({ path: '/supplier/v1/user/wallet/info', ...rule });
    const answer = await onlyAnswer(wallet.getWalletInfo());
    // The amount is 0 and not the seeded 2486.35, so a failed load shows no balance from the
    // platform's data.
    expect([answer.code, answer.msg, answer.data.availableAmount]).toEqual([code, msg, 0]);
  });
});
