// Figures for the hot paths, each measured beside its floor in the same run, interleaved (app,
// floor, app, floor …): reading a statement answer beside JSON.parse of the same text, and signing
// request bodies beside one MD5 of each signing text. Prints medians with their min–max, ratios,
// the goals and whether each is met.
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { TradeDetailsResModel } from '../src/pages/mine/trade_details/model/trade_details_res_model';
import { decodeJson } from '../src/service/model/json_value';
import { signBody, type RequestFields, type SigningContext } from '../src/service/request/request_signer';
import { printTable, spread, type Goal, type Row, type Spread } from './bench_util';

/** `rounds` samples each of the app's work and of its floor, interleaved, which goes first alternating. */
function interleaved(rounds: number, app: () => void, floor: () => void): { app: Spread; floor: Spread } {
  for (let i = 0; i < 20; i++) {
    app();
    floor();
  }
  const appSamples: number[] = [];
  const floorSamples: number[] = [];
  const timed = (work: () => void, into: number[]) => {
    const start = performance.now();
    work();
    into.push(performance.now() - start);
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      timed(app, appSamples);
      timed(floor, floorSamples);
    } else {
      timed(floor, floorSamples);
      timed(app, appSamples);
    }
  }
  return { app: spread(appSamples), floor: spread(floorSamples) };
}

function row(label: string, figures: { app: Spread; floor: Spread }, goal: Goal): Row {
  return { label, unit: 'ms', digits: 3, ...figures, goal };
}

const BILL_TYPES: [number, string][] = [
  [1, 'Exchange'],
  [3, 'Exchange refund'],
  [13, 'Deposit'],
  [15, 'Deposit bonus'],
  [18, 'Reward'],
  [21, 'Withdrawal'],
];
// Amounts as the platform writes them: whole, with a fraction, and with a fraction of zeros.
const AMOUNTS = ['-12.5', '100', '250.75', '-1000.0', '0.01', '38.1234', '-7', '5000.00', '12.3'];

/**
 * A statement answer of `rows` movements exactly as the platform sends it: the seven keys of a
 * movement in its order, amounts and balances as JSON numbers, ids as bare 19-digit numbers.
 */
function statementAnswer(rows: number): string {
  const list: string[] = [];
  let balance = 98_765.4321;
  for (let i = 0; i < rows; i++) {
    const [billType, billTypeStr] = BILL_TYPES[i % BILL_TYPES.length]!;
    const amount = AMOUNTS[i % AMOUNTS.length]!;
    balance -= Number(amount);
    const supAmount =
      i % 4 === 0 ? `${Math.round(balance)}.0` : balance.toFixed(4).replace(/0+$/, '').replace(/\.$/, '');
    list.push(
      `{"billAmount":${amount},"createTime":${1766313600000 - i * 3_600_000},"supAmount":${supAmount},` +
        `"billType":${billType},"billTypeStr":"${billTypeStr}","currency":"${i % 3 === 0 ? 'ZORV' : 'USDT'}",` +
        `"id":${1789012345678901234n + BigInt(i)}}`,
    );
  }
  return `{"code":"00000","msg":"success","data":{"list":[${list.join(',')}]}}`;
}

const big = statementAnswer(1000);
const page = statementAnswer(20);

const context: SigningContext = {
  nowMs: Date.now(),
  appId: 'VLMRDEV0STANDIN1',
  nonceStr: 'abcdefghijABCDEFGHIJ0123456789xy',
  token: 'b3f1c2d4e5f60718293a4b5c6d7e8f90',
  signKey: 'STANDINSIGNKEY000DEVELOPMENT0001',
};
// The bodies the screens send, from none at all to an order with a payee.
const BODIES: RequestFields[] = [
  {},
  { pageNum: 1, pageSize: 20 },
  { pageNum: 3, pageSize: 20 },
  { mobilePhoneNum: '9876543210', countryCode: '91' },
  { mobilePhoneNum: '9876543210', verifyCode: '123456', countryCode: '91', inviteCode: 'VX7K2Q' },
  { currency: 'INR', protocol: 'BANK', pageNum: 1, pageSize: 20 },
  { currency: 'USDT', protocol: 'TRC20' },
  { amount: '40' },
  { transactionId: '7f3c9a0b1d2e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c' },
  { bindId: 1781234500000000101n, amount: '1500.50', currency: 'INR', tradePwd: '112233' },
  { bankName: 'HDFC Bank', accountNo: '50100234567890', ifsc: 'HDFC0001234', name: 'Asha Verma' },
  { tradePwd: '112233', changeTradePwd: '445566', verifyCode: '654321' },
];
const SIGN_TEXTS = BODIES.map((fields) => signBody(fields, context).signText);
const BATCH = 500;

printTable(`hot paths, median [min–max] of interleaved runs (node ${process.version})`, [
  row(
    'decode + read 1,000 statement rows (floor: JSON.parse of the text)',
    interleaved(
      101,
      () => TradeDetailsResModel.fromJson(decodeJson(big)),
      () => JSON.parse(big),
    ),
    { ratio: 5 },
  ),
  row(
    'decode + read a 20-row page, 50 times (floor: JSON.parse)',
    interleaved(
      301,
      () => {
        for (let i = 0; i < 50; i++) TradeDetailsResModel.fromJson(decodeJson(page));
      },
      () => {
        for (let i = 0; i < 50; i++) JSON.parse(page);
      },
    ),
    { ratio: 5 },
  ),
  row(
    `sign ${BATCH * BODIES.length} varied bodies (floor: one node:crypto MD5 of each)`,
    interleaved(
      51,
      () => {
        for (let i = 0; i < BATCH; i++) for (const fields of BODIES) signBody(fields, context);
      },
      () => {
        for (let i = 0; i < BATCH; i++) {
          for (const text of SIGN_TEXTS) createHash('md5').update(text, 'utf8').digest('hex');
        }
      },
    ),
    { ratio: 4 },
  ),
]);
