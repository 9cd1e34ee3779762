/**
 * The records the stand-in platform keeps. Ids and amounts are decimal texts so that 19-digit ids and
 * money stay exact; they are written into answers as JSON numbers with exactly these digits.
 */

export interface Localized {
  en: string;
  zh: string;
}

export type PayeeCurrency = 'INR' | 'USDT' | 'ZORV';
export type Token = 'USDT' | 'ZORV';
export type Network = 'USDT-TRC20' | 'USDT-ERC20';

export interface Wallet {
  creditScore: string;
  freezeAmount: string;
  availableAmount: string;
  withdrawAmount: string;
  totalAmount: string;
}

/** A bound bank account (INR over BANK) or TRC20 wallet address (USDT or ZORV). */
export interface Payee {
  id: string;
  currency: PayeeCurrency;
  protocol: 'BANK' | 'TRC20';
  accNo: string;
  accName: string;
  bankCode: string;
  address: string;
  createTime: number;
  updateTime: number;
}

/** Order status of a sale or withdrawal: 0 processing, 1 successful, 2 failed. */
export type ExchangeStatus = 0 | 1 | 2;

/** A sale of USDT for rupees (toCurrency INR) or a withdrawal of USDT or ZORV to a TRC20 address. */
export interface ExchangeOrder {
  id: string;
  tradeNo: string;
  currency: Token;
  toCurrency: PayeeCurrency;
  protocol: 'BANK' | 'TRC20';
  payee: { bankCode: string; accNo: string; accName: string; address: string };
  /** Rupees per USDT for a sale (tier extra included); "1" for a withdrawal. */
  price: string;
  withdrawAmount: string;
  serviceFee: string;
  /** Rupees paid out for a sale, tokens received for a withdrawal. */
  arriveAmount: string;
  status: ExchangeStatus;
  auditId: string;
  /** 0 pending review, 1 approved, 2 rejected. */
  auditStatus: 0 | 1 | 2;
  /** UTR of a paid rupee payout. */
  cert: string;
  remark?: Localized;
  createTime: number;
  updateTime: number;
}

/** Deposit status: 0 awaiting payment, 1 successful, 2 expired, 3 cancelled, 4 confirming a hash. */
export type DepositStatus = 0 | 1 | 2 | 3 | 4;

export interface DepositOrder {
  id: string;
  rechargeNo: string;
  network: Network;
  address: string;
  rechargeAmount: string;
  status: DepositStatus;
  createTime: number;
  expireTime: number;
  transactionId: string;
  remark?: Localized;
}

/** One movement of the statement. billType: 1/3 exchange, 13/15 deposit, 18 reward, others withdrawal. */
export interface Bill {
  id: string;
  billType: number;
  billAmount: string;
  currency: Token;
  createTime: number;
  supAmount: string;
}

export interface Reward {
  /** The day's label: its India date, "YYYY-MM-DD", unless the platform names it otherwise. */
  dateTime: string;
  /** The India day of a reward whose label is not its date. */
  day?: string;
  totalAmount: string;
  total: number;
}

export interface Supplier {
  id: string;
  countryCode: string;
  phoneNumber: string;
  supplierName: string;
  supplierAccount: string;
  currencySymbol: string;
  supplierHashId: string;
  receiceStatus: number;
  clientId: string;
  vipLayer: number;
  vipExtraPriceStatus: boolean;
  /** The six-digit transaction password, null until one is set. */
  tradePassword: string | null;
  inviteCode: string;
  /** The invite code entered at registration, if any. */
  invitedBy: string | null;
  createTime: number;
  usdtWallet: Wallet;
  zorvWallet: Wallet;
  payees: Payee[];
  /** Newest first. */
  orders: ExchangeOrder[];
  /** Newest first. */
  deposits: DepositOrder[];
  /** Newest first. */
  bills: Bill[];
  /** Newest first. */
  rewards: Reward[];
}

export interface PriceTier {
  min: string;
  max: string;
  price: string;
}

export interface BuyPrice {
  price: string;
  referencePrice: string;
  fiat: string;
  fiatSymbol: string;
  fiatScale: number;
  token: Token;
  generalExtraPriceConfig: PriceTier[];
}

export interface ExchangeQuote {
  otcName: string;
  avgPrice: string;
  minPrice: string;
  maxPrice: string;
  shareUrl: string;
}

export interface Notice {
  id: number;
  title: Localized;
  content: Localized;
  createTime: number;
  updateTime: number;
  expireTime: number;
  orderNum: number;
  targetType: number;
  receiveType: number;
  status: number;
}

/** Everything that is the same for every supplier. */
export interface PlatformConfig {
  usdtPrice: BuyPrice;
  zorvPrice: BuyPrice;
  exchanges: Record<'wazirx' | 'okex' | 'binance', ExchangeQuote>;
  techSupport: { TelegramUrl: string; WhatsAppUrl: string };
  notices: Notice[];
  awardNotice: Localized;
  /** A level whose rate is null has none set: the answer leaves it out. */
  agentLevels: { rate: string | null; layer: number }[];
  download: { android: string; ios: string; googlePay: string };
  /** The share link is this followed by the supplier's invite code. */
  inviteLinkBase: string;
  withdrawFee: Record<Token, string>;
  depositWindowMs: number;
}

export interface SeedState {
  config: PlatformConfig;
  suppliers: Supplier[];
  /** token -> supplier id */
  tokens: Map<string, string>;
}
