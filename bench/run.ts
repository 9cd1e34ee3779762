// Figures for the hot paths: answer decoding and reading, and request signing, each beside the
// bare primitive doing the same work in the same run. Prints medians; judges nothing.
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { TradeDetailsResModel } from '../src/pages/mine/trade_details/model/trade_details_res_model';
import { decodeJson } from '../src/service/model/json_value';
import { signBody } from '../src/service/request/request_signer';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(runs: number, work: () => void): number {
  for (let i = 0; i < 5; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function statementAnswer(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) => ({
    id: `18${String(1234567890123456 + i).padStart(17, '0')}`,
    amount: `${(i * 13.37).toFixed(2)}`,
    balance: `${(100000 - i * 7.5).toFixed(4)}`,
    currency: i % 3 === 0 ? 'ZORV' : 'USDT',
    type: i % 5,
    createTime: 1766313600000 - i * 3_600_000,
    remark: 'Sale order settled',
  }));
  // ids as bare 19-digit numbers, as the platform writes them
  return JSON.stringify({ code: '00000', msg: 'success', data: { list } }).replace(
    /"id":"(\d+)"/g,
    '"id":$1',
  );
}

function report(name: string, ours: number, bare: number, bareName: string): void {
  const ratio = bare > 0 ? (ours / bare).toFixed(1) : 'n/a';
  console.log(
    `${name.padEnd(34)} ${ours.toFixed(3).padStart(9)} ms   ${bareName.padEnd(22)} ${bare.toFixed(3).padStart(9)} ms   x${ratio}`,
  );
}

const big = statementAnswer(1000);
const page = statementAnswer(20);

console.log(`median of repeated runs (node ${process.version})\n`);
report(
  'decode + read 1,000 statement rows',
  time(50, () => TradeDetailsResModel.fromJson(decodeJson(big))),
  time(50, () => JSON.parse(big)),
  'JSON.parse',
);
report(
  'decode + read a 20-row page',
  time(500, () => TradeDetailsResModel.fromJson(decodeJson(page))),
  time(500, () => JSON.parse(page)),
  'JSON.parse',
);

const context = {
  nowMs: Date.now(),
  appId: 'VLMRDEV0STANDIN1',
  nonceStr: 'abcdefghijABCDEFGHIJ0123456789xy',
  token: 'b3f1c2d4e5f60718293a4b5c6d7e8f90',
  signKey: 'STANDINSIGNKEY000DEVELOPMENT0001',
};
const fields = { pageNum: 1, pageSize: 20, currency: 'INR', protocol: 'BANK' };
const signText = signBody(fields, context).signText;
report(
  'sign 10,000 request bodies',
  time(10, () => {
    for (let i = 0; i < 10_000; i++) signBody(fields, context);
  }),
  time(10, () => {
    for (let i = 0; i < 10_000; i++) createHash('md5').update(signText, 'utf8').digest('hex');
  }),
  'node:crypto MD5 x10,000',
);
