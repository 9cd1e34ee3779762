/*
 * Builds one supplier whose dates are worked out from the given time, then appends it to the main
 * seed. HOLDERS yields the bank payees and ADDRESSES the wallets, and those payee objects are
 * handed to the sales and withdrawals, so payees must exist before orders. Orders count back from
 * now, while payee and sign-up dates count back from the start of the Indian day.
 */
import type { ExchangeOrder, ExchangeStatus, Payee, SeedState, Supplier } from './model';
import { bank, createSeed, sale, wallet, walletOf, withdrawal } from './seed';
import { DAY, HOUR, MINUTE, istDayStart } from './time';

/**
 * A second signed-up supplier whose lists run over several pages: 25 bank accounts, and 25 sales,
 * 25 USDT and 25 ZORV withdrawals of every status.
 */
export const BUSY_SUPPLIER = {
  countryCode: '91',
  mobile: '9811122233',
  tradePassword: '112233',
  supplierAccount: 'VS10099001',
  /** The trade number of its newest USDT withdrawal. */
  usdtTradeNo: 'WD2024010512345',
} as const;

const HOLDERS = [
  'Aarav Mehta',
  'Ananya Rao',
  'Arjun Reddy',
  'Bhavna Desai',
  'Chetan Verma',
  'Deepika Pillai',
  'Gaurav Malhotra',
  'Ishita Banerjee',
  'Karan Kapoor',
  'Kavya Menon',
  'Lakshmi Narayan',
  'Manoj Tiwari',
  'Neha Agarwal',
  'Nikhil Jain',
  'Pooja Chauhan',
  'Rahul Bose',
  'Ritu Saxena',
  'Rohan Gupta',
  'Sanjay Dutta',
  'Shreya Ghosh',
  'Sunil Yadav',
  'Tanvi Kulkarni',
  'Varun Bhatt',
  'Yash Thakur',
  'Zoya Khan',
];
/**
 * Four letters and a zero; createBusySupplier appends six digits to reach the 11 characters of an
 * IFSC code, so row 0 gets HDFC0100200.
 */
const BANK_CODES = ['HDFC0', 'ICIC0', 'SBIN0', 'UTIB0', 'KKBK0'];

/** Valid TRC20 addresses bound by no other supplier. */
const ADDRESSES = [
  'TXde8mFB7YLa171zpbconcfoTTqt85U3wy',
  'TYe5jBEu39XoqePwVrjDVoaxWzjM3g2AU7',
  'TXc2u9y6NNUmAuhpAj2P5Kvq3yi7gmNJQR',
];

/**
 * Pads the row to four digits: a 15-digit prefix and row 7 give a 19-digit id ending in 0007. Each
 * list needs its own prefix, or ids would collide.
 */
const idOf = (prefix: string, i: number): string => `${prefix}${String(i).padStart(4, '0')}`;

export function createBusySupplier(now: number): Supplier {
  const today = istDayStart(now);
  /** Newest first: row i lies i times 7 hours back. */
  const ago = (i: number): number => now - 10 * MINUTE - i * 7 * HOUR;

  const banks: Payee[] = HOLDERS.map((holder, i) =>
    bank(
      idOf('178123450090001', i),
      `${BANK_CODES[i % BANK_CODES.length]}${String(100200 + i * 37).padStart(6, '0')}`,
      String(50100000000000 + i * 7919),
      holder,
      today - (i + 1) * DAY,
    ),
  );
  const usdtWallets = ADDRESSES.slice(0, 2).map((address, i) =>
    wallet(idOf('178123450090002', i), 'USDT', address, today - (i + 3) * DAY),
  );
  const zorvWallet = wallet(idOf('178123450090003', 0), 'ZORV', ADDRESSES[2] as string, today - 9 * DAY);

  // Statuses cycle processing, paid, failed; paid sales carry a UTR.
  const statusOf = (i: number): ExchangeStatus => ([0, 1, 2] as const)[i % 3] as ExchangeStatus;
  const sales: ExchangeOrder[] = Array.from({ length: 25 }, (_, i) => {
    const status = statusOf(i);
    // Row 1 is paid and gets 413000001117; processing and failed rows keep an empty UTR.
    const utr = status === 1 ? String(413000000000 + i * 1117) : '';
    return sale(
      idOf('179000123490001', i),
      status,
      String(100 + i * 25),
      '91.35',
      ago(i),
      banks[i % 5]!,
      utr,
    );
  });
  // Withdrawal i lies 30 minutes before sale i, so the kinds interleave once the orders are
  // sorted. USDT and ZORV rows with the same i share a time, and the stable sort then keeps USDT
  // first.
  const withdrawals = (token: 'USDT' | 'ZORV', prefix: string, to: Payee): ExchangeOrder[] =>
    Array.from({ length: 25 }, (_, i) =>
      withdrawal(idOf(prefix, i), token, statusOf(i), String(40 + i * 10), ago(i) - 30 * MINUTE, to),
    );
  const usdt = withdrawals('USDT', '179000123490002', usdtWallets[0]!);
  // Row 0 is the newest, so this is the row that must carry the published trade number.
  usdt[0]!.tradeNo = BUSY_SUPPLIER.usdtTradeNo;
  const zorv = withdrawals('ZORV', '179000123490003', zorvWallet);

  return {
    id: '1760204857310559901',
    countryCode: BUSY_SUPPLIER.countryCode,
    phoneNumber: BUSY_SUPPLIER.mobile,
    supplierName: 'Velmora_Bz90Q1',
    supplierAccount: BUSY_SUPPLIER.supplierAccount,
    currencySymbol: '₹',
    supplierHashId: '9c0e2b7a41d35f86e0b4c1a9d27f5e33',
    receiceStatus: 1,
    clientId: 'CL2024060199001',
    vipLayer: 0,
    vipExtraPriceStatus: false,
    tradePassword: BUSY_SUPPLIER.tradePassword,
    inviteCode: 'VMBZ90',
    invitedBy: null,
    createTime: today - 200 * DAY,
    usdtWallet: walletOf('5200', '0'),
    zorvWallet: walletOf('9000', '0'),
    payees: [...banks, ...usdtWallets, zorvWallet],
    orders: [...sales, ...usdt, ...zorv].sort((a, b) => b.createTime - a.createTime),
    deposits: [],
    bills: [],
    rewards: [],
  };
}

/** The seed with the busy supplier added. */
export function seedWithBusySupplier(now: number): SeedState {
  const seed = createSeed(now);
  const busy = createBusySupplier(now);
  // Changes the seed in place; the supplier goes last, leaving the positions of the others as they
  // were.
  seed.suppliers.push(busy);
  return seed;
}
