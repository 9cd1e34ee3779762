/*
 * Builds the platform's starting state in memory: the configuration, the suppliers with their
 * records, and the token that is signed in from the start. createSeed lays out compact tables, and
 * the builders further down turn the rows into full records, deriving trade numbers, audit ids,
 * payout amounts, expiry and update times. The assembled state then goes through addHomeSeed,
 * whose result is what the caller receives. Amounts stay decimal texts and are calculated with
 * Decimal, not floating point. Orders, statement rows, rewards and frozen amounts describe the
 * same events in separate tables, so a change to one usually needs a matching change in the
 * others.
 */
import { createHash } from 'node:crypto';

import Decimal from 'decimal.js';

import type {
  Bill,
  DepositOrder,
  DepositStatus,
  ExchangeOrder,
  ExchangeStatus,
  Localized,
  Payee,
  PlatformConfig,
  Reward,
  SeedState,
  Supplier,
  Token,
  Wallet,
} from './model';
import { olderDeposits } from './seed_deposit';
import { addHomeSeed } from './seed_home';
import { DAY, HOUR, MINUTE, istDate, istDayStart, istStamp } from './time';

/**
 * Seed data of the stand-in platform: one signed-up supplier with a history of sales, withdrawals,
 * deposits, statement movements and rewards, four suppliers that it invited, and the platform-wide
 * configuration. Every time is relative to the moment the state is built, so expiries and "today"
 * stay meaningful whenever the server starts or is reset.
 *
 * Ids are 19-digit decimal texts (beyond the exact range of a double); answers carry them as JSON
 * numbers with exactly these digits.
 */

/** The SMS code the stand-in accepts for sign-in, registration and transaction-password codes. */
export const SMS_CODE = '123456';

/** The seeded supplier. */
export const SEED_SUPPLIER = {
  countryCode: '91',
  mobile: '9876543210',
  /** A token that is valid from start-up, so a client can begin signed in without the SMS step. */
  token: '7f3c9a1e5b2d48f6a0c4e8b1d6f2a9c3',
  tradePassword: '112233',
  inviteCode: 'VM7K2Q',
  supplierAccount: 'VS10042857',
} as const;

/** A TRC20 address that passes the address check and is bound by no seeded supplier. */
export const SPARE_TRC20_ADDRESS = 'TVZCTcThorUV2kHhGdcZLwKfxZrwHrmiYi';

/**
 * The clock is read at most once, through the default argument, and the times below derive from
 * it, so passing a fixed `now` gives repeatable times. The config, arrays and records in this body
 * are created anew on each call, so changing them in one state does not reach a state built later.
 * The builders are hoisted functions, but settledAfter is a const, so this can run only after the
 * module has finished loading.
 */
export function createSeed(now: number = Date.now()): SeedState {
  // Midnight in India of the current day, the anchor for clock times on earlier days.
  const today = istDayStart(now);
  /** A clock time, India time, on the day `days` before today. */
  const daysAgoAt = (days: number, clock: string): number => {
    // Works from midnight backwards and then adds the clock time: (2, '16:30') is 48 hours before
    // today's midnight plus 16.5 hours, so 31.5 hours before it. With `days` of 1 or more the
    // result lies before today's midnight and cannot be in the future; 0 could give a time that
    // has not come yet. Counting in fixed days is exact because India has no daylight saving.
    const [h, m] = clock.split(':').map(Number) as [number, number];
    return today - days * DAY + h * HOUR + m * MINUTE;
  };
  // Counts back from the current moment, so the result may fall on the previous India day: 185
  // minutes before 01:00 is 21:55 the day before. The largest value in the seeded supplier's
  // tables is 300, which lands at 19:00 the day before at the earliest, still later than
  // yesterday's newest row at 18:40. A larger value could break the newest-first order of those
  // tables.
  const minutesAgo = (minutes: number): number => now - minutes * MINUTE;
  const text = (en: string, zh: string): Localized => ({ en, zh });

  // Some values here are repeated by hand elsewhere and must change together. The prices of the
  // seeded sales are the reference price plus the tier extra: 600 USDT at 91.35 is 54810 rupees,
  // which reaches the 50000 tier and gives 91.65, while 2500 USDT is 228375 rupees and gives
  // 92.00. withdrawal() has its own fee of 1, and deposit() its own 30-minute window. Of the two
  // notices, one expires ten days from now and the other has already expired, so both cases are
  // present.
  const config: PlatformConfig = {
    usdtPrice: {
      price: '1',
      referencePrice: '91.35',
      fiat: 'INR',
      fiatSymbol: '₹',
      fiatScale: 2,
      token: 'USDT',
      // Bounds are rupees; "-1" leaves the last tier open-ended.
      generalExtraPriceConfig: [
        { min: '50000', max: '200000', price: '0.30' },
        { min: '200000', max: '-1', price: '0.65' },
      ],
    },
    zorvPrice: {
      price: '0.125',
      referencePrice: '11.42',
      fiat: 'INR',
      fiatSymbol: '₹',
      fiatScale: 2,
      token: 'ZORV',
      generalExtraPriceConfig: [],
    },
    exchanges: {
      wazirx: {
        otcName: 'wazirx',
        avgPrice: '92.1',
        minPrice: '91.4',
        maxPrice: '92.85',
        shareUrl: 'https://wazirx.com/exchange/USDT-INR',
      },
      okex: {
        otcName: 'okex',
        avgPrice: '91.85',
        minPrice: '91.2',
        maxPrice: '92.4',
        shareUrl: 'https://www.okx.com/p2p-markets/inr/buy-usdt',
      },
      binance: {
        otcName: 'binance',
        avgPrice: '92.35',
        minPrice: '91.75',
        maxPrice: '93.1',
        shareUrl: 'https://p2p.binance.com/en/trade/sell/USDT?fiat=INR&payment=all-payments',
      },
    },
    techSupport: {
      TelegramUrl: 'https://t.me/velmora_supplier_support',
      WhatsAppUrl: 'https://wa.me/910000000000',
    },
    notices: [
      {
        id: 12,
        title: text('Holiday payout schedule', '节假日出款安排'),
        content: text(
          '<p>Bank payouts continue through the public holidays. Transfers above ₹2,00,000 may take up to 2 hours.</p>' +
            '<p>Questions? <a href="https://t.me/velmora_supplier_support">Contact support</a>.</p>',
          '<p>公共假日期间银行出款照常进行。超过₹2,00,000的转账最长可能需要2小时。</p>' +
            '<p>如有疑问，请<a href="https://t.me/velmora_supplier_support">联系客服</a>。</p>',
        ),
        createTime: daysAgoAt(2, '10:00'),
        updateTime: daysAgoAt(1, '09:30'),
        expireTime: now + 10 * DAY,
        orderNum: 1,
        targetType: 1,
        receiveType: 0,
        status: 1,
      },
      {
        id: 9,
        title: text('Scheduled maintenance', '系统维护通知'),
        content: text(
          '<p>Deposits were paused for maintenance on Sunday from 02:00 to 03:00 IST.</p>',
          '<p>周日02:00至03:00（印度时间）系统维护期间暂停充值。</p>',
        ),
        createTime: daysAgoAt(9, '18:00'),
        updateTime: daysAgoAt(9, '18:00'),
        expireTime: daysAgoAt(6, '03:00'),
        orderNum: 2,
        targetType: 1,
        receiveType: 0,
        status: 1,
      },
    ],
    awardNotice: text(
      'Deposit USDT now: every confirmed deposit earns a 0.5% bonus, credited within 10 minutes.',
      '立即充值USDT：每笔确认到账的充值可获得0.5%奖励，10分钟内到账。',
    ),
    agentLevels: [
      { rate: '0.1', layer: 1 },
      { rate: '0.05', layer: 2 },
      { rate: '0.02', layer: 3 },
    ],
    download: {
      android: 'https://download.velmora-otc.com/android/velmora-supplier-latest.apk',
      ios: '',
      googlePay: '',
    },
    inviteLinkBase: 'https://h5.velmora-otc.com/#/register?inviteCode=',
    withdrawFee: { USDT: '1', ZORV: '1' },
    depositWindowMs: 30 * MINUTE,
  };

  // ---- the seeded supplier -------------------------------------------------------------------------

  // prettier-ignore
  const payees: Payee[] = [
    //     id                     IFSC           account no.       holder                  bound
    bank('1781234500000000103', 'SBIN0004567', '38765432109',    'Amit Patel',           daysAgoAt(20, '16:45')),
    bank('1781234500000000102', 'ICIC0000123', '012301506789',   'Priya Nair',           daysAgoAt(41, '12:10')),
    bank('1781234500000000101', 'HDFC0001234', '50100234567891', 'Rajesh Kumar Sharma',  daysAgoAt(88, '10:05')),
    //       id                     token   TRC20 address                         bound
    wallet('1781234500000000202', 'USDT', 'TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU', daysAgoAt(33, '19:20')),
    wallet('1781234500000000201', 'USDT', 'TLDvgvtYTzMfQEq2MGwqj3nmCdmkY44opz', daysAgoAt(80, '09:40')),
    wallet('1781234500000000301', 'ZORV', 'TP4Hm6nXLv6QSwGYyCtnsZBQufuX8nwZpt', daysAgoAt(60, '14:55')),
  ];
  // The cast hides the undefined that find gives for an unknown id. An id missing from the list
  // above would therefore pass the type check and fail only when a builder reads a field of the
  // payee, so the ids below must match the table exactly.
  const payee = (id: string): Payee => payees.find((p) => p.id === id) as Payee;
  const HDFC = payee('1781234500000000101');
  const ICICI = payee('1781234500000000102');
  const SBI = payee('1781234500000000103');
  const USDT_MAIN = payee('1781234500000000201');
  const ZORV_MAIN = payee('1781234500000000301');

  // Reasons attached to failed orders. A bank rejection happens after approval, so that sale keeps
  // the default audit status 1, whereas the sale rejected by review passes 2 explicitly.
  const bankRejected = text('Beneficiary bank rejected the transfer', '收款银行拒绝入账');
  const reviewRejected = text('Rejected by review', '审核未通过');
  const riskRejected = text('Address risk check failed', '地址风控校验未通过');
  const congestion = text('Network congestion, refunded', '网络拥堵，已退回');

  // Sales (status 0 processing, 1 paid with a UTR, 2 failed) and withdrawals, newest first.
  // prettier-ignore
  const orders: ExchangeOrder[] = [
    //   id                     status USDT    ₹/USDT   created                 payee  UTR             remark           audit
    sale('1790001234567890108', 0,    '150',  '91.35', minutesAgo(25),         HDFC,  ''),
    sale('1790001234567890107', 1,    '320',  '91.35', minutesAgo(185),        HDFC,  '412817364529'),
    sale('1790001234567890106', 1,    '600',  '91.65', daysAgoAt(1, '18:40'),  ICICI, '412711928374'),
    sale('1790001234567890105', 2,    '200',  '91.35', daysAgoAt(1, '10:05'),  SBI,   '',             bankRejected),
    sale('1790001234567890104', 1,    '2500', '92.00', daysAgoAt(2, '16:30'),  HDFC,  '412633019245'),
    sale('1790001234567890103', 2,    '80',   '91.35', daysAgoAt(3, '12:15'),  SBI,   '',             reviewRejected,  2),
    sale('1790001234567890102', 1,    '1000', '91.65', daysAgoAt(4, '09:50'),  ICICI, '412471120386'),
    sale('1790001234567890101', 1,    '450',  '91.35', daysAgoAt(6, '20:10'),  HDFC,  '412298845017'),
    //         id                     token   status amount  created                 to         remark
    withdrawal('1790001234567890205', 'ZORV', 0,     '500',  minutesAgo(60),         ZORV_MAIN),
    withdrawal('1790001234567890204', 'USDT', 0,     '50',   minutesAgo(120),        USDT_MAIN),
    withdrawal('1790001234567890203', 'USDT', 1,     '300',  daysAgoAt(2, '14:00'),  USDT_MAIN),
    withdrawal('1790001234567890202', 'ZORV', 1,     '2000', daysAgoAt(3, '17:45'),  ZORV_MAIN),
    withdrawal('1790001234567890201', 'USDT', 2,     '120',  daysAgoAt(5, '11:30'),  USDT_MAIN, riskRejected),
    withdrawal('1790001234567890200', 'ZORV', 2,     '750',  daysAgoAt(8, '10:00'),  ZORV_MAIN, congestion),
  ];

  // Deposits (0 awaiting payment, 1 successful, 2 expired, 3 cancelled, 4 confirming a hash), newest
  // first. "BD" numbers are opened by the back office: the supplier cannot submit a hash for them.
  // prettier-ignore
  const deposits: DepositOrder[] = [
    //      id                     network       status USDT    created                 prefix  pay to
    deposit('1800007654321000107', 'USDT-TRC20', 0,     '500',  minutesAgo(6),          'RC',   'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9'),
    deposit('1800007654321000106', 'USDT-ERC20', 0,     '1200', minutesAgo(11),         'BD',   '0x6ca13f7bf6783a14862fd6f970f1969b4d18e07e'),
    deposit('1800007654321000105', 'USDT-TRC20', 4,     '300',  daysAgoAt(1, '15:20'),  'RC',   'TMmyg3CwXKD6qT4LnVUwXrQhsHS224xCiX',
            '9b1f0c6a4e2d7b3f8a5c1e9d0b7f2a4c6e8d1b3f5a7c9e0d2b4f6a8c1e3d5f7a'),
    deposit('1800007654321000104', 'USDT-TRC20', 1,     '1000', daysAgoAt(2, '11:00'),  'RC',   'TWWB47UvUcvRKftKiMkjyFEATp3H6NKAt7',
            '3e5a7c9b1d0f2e4a6c8b0d1f3e5a7c9b2d4f6e8a0c1b3d5f7e9a2c4b6d8f0e1a'),
    deposit('1800007654321000103', 'USDT-ERC20', 2,     '250',  daysAgoAt(3, '19:30'),  'RC',   '0xdb461f1cde7eae0d812e97159e498480063da41f'),
    deposit('1800007654321000102', 'USDT-TRC20', 3,     '800',  daysAgoAt(5, '09:15'),  'RC',   'TGWANuASHzEERUvnnGSfvD2mPtr1EJjL5c'),
    deposit('1800007654321000101', 'USDT-ERC20', 1,     '2000', daysAgoAt(9, '13:40'),  'RC',   '0x3a2ebfa560a3e9b69229a77fde0ed45ee2f2084b',
            '0x5f2d8c1a9e3b7f4d6a0c2e8b1f5d9a3c7e0b4f6d8a2c1e5b9f3d7a0c4e6b8d2f'),
  ];
  // The argument is the creation time of the last deposit in the table above. Appending keeps the
  // list newest first as long as the added deposits are older than that, so both places must
  // change if the last row's time does.
  deposits.push(...olderDeposits(daysAgoAt(9, '13:40')));

  // Each text feeds both the wallet and the statement, which is why the newest row of each
  // currency shows exactly the available balance. Writing the number twice would let the two drift
  // apart.
  const usdtAvailable = '2486.35';
  const zorvAvailable = '18250.5';
  // Movements of the statement; balances are worked out backwards from the wallets. Types: 1 sale,
  // 3 sale refund, 7 withdrawal, 9 withdrawal refund, 13 deposit, 15 deposit reward, 17 network fee,
  // 18 referral reward. Rows 20 and 21, the two sides of the first page's end, lie either side of
  // an India midnight, twenty minutes apart.
  // prettier-ignore
  const movements: [string, number, number, string, Token][] = [
    //  id                    created                 type  amount    currency
    ['1810005550000000129', minutesAgo(25),         1,    '-150',   'USDT'],
    ['1810005550000000128', minutesAgo(60),         7,    '-500',   'ZORV'],
    ['1810005550000000127', minutesAgo(120),        7,    '-50',    'USDT'],
    ['1810005550000000126', minutesAgo(185),        1,    '-320',   'USDT'],
    ['1810005550000000125', minutesAgo(300),        18,   '42.5',   'ZORV'],
    ['1810005550000000124', daysAgoAt(1, '18:40'),  1,    '-600',   'USDT'],
    ['1810005550000000123', daysAgoAt(1, '12:30'),  3,    '200',    'USDT'],
    ['1810005550000000122', daysAgoAt(1, '10:05'),  1,    '-200',   'USDT'],
    ['1810005550000000121', daysAgoAt(1, '08:00'),  18,   '38.75',  'ZORV'],
    ['1810005550000000120', daysAgoAt(2, '16:30'),  1,    '-2500',  'USDT'],
    ['1810005550000000119', daysAgoAt(2, '14:00'),  7,    '-300',   'USDT'],
    ['1810005550000000118', daysAgoAt(2, '11:06'),  15,   '5',      'USDT'],
    ['1810005550000000117', daysAgoAt(2, '11:05'),  13,   '1000',   'USDT'],
    ['1810005550000000116', daysAgoAt(2, '08:00'),  18,   '51.2',   'ZORV'],
    ['1810005550000000115', daysAgoAt(3, '17:45'),  7,    '-2000',  'ZORV'],
    ['1810005550000000114', daysAgoAt(3, '13:00'),  3,    '80',     'USDT'],
    ['1810005550000000113', daysAgoAt(3, '12:15'),  1,    '-80',    'USDT'],
    ['1810005550000000112', daysAgoAt(3, '08:00'),  18,   '29.9',   'ZORV'],
    ['1810005550000000111', daysAgoAt(4, '09:50'),  1,    '-1000',  'USDT'],
    ['1810005550000000110', daysAgoAt(4, '00:10'),  18,   '33.4',   'ZORV'],
    ['1810005550000000109', daysAgoAt(5, '23:50'),  9,    '120',    'USDT'],
    ['1810005550000000108', daysAgoAt(5, '11:30'),  7,    '-120',   'USDT'],
    ['1810005550000000131', daysAgoAt(5, '11:31'),  17,   '-0.5',   'USDT'],
    ['1810005550000000107', daysAgoAt(6, '20:10'),  1,    '-450',   'USDT'],
    ['1810005550000000106', daysAgoAt(7, '10:21'),  15,   '15.0625', 'USDT'],
    ['1810005550000000105', daysAgoAt(7, '10:20'),  13,   '3000',   'USDT'],
    ['1810005550000000104', daysAgoAt(8, '15:30'),  9,    '750',    'ZORV'],
    ['1810005550000000103', daysAgoAt(8, '10:00'),  7,    '-750',   'ZORV'],
    ['1810005550000000102', daysAgoAt(9, '13:46'),  15,   '10',     'USDT'],
    ['1810005550000000101', daysAgoAt(9, '13:45'),  13,   '2000',   'USDT'],
  ];

  // ZORV commission from referrals for the last 20 India days, today first.
  // prettier-ignore
  const rewardAmounts = [
    '42.5', '38.75', '51.2', '29.9', '33.4', '0', '27.15', '44.6', '19.8', '36.05',
    '25.3', '31.1', '0', '22.75', '40.2', '18.6', '27.9', '35.45', '12.3', '29.05',
  ];
  // The index is the number of days before today, so the order of the amounts sets their dates.
  // The count is made up from the index: 2 today, 3 yesterday, 5 three days ago, then 2 again on
  // day four. A day with no commission gets 0, and the test compares the exact text '0', so '0.0'
  // would count as a paying day. The first five amounts also appear as type 18 statement rows.
  const rewards: Reward[] = rewardAmounts.map((amount, days) => ({
    dateTime: istDate(today - days * DAY),
    totalAmount: amount,
    total: amount === '0' ? 0 : 2 + (days % 4),
  }));

  // The frozen amounts are literals, not sums over the orders, so adding or settling a processing
  // order in the table means changing them too. The account is 120 days old, which puts its
  // creation before its oldest payee, bound 88 days ago, and before the oldest invited supplier,
  // who joined 45 days ago.
  const main: Supplier = {
    id: '1760204857310552064',
    countryCode: SEED_SUPPLIER.countryCode,
    phoneNumber: SEED_SUPPLIER.mobile,
    supplierName: 'Velmora_k3P9qZ',
    supplierAccount: SEED_SUPPLIER.supplierAccount,
    currencySymbol: '₹',
    supplierHashId: 'f3a9c2e17b5d40869e21c4b7a05d3e18',
    receiceStatus: 1,
    clientId: 'CL2024031100428',
    vipLayer: 1,
    vipExtraPriceStatus: true,
    tradePassword: SEED_SUPPLIER.tradePassword,
    inviteCode: SEED_SUPPLIER.inviteCode,
    invitedBy: null,
    createTime: daysAgoAt(120, '11:20'),
    // Frozen: the processing sale (150) and USDT withdrawal (50); the processing ZORV withdrawal (500).
    usdtWallet: walletOf(usdtAvailable, '200'),
    zorvWallet: walletOf(zorvAvailable, '500'),
    payees,
    orders,
    deposits,
    bills: billsOf(movements, { USDT: usdtAvailable, ZORV: zorvAvailable }),
    rewards,
  };

  // ---- suppliers invited by the seeded one (they can sign in with their numbers too) ---------------

  const invited = (
    id: string,
    mobile: string,
    name: string,
    account: string,
    joined: number,
    [ifsc, accNo, holder]: [string, string, string],
    todaysSales: [ExchangeStatus, string, number][],
  ): Supplier => {
    // The account is bound an hour after joining. The same record is listed as the supplier's
    // payee and supplies the bank details of the sales below, so the two agree.
    const own = bank(`${id.slice(0, 16)}801`, ifsc, accNo, holder, joined + HOUR);
    return invitedSupplier({
      id,
      countryCode: '91',
      phoneNumber: mobile,
      supplierName: name,
      supplierAccount: account,
      inviteCode: `VM${account.slice(-4)}`,
      createTime: joined,
      payees: [own],
      orders: todaysSales.map(([status, usdt, minutes], i) => {
        // Only a paid sale carries a UTR. It has twelve digits like those in the main table: 4129,
        // the last six digits of the supplier id, and the row index twice, so the first sale of
        // the supplier ending in 004402 gets 412900440200. The length holds for up to ten sales.
        const utr = status === 1 ? `4129${id.slice(-6)}${i}${i}` : '';
        // The price is the plain reference price whatever the size, in line with these suppliers
        // having the VIP extra switched off. Nothing sorts the rows, so the newest sale must be
        // given first.
        return sale(`${id.slice(0, 16)}90${i}`, status, usdt, '91.35', minutesAgo(minutes), own, utr);
      }),
    });
  };

  // prettier-ignore
  const referred: Supplier[] = [
    //       id                     mobile        name              account       joined
    //       own bank account [IFSC, account no., holder]                today's sales [status, USDT, minutes ago]
    invited('1771100220033004401', '9012345678', 'Velmora_Hn5bR2', 'VS10071802', daysAgoAt(3, '15:12'),
            ['PUNB0112200', '0112000100457812', 'Harpreet Singh'],      []),
    invited('1771100220033004402', '9988776655', 'Velmora_x0PzT4', 'VS10063310', daysAgoAt(12, '09:48'),
            ['KKBK0000958', '4612789035', 'Meera Iyer'],                [[1, '1500', 95]]),
    invited('1771100220033004403', '9123456780', 'Velmora_Qa81Lm', 'VS10051233', daysAgoAt(30, '20:03'),
            ['UBIN0531774', '317702010045123', 'Vikram Joshi'],         [[0, '120', 15], [1, '400', 140]]),
    invited('1771100220033004404', '9871203456', 'Velmora_m4Yc7W', 'VS10044915', daysAgoAt(45, '11:37'),
            ['BARB0VJAHME', '29840100012577', 'Farhan Qureshi'],        [[1, '260', 70], [2, '90', 210]]),
  ];

  // Only the seeded supplier has a token from the start; the invited ones get theirs by signing
  // in. The same `now` is passed on so that added records can share this state's time base.
  return addHomeSeed(
    {
      config,
      suppliers: [main, ...referred],
      tokens: new Map([[SEED_SUPPLIER.token, main.id]]),
    },
    now,
  );
}

// ---- record builders -------------------------------------------------------------------------------

type InvitedFields = Pick<
  Supplier,
  | 'id'
  | 'countryCode'
  | 'phoneNumber'
  | 'supplierName'
  | 'supplierAccount'
  | 'inviteCode'
  | 'createTime'
  | 'payees'
  | 'orders'
>;

/** A supplier who signed up with the seeded one's invite code: no VIP, no password, empty wallets. */
export function invitedSupplier(fields: InvitedFields): Supplier {
  // The hash id is the MD5 of the account text, 32 hex digits that come out the same whenever the
  // state is rebuilt. The client id swaps the two-letter prefix: VS10071802 becomes CL10071802.
  // The payees and orders arrays are kept by reference, while the empty lists are new for each
  // supplier, so a record added to one does not show up in another.
  return {
    ...fields,
    currencySymbol: '₹',
    supplierHashId: createHash('md5').update(fields.supplierAccount).digest('hex'),
    receiceStatus: 1,
    clientId: `CL${fields.supplierAccount.slice(2)}`,
    vipLayer: 0,
    vipExtraPriceStatus: false,
    tradePassword: null,
    invitedBy: SEED_SUPPLIER.inviteCode,
    usdtWallet: walletOf('0', '0'),
    zorvWallet: walletOf('0', '0'),
    deposits: [],
    bills: [],
    rewards: [],
  };
}

/**
 * Account number and holder are both strings in adjacent positions, so the compiler does not
 * notice if they are swapped.
 */
export function bank(id: string, ifsc: string, accNo: string, accName: string, bound: number): Payee {
  // Address stays empty because a bank payee is identified by its account fields. Both times start
  // out equal, meaning the record has not been edited since it was bound.
  return {
    id,
    currency: 'INR',
    protocol: 'BANK',
    accNo,
    accName,
    bankCode: ifsc,
    address: '',
    createTime: bound,
    updateTime: bound,
  };
}

/**
 * The counterpart of bank() for token payouts: the protocol is TRC20 for ZORV as well as USDT, and
 * the bank fields are empty texts rather than absent. The address is stored as given, with no
 * check of its format here.
 */
export function wallet(id: string, currency: Token, address: string, bound: number): Payee {
  return {
    id,
    currency,
    protocol: 'TRC20',
    accNo: '',
    accName: '',
    bankCode: '',
    address,
    createTime: bound,
    updateTime: bound,
  };
}

/**
 * The available amount excludes the frozen part, and the total is their sum: 2486.35 available and
 * 200 frozen give 2686.35.
 */
export function walletOf(available: string, frozen: string): Wallet {
  // The withdrawable amount equals the available one. toFixed() without an argument writes plain
  // digits, never an exponent, and adds no padding zeros.
  return {
    creditScore: '100',
    freezeAmount: frozen,
    availableAmount: available,
    withdrawAmount: available,
    totalAmount: new Decimal(available).plus(frozen).toFixed(),
  };
}

/** Order updates land 4 minutes (failures) to 20 minutes (payouts) after creation. */
const settledAfter = (status: ExchangeStatus): number =>
  status === 0 ? 0 : status === 1 ? 20 * MINUTE : 4 * MINUTE;

/**
 * The caller supplies the final price, tier extra included; nothing here works out the tier.
 * Unless given, the audit status follows the order status: 0 while processing, otherwise 1, so a
 * sale rejected by review must pass 2 itself.
 */
export function sale(
  id: string,
  status: ExchangeStatus,
  usdt: string,
  price: string,
  created: number,
  to: Payee,
  utr: string,
  remark?: Localized,
  auditStatus: 0 | 1 | 2 = status === 0 ? 0 : 1,
): ExchangeOrder {
  // The bank details are copied into a new object, so a later edit of the payee does not alter the
  // order. The payout is cut to whole paise, never rounded up: 1.111 USDT at 91.35 is 101.48985
  // and becomes 101.48. Ids reuse the tail of the order id: ...67890108 gives the audit id
  // 5567890108. The remark key is left out entirely when there is none.
  return {
    id,
    tradeNo: `EX${istStamp(created)}${id.slice(-4)}`,
    currency: 'USDT',
    toCurrency: 'INR',
    protocol: 'BANK',
    payee: { bankCode: to.bankCode, accNo: to.accNo, accName: to.accName, address: '' },
    price,
    withdrawAmount: usdt,
    serviceFee: '0',
    arriveAmount: new Decimal(usdt).times(price).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(),
    status,
    auditId: `55${id.slice(-8)}`,
    auditStatus,
    cert: utr,
    ...(remark ? { remark } : {}),
    createTime: created,
    updateTime: created + settledAfter(status),
  };
}

/**
 * Unlike sale(), this takes no audit status: a processing withdrawal is pending review, and a
 * finished one counts as approved even if it failed.
 */
export function withdrawal(
  id: string,
  token: Token,
  status: ExchangeStatus,
  amount: string,
  created: number,
  to: Payee,
  remark?: Localized,
): ExchangeOrder {
  // Charged in the withdrawn token, and equal to the configured fee of both tokens.
  const fee = '1';
  // The fee comes out of the amount, not on top of it: withdrawing 500 delivers 499. A processing
  // order already shows that expected figure, while a failed one shows 0. The amount must exceed
  // the fee, or the result would be zero or negative.
  return {
    id,
    tradeNo: `WD${istStamp(created)}${id.slice(-4)}`,
    currency: token,
    toCurrency: token,
    protocol: 'TRC20',
    payee: { bankCode: '', accNo: '', accName: '', address: to.address },
    price: '1',
    withdrawAmount: amount,
    serviceFee: fee,
    arriveAmount: status === 2 ? '0' : new Decimal(amount).minus(fee).toFixed(),
    status,
    auditId: `66${id.slice(-8)}`,
    auditStatus: status === 0 ? 0 : 1,
    cert: '',
    ...(remark ? { remark } : {}),
    createTime: created,
    updateTime: created + settledAfter(status),
  };
}

/**
 * The transaction hash defaults to an empty text, which suits deposits that are unpaid, expired or
 * cancelled.
 */
function deposit(
  id: string,
  network: DepositOrder['network'],
  status: DepositStatus,
  usdt: string,
  created: number,
  prefix: 'RC' | 'BD',
  address: string,
  transactionId = '',
): DepositOrder {
  // The expiry is set from the creation time whatever the status. The two open deposits, created 6
  // and 11 minutes ago, therefore still have 24 and 19 minutes left when the state is built; a row
  // with status 0 created over 30 minutes ago would start out already expired.
  return {
    id,
    rechargeNo: `${prefix}${istStamp(created)}${id.slice(-4)}`,
    network,
    address,
    rechargeAmount: usdt,
    status,
    createTime: created,
    expireTime: created + 30 * MINUTE,
    transactionId,
  };
}

/** Statement rows, newest first, each with the balance after it, ending at the wallets' balances. */
function billsOf(
  movements: [string, number, number, string, Token][],
  finalBalance: Record<Token, string>,
): Bill[] {
  // Sorting a copy leaves the caller's table untouched. The balances depend on this order, and the
  // table is not strictly sorted: the network fee at 11:31 is listed below the withdrawal at 11:30
  // and has to move above it. Rows with equal times keep their table order.
  const sorted = [...movements].sort((a, b) => b[1] - a[1]);
  // One running balance per currency, since USDT and ZORV rows are interleaved and must not affect
  // each other.
  const balance = { USDT: new Decimal(finalBalance.USDT), ZORV: new Decimal(finalBalance.ZORV) };
  return sorted.map(([id, createTime, billType, billAmount, currency]) => {
    // Must be read before the subtraction below, because a row shows the balance after its own
    // movement.
    const supAmount = balance[currency].toFixed();
    // Undoes the movement to reach the balance of the next older row. The newest USDT row, -150,
    // shows 2486.35; subtracting -150 gives 2636.35 for the -50 row, and then 2686.35 for the -320
    // row.
    balance[currency] = balance[currency].minus(billAmount);
    return { id, billType, billAmount, currency, createTime, supAmount };
  });
}
