/*
 * Acts as an in-memory back end for suppliers who sell tokens for rupees, withdraw them and top up
 * their wallets. A request's token is first resolved to a live Supplier object, which is then
 * passed to the operations; these read and change it in place, so there is no separate save step.
 * Amounts rest as decimal text, are calculated with Decimal and leave as lossless numbers through
 * the model functions near the end. New orders, deposits, bills and payees go to the front of
 * their lists, and page cuts those lists as they stand. Open deposits have no timer: their expiry
 * is worked out when they are next read.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import Decimal from 'decimal.js';
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

import { PlatformRefusal, statusText } from './messages';
import type { Lang } from './messages';
import type {
  BuyPrice,
  DepositOrder,
  ExchangeOrder,
  ExchangeQuote,
  Localized,
  Network,
  Payee,
  PayeeCurrency,
  SeedState,
  Supplier,
  Token,
  Wallet,
} from './model';
import { SMS_CODE, walletOf } from './seed';
import { addInvitationSeed } from './seed_invite';
import { seedWithBusySupplier } from './seed_busy_supplier';
import { seedMine } from './seed_mine';
import { OrderSettlement, splitSale } from './store_exchange';
import { receiveDepositPayment } from './store_deposit';
import { DAY, istDate, istDayStart, istStamp } from './time';

/**
 * The platform's state and business rules, kept in memory. Operations take the request's decoded
 * fields and either return the answer's `data` or throw a PlatformRefusal.
 */

type Fields = Record<string, unknown>;

/** A JSON number with exactly these digits. */
const num = (digits: string | number): LosslessNumber => new LosslessNumber(String(digits));

/**
 * The never return type lets "lookup ?? refuse(...)" drop undefined from the result. A bare
 * refuse(...) statement does not narrow types, because the constant itself has no type annotation;
 * that is why some callers write "return refuse(...)".
 */
const refuse = (name: ConstructorParameters<typeof PlatformRefusal>[0]): never => {
  throw new PlatformRefusal(name);
};

/** A field as text: a JSON text as is, a number as its digits; anything else is absent. */
function textOf(value: unknown): string | undefined {
  // An object, list, flag or null becomes undefined here, so callers treat a field of the wrong
  // kind just like one that was not sent.
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return undefined;
}

/**
 * Turns a field into an exact decimal, or undefined so that the caller picks the refusal. Forms
 * like "12.", ".5" and "+3" pass, while "1e3" does not. A minus sign is accepted too, so callers
 * must check the range themselves.
 */
function decimalOf(value: unknown): Decimal | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return new Decimal(text);
}

/** A whole number from a number or a text of digits, or the fallback when absent. */
function wholeOf(value: unknown, fallback: number): number {
  // Only an absent or null field gets the fallback. Anything present must be plain digits: "2"
  // gives 2, while "2.0", "-1" and an empty text are refused.
  if (value === undefined || value === null) return fallback;
  const text = textOf(value);
  if (text === undefined || !/^\d+$/.test(text)) refuse('parameterError');
  return Number(text);
}

/**
 * Orders and deposits may have no remark; this gives the answer a text in either case.
 */
const local = (text: Localized | undefined, lang: Lang): string => (text ? text[lang] : '');

// ---- TRON addresses ------------------------------------------------------------------------------

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const sha256 = (data: Buffer): Buffer => createHash('sha256').update(data).digest();

/**
 * Encodes the bytes as one big number, taking remainders by 58 from the lowest digit and putting
 * each in front. The buffer must not be empty, as BigInt cannot read a bare "0x".
 */
function base58(bytes: Buffer): string {
  let n = BigInt(`0x${bytes.toString('hex')}`);
  let out = '';
  while (n > 0n) {
    out = BASE58[Number(n % 58n)] + out;
    n /= 58n;
  }
  // Leading zero bytes vanish when the bytes become a number, so each is written back as a "1",
  // the digit for zero.
  for (const byte of bytes) {
    if (byte !== 0) break;
    out = `1${out}`;
  }
  return out;
}

/** Whether the text is a TRON (TRC20) address: base58check of 0x41 and 20 bytes. */
export function isTronAddress(address: string): boolean {
  // The pattern admits base58 characters only, so indexOf below cannot return -1 and distort the
  // number.
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(address)) return false;
  let n = 0n;
  for (const c of address) n = n * 58n + BigInt(BASE58.indexOf(c));
  const hex = n.toString(16).padStart(50, '0');
  if (hex.length !== 50) return false;
  const bytes = Buffer.from(hex, 'hex');
  // The 25 decoded bytes are a 21-byte payload and a 4-byte checksum, which must equal the start
  // of the payload's double SHA-256. One mistyped character therefore almost surely fails here.
  const payload = bytes.subarray(0, 21);
  return payload[0] === 0x41 && sha256(sha256(payload)).subarray(0, 4).equals(bytes.subarray(21));
}

/**
 * Builds the layout that isTronAddress takes apart: 0x41, 20 random bytes, then the checksum. The
 * result passes that check, but no private key belongs to it.
 */
function newTronAddress(): string {
  const payload = Buffer.concat([Buffer.from([0x41]), randomBytes(20)]);
  return base58(Buffer.concat([payload, sha256(sha256(payload)).subarray(0, 4)]));
}

/**
 * The hex stays in lower case, so the address carries no mixed-case checksum.
 */
const newEthAddress = (): string => `0x${randomBytes(20).toString('hex')}`;

/**
 * The base58 characters plus "0", so I, O and l do not occur in generated names.
 */
const ALNUM = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz0';
const randomText = (length: number, alphabet = ALNUM): string =>
  Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');

// ---- the store -----------------------------------------------------------------------------------

export class PlatformStore {
  /**
   * Replaced as a whole by reset, so a Supplier object held from before a reset no longer belongs
   * to the store and changes to it go unseen.
   */
  private state: SeedState;
  /**
   * Not set back by reset, so ids made just before and just after one within the same millisecond
   * still differ.
   */
  private sequence = 0;
  private settlement = new OrderSettlement();

  /**
   * Each time this class reads comes through the clock, so a substitute clock moves ids, expiry
   * and the India day together.
   */
  constructor(private readonly clock: () => number = Date.now) {
    this.state = seededState(clock());
  }

  /** Back to the seed: seeded suppliers only, the seed token the only valid token. */
  reset(): void {
    this.state = seededState(this.clock());
    // Tracked order ids belong to the state just dropped, so the tracker must be renewed along
    // with it.
    this.settlement = new OrderSettlement();
  }

  private now(): number {
    return this.clock();
  }

  /** A new 19-digit id, time-ordered (milliseconds shifted left by 22 bits plus a sequence). */
  private newId(): string {
    // The mask keeps the sequence within its 22 bits, wrapping to 0 after 4194303, so it cannot
    // spill into the time part. BigInt is needed because the result exceeds what a number holds
    // exactly. A clock of 1000 with sequence 1 gives 1000 × 4194304 + 1 = 4194304001.
    this.sequence = (this.sequence + 1) & 0x3fffff;
    return ((BigInt(this.now()) << 22n) | BigInt(this.sequence)).toString();
  }

  /**
   * An unknown token maps to no id, and no supplier matches that, so the caller gets undefined
   * rather than a refusal.
   */
  supplierByToken(token: unknown): Supplier | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const id = this.state.tokens.get(token);
    return this.state.suppliers.find((s) => s.id === id);
  }

  /**
   * The country code must already be in the normalised form that mobileFields returns, since the
   * comparison is by exact text.
   */
  private findSupplier(countryCode: string, mobile: string): Supplier | undefined {
    return this.state.suppliers.find((s) => s.countryCode === countryCode && s.phoneNumber === mobile);
  }

  /**
   * Earlier tokens stay in the map, so a new sign-in does not end the supplier's other sessions.
   */
  private issueToken(supplier: Supplier): string {
    const token = randomBytes(16).toString('hex');
    this.state.tokens.set(token, supplier.id);
    return token;
  }

  // ---- sign-in and registration ------------------------------------------------------------------

  private mobileFields(fields: Fields): { mobile: string; countryCode: string } {
    const mobile = textOf(fields.mobilePhoneNum) ?? '';
    const countryCode = textOf(fields.countryCode) ?? '';
    if (!/^\d{1,4}$/.test(countryCode)) refuse('parameterError');
    if (!/^\d{1,15}$/.test(mobile)) refuse('mobileInvalid');
    // Leading zeros of the country code are dropped, so "091" and "91" find the same supplier. The
    // mobile number keeps its zeros and counts as written.
    return { mobile, countryCode: String(Number(countryCode)) };
  }

  /**
   * Both login and register call this before looking up the number, so a wrong code is refused
   * without telling whether the number is registered.
   */
  private checkSmsCode(fields: Fields): void {
    if (textOf(fields.verifyCode) !== SMS_CODE) refuse('verifyCodeError');
  }

  /** Any number gets a code, registered or not; the stand-in's code is always the same. */
  sendLoginCode(fields: Fields): null {
    // Called for its refusals alone; the parsed number is not needed.
    this.mobileFields(fields);
    return null;
  }

  sendRegisterCode(fields: Fields): null {
    this.mobileFields(fields);
    return null;
  }

  login(fields: Fields): unknown {
    const { mobile, countryCode } = this.mobileFields(fields);
    this.checkSmsCode(fields);
    const supplier = this.findSupplier(countryCode, mobile) ?? refuse('notRegistered');
    return userModel(supplier, this.issueToken(supplier));
  }

  /**
   * Creates a supplier with empty wallets and lists, and signs it in at once by returning a fresh
   * token. A country code and mobile number together may be registered once.
   */
  register(fields: Fields): unknown {
    const { mobile, countryCode } = this.mobileFields(fields);
    this.checkSmsCode(fields);
    if (this.findSupplier(countryCode, mobile)) refuse('alreadyRegistered');
    // Kept as typed apart from outer blanks, and as null when blank. The referrals method later
    // compares it by exact text with the inviter's own code, so case matters.
    const inviteCode = textOf(fields.inviteCode)?.trim();
    const now = this.now();
    // Suppliers are only appended between resets, so the serial rises by one each time. With 7
    // present it is 10080007, which gives the account VS10080007 and a clientId ending in 80007.
    const serial = 10080000 + this.state.suppliers.length;
    let ownCode: string;
    // Draws again while the code is taken, because referrals are matched by invite code alone and
    // a shared code would mix two inviters' lists. The alphabet leaves out I, O, 0 and 1.
    do ownCode = `VM${randomText(4, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`;
    while (this.state.suppliers.some((s) => s.inviteCode === ownCode));
    const supplier: Supplier = {
      id: this.newId(),
      countryCode,
      phoneNumber: mobile,
      supplierName: textOf(fields.supplierName) || `Velmora_${randomText(6)}`,
      supplierAccount: `VS${serial}`,
      currencySymbol: '₹',
      supplierHashId: randomBytes(16).toString('hex'),
      receiceStatus: 1,
      clientId: `CL${istStamp(now).slice(0, 8)}${serial % 100000}`,
      vipLayer: 0,
      vipExtraPriceStatus: false,
      tradePassword: null,
      inviteCode: ownCode,
      invitedBy: inviteCode ? inviteCode : null,
      createTime: now,
      usdtWallet: walletOf('0', '0'),
      zorvWallet: walletOf('0', '0'),
      payees: [],
      orders: [],
      deposits: [],
      bills: [],
      rewards: [],
    };
    this.state.suppliers.push(supplier);
    return userModel(supplier, this.issueToken(supplier));
  }

  profile(supplier: Supplier, token: string): unknown {
    return userModel(supplier, token);
  }

  saveTradePassword(supplier: Supplier, fields: Fields): null {
    this.checkSmsCode(fields);
    const password = textOf(fields.changeTradePwd) ?? '';
    // Kept and compared as text, so a password such as "001234" retains its zeros.
    if (!/^\d{6}$/.test(password)) refuse('tradePwdFormat');
    supplier.tradePassword = password;
    return null;
  }

  // ---- platform-wide configuration ---------------------------------------------------------------

  buyPrice(token: Token): unknown {
    return priceModel(token === 'USDT' ? this.state.config.usdtPrice : this.state.config.zorvPrice);
  }

  exchangePrice(name: string): unknown {
    const exchanges: Record<string, ExchangeQuote> = this.state.config.exchanges;
    // Looks at own keys only; a name like "constructor" would otherwise find an inherited member
    // and be answered as a quote.
    if (!Object.hasOwn(exchanges, name)) refuse('notFound');
    const quote = exchanges[name] as ExchangeQuote;
    return {
      otcName: quote.otcName,
      avgPrice: num(quote.avgPrice),
      minPrice: num(quote.minPrice),
      shareUrl: quote.shareUrl,
      maxPrice: num(quote.maxPrice),
    };
  }

  techSupport(): unknown {
    // A copy, so a caller that edits the top level of the answer does not change the stored
    // configuration.
    return { ...this.state.config.techSupport };
  }

  /** Notices still in force, in their display order. */
  notices(lang: Lang): unknown {
    const now = this.now();
    // The filter makes a new array, so sorting it leaves the configured order alone. A notice
    // whose expireTime equals the present moment is already out.
    const list = this.state.config.notices
      .filter((n) => n.status === 1 && n.expireTime > now)
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((n) => ({
        expireTime: n.expireTime,
        createTime: n.createTime,
        orderNum: n.orderNum,
        targetType: n.targetType,
        updateTime: n.updateTime,
        id: n.id,
        title: n.title[lang],
        receiveType: n.receiveType,
        content: n.content[lang],
        platformCode: 'QARN',
        status: n.status,
      }));
    return { list };
  }

  /** Test control: every seeded notice's id and update time, in force or not. */
  noticeVersions(): { id: number; updateTime: number }[] {
    return this.state.config.notices.map((n) => ({ id: n.id, updateTime: n.updateTime }));
  }

  awardNotice(lang: Lang): unknown {
    return { notice: this.state.config.awardNotice[lang] };
  }

  agentLevels(): unknown {
    // A level without a rate omits the key instead of sending null.
    return {
      list: this.state.config.agentLevels.map((l) =>
        l.rate === null ? { layer: l.layer } : { rate: num(l.rate), layer: l.layer },
      ),
    };
  }

  downloadInfo(): unknown {
    const d = this.state.config.download;
    return { other: { googlePay: d.googlePay }, android: d.android, ios: d.ios };
  }

  // ---- wallets, figures, invitation ----------------------------------------------------------------

  usdtWallet(supplier: Supplier): unknown {
    return walletModel(supplier.usdtWallet);
  }

  zorvWallet(supplier: Supplier): unknown {
    return walletModel(supplier.zorvWallet);
  }

  /** Today's (India day) figures of the supplier's sales. */
  todaysFigures(supplier: Supplier): unknown {
    // The clock is read once, so the date label and the range of orders cannot fall on different
    // days around midnight.
    const now = this.now();
    const figures = dayFigures(supplier.orders, istDayStart(now));
    return { list: [{ dateTime: istDate(now), ...figures }] };
  }

  /** Referral rewards of the last `period` India days; period 0 is today alone. */
  rewards(supplier: Supplier, period: string): unknown {
    if (!/^\d{1,3}$/.test(period)) refuse('notFound');
    // Periods 0 and 1 both mean today alone; 7 means today and the six days before it, so the
    // start lies (7 - 1) days back.
    const days = Math.max(1, Number(period));
    const from = istDate(istDayStart(this.now()) - (days - 1) * DAY);
    // Days are compared as text, which is right only while istDate writes dates whose text order
    // is also their time order. The stored day takes precedence over dateTime when a reward has
    // one.
    const list = supplier.rewards
      .filter((r) => (r.day ?? r.dateTime) >= from)
      .map((r) => ({ dateTime: r.dateTime, totalAmount: num(r.totalAmount), total: r.total }));
    return { list };
  }

  invite(supplier: Supplier): unknown {
    return {
      shareUrl: this.state.config.inviteLinkBase + supplier.inviteCode,
      inviteCode: supplier.inviteCode,
      appDownloadUrl: this.state.config.download.android,
    };
  }

  referrals(supplier: Supplier, fields: Fields): unknown {
    const dayStart = istDayStart(this.now());
    // Filtering first gives a separate array, so putting the newest sign-ups first does not
    // reorder the store's suppliers.
    const invited = this.state.suppliers
      .filter((s) => s.invitedBy !== null && s.invitedBy === supplier.inviteCode)
      .sort((a, b) => b.createTime - a.createTime);
    // Paging comes before the mapping, so the day's figures are worked out only for the rows that
    // are sent.
    const list = page(invited, fields).map((s) => ({
      countInfo: referralFigures(s.orders, dayStart),
      supplierInfo: {
        supplierName: s.supplierName,
        remarkNick: '',
        ...(s.countryCode === '' ? {} : { areaCode: num(s.countryCode) }),
        clientId: s.clientId,
        phoneNumber: s.phoneNumber,
        supplierAccount: s.supplierAccount,
        createTime: s.createTime,
        id: num(s.id),
        platformCode: 'QARN',
        receiceStatus: s.receiceStatus,
        status: 1,
      },
    }));
    return { list };
  }

  statement(supplier: Supplier, fields: Fields, lang: Lang): unknown {
    // Bills of new orders are put at the front, so page 1 shows them first.
    const list = page(supplier.bills, fields).map((b) => ({
      billAmount: num(b.billAmount),
      createTime: b.createTime,
      supAmount: num(b.supAmount),
      billType: b.billType,
      billTypeStr: statusText('bill', b.billType, lang),
      currency: b.currency,
      id: num(b.id),
    }));
    return { list };
  }

  // ---- payees ------------------------------------------------------------------------------------

  payees(supplier: Supplier, fields: Fields): unknown {
    const currency = textOf(fields.currency);
    const protocol = textOf(fields.protocol);
    // A filter that was not sent matches every payee; both given must hold together.
    const matching = supplier.payees.filter(
      (p) =>
        (currency === undefined || p.currency === currency) &&
        (protocol === undefined || p.protocol === protocol),
    );
    // Without paging fields the full list is returned, not the usual 20 rows. Sending either one,
    // even as null, switches paging on.
    const rows =
      fields.pageNum === undefined && fields.pageSize === undefined ? matching : page(matching, fields);
    return { list: rows.map(payeeModel) };
  }

  bind(supplier: Supplier, currency: string, protocol: string, fields: Fields): unknown {
    const now = this.now();
    // Supplies every payee field, so each branch below overrides only what its kind uses.
    const base = {
      id: this.newId(),
      createTime: now,
      updateTime: now,
      accNo: '',
      accName: '',
      bankCode: '',
      address: '',
    };
    let payee: Payee;
    if (currency === 'INR' && protocol === 'BANK') {
      const accNo = (textOf(fields.accNo) ?? '').trim();
      const bankCode = (textOf(fields.bankCode) ?? '').trim().toUpperCase();
      const accName = (textOf(fields.accName) ?? '').trim();
      if (!/^\d{9,18}$/.test(accNo)) refuse('accNoInvalid');
      // Four letters, a zero, then six letters or digits. The code was upper-cased above, so
      // "abcd0123456" is accepted and stored as "ABCD0123456".
      if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(bankCode)) refuse('ifscInvalid');
      if (accName === '' || accName.length > 100) refuse('accNameInvalid');
      // The account number alone decides within this supplier's payees; another bank code does not
      // make it a new one.
      if (supplier.payees.some((p) => p.currency === 'INR' && p.accNo === accNo)) refuse('alreadyBound');
      payee = { ...base, currency: 'INR', protocol: 'BANK', accNo, bankCode, accName };
    } else if ((currency === 'USDT' || currency === 'ZORV') && protocol === 'TRC20') {
      const address = (textOf(fields.address) ?? '').trim();
      if (!isTronAddress(address)) refuse('addressInvalid');
      // Checked per currency, so one address may be bound once for USDT and once for ZORV.
      if (supplier.payees.some((p) => p.currency === currency && p.address === address))
        refuse('alreadyBound');
      payee = { ...base, currency, protocol: 'TRC20', address };
    } else {
      // The return also assures the compiler that payee is set once this chain has been passed.
      return refuse('parameterError');
    }
    supplier.payees.unshift(payee);
    return { id: num(payee.id) };
  }

  unbind(supplier: Supplier, fields: Fields): null {
    const id = textOf(fields.bindId);
    const index = supplier.payees.findIndex((p) => p.id === id);
    // Must come before the splice: an index of -1 would remove the last payee. Existing orders are
    // unaffected, as they hold their own copy of the payee data.
    if (index < 0) refuse('payeeNotFound');
    supplier.payees.splice(index, 1);
    return null;
  }

  // ---- sales and withdrawals -----------------------------------------------------------------------

  createExchangeOrder(supplier: Supplier, fields: Fields): unknown {
    // Two shapes are allowed: a sale of USDT to a rupee bank account, or a withdrawal of a token
    // to a wallet of the same token. All checks stand before the first change to the supplier, so
    // a refused request leaves wallet, orders and bills untouched.
    const currency = textOf(fields.currency);
    const toCurrency = textOf(fields.toCurrency);
    const protocol = textOf(fields.protocol);
    const isSale = currency === 'USDT' && toCurrency === 'INR' && protocol === 'BANK';
    const isWithdrawal =
      (currency === 'USDT' || currency === 'ZORV') && toCurrency === currency && protocol === 'TRC20';
    if (!isSale && !isWithdrawal) refuse('parameterError');
    const token = currency as Token;

    const payee = supplier.payees.find((p) => p.id === textOf(fields.bindId)) ?? refuse('payeeNotFound');
    // Finding the payee is not enough: a USDT withdrawal aimed at a wallet bound for ZORV is
    // refused here.
    if (payee.currency !== toCurrency || payee.protocol !== protocol) refuse('payeeMismatch');

    const amount = decimalOf(fields.amount);
    if (!amount || amount.lte(0)) return refuse('amountInvalid');
    const fee = isSale ? new Decimal(0) : new Decimal(this.state.config.withdrawFee[token]);
    // An amount equal to the fee is refused as well, since nothing would arrive: 2 less a fee of 2
    // is 0.
    if (isWithdrawal && amount.lte(fee)) refuse('amountBelowFee');

    if (supplier.tradePassword === null) refuse('tradePwdNotSet');
    if (textOf(fields.tradePwd) !== supplier.tradePassword) refuse('tradePwdError');

    // The whole amount is tested before any split, against the withdrawable balance rather than
    // the available one. Using it up exactly is allowed.
    if (amount.gt((token === 'USDT' ? supplier.usdtWallet : supplier.zorvWallet).withdrawAmount))
      refuse('insufficientBalance');

    // A large sale is paid out in several orders, all at the price of the whole sale.
    const price = isSale ? salePrice(this.state.config.usdtPrice, amount) : new Decimal(1);
    const parts = isSale ? splitSale(amount) : [amount];
    // Each part is booked in turn and reads the balances its predecessor left. The ids keep the
    // order of creation, while the supplier's order list ends with the last part on top.
    const ids = parts.map((part) =>
      this.createExchangeOrderPart(supplier, payee, part, { price, fee, isSale, token }),
    );
    for (const id of ids) this.settlement.track(id);
    // A single order answers with an empty ids list; a split sale lists every id and repeats the
    // first as id.
    return parts.length > 1 ? { id: num(ids[0]!), ids: ids.map(num) } : { id: num(ids[0]!), ids: [] };
  }

  /**
   * Books one order: the order record, the wallet movement and the bill. It checks nothing itself
   * and relies on createExchangeOrder having tested payee, password and balance.
   */
  private createExchangeOrderPart(
    supplier: Supplier,
    payee: Payee,
    amount: Decimal,
    { price, fee, isSale, token }: { price: Decimal; fee: Decimal; isSale: boolean; token: Token },
  ): string {
    const toCurrency = isSale ? 'INR' : token;
    const protocol = isSale ? 'BANK' : 'TRC20';
    const wallet = token === 'USDT' ? supplier.usdtWallet : supplier.zorvWallet;
    // Rupees are cut to two decimals, never rounded up: 10.555 USDT at 90.5 is 955.2275 and pays
    // 955.22. Each part of a split sale is cut separately, so the sum can be slightly below that
    // of the whole. A withdrawal of 100 with a fee of 2 delivers 98.
    const arrive = isSale ? amount.times(price).toDecimalPlaces(2, Decimal.ROUND_DOWN) : amount.minus(fee);
    const now = this.now();
    const id = this.newId();
    // The payee's details are copied into the order, so unbinding the payee later does not change
    // where the order says it pays.
    const order: ExchangeOrder = {
      id,
      tradeNo: `${isSale ? 'EX' : 'WD'}${istStamp(now)}${id.slice(-4)}`,
      currency: token,
      toCurrency: toCurrency as PayeeCurrency,
      protocol,
      payee: { bankCode: payee.bankCode, accNo: payee.accNo, accName: payee.accName, address: payee.address },
      price: price.toFixed(),
      withdrawAmount: amount.toFixed(),
      serviceFee: fee.toFixed(),
      arriveAmount: arrive.toFixed(),
      status: 0,
      auditId: this.newId(),
      auditStatus: 0,
      cert: '',
      createTime: now,
      updateTime: now,
    };
    supplier.orders.unshift(order);

    // The amount, fee included, moves from available and withdrawable to frozen, while totalAmount
    // stays as it is. With 500 available, 400 withdrawable and 0 frozen, an order of 100 leaves
    // 400, 300 and 100.
    wallet.availableAmount = new Decimal(wallet.availableAmount).minus(amount).toFixed();
    wallet.withdrawAmount = new Decimal(wallet.withdrawAmount).minus(amount).toFixed();
    wallet.freezeAmount = new Decimal(wallet.freezeAmount).plus(amount).toFixed();
    // Written after the wallet has changed, because supAmount records the balance that remains.
    // The amount is negative, as it leaves the available balance.
    supplier.bills.unshift({
      id: this.newId(),
      billType: isSale ? 1 : 7,
      billAmount: amount.negated().toFixed(),
      currency: token,
      createTime: now,
      supAmount: wallet.availableAmount,
    });
    return id;
  }

  exchangeOrder(supplier: Supplier, id: string, lang: Lang): unknown {
    const order = supplier.orders.find((o) => o.id === id) ?? refuse('orderNotFound');
    // Runs before the answer is built, so a change it makes to the order already shows in this
    // reply. The history list does not make this call.
    this.settlement.onDetailView(supplier, order, this.now());
    return orderDetail(order, lang);
  }

  exchangeHistory(supplier: Supplier, listCurrency: string, fields: Fields, lang: Lang): unknown {
    if (listCurrency !== 'INR' && listCurrency !== 'USDT' && listCurrency !== 'ZORV')
      refuse('parameterError');
    // The INR list holds the sales. A token's list holds only its withdrawals, so a USDT sale does
    // not appear under USDT.
    const rows = supplier.orders.filter((o) =>
      listCurrency === 'INR'
        ? o.toCurrency === 'INR'
        : o.toCurrency === listCurrency && o.currency === listCurrency,
    );
    return { list: page(rows, fields).map((o) => orderRow(o, supplier, lang)) };
  }

  // ---- deposits ----------------------------------------------------------------------------------

  /** An open order whose window has passed is expired when it is next looked at. */
  private expireDeposits(supplier: Supplier): void {
    const now = this.now();
    // Only status 0 can expire, so cancelled orders and those with a submitted hash keep their
    // status. Reaching expireTime exactly counts as expired.
    for (const d of supplier.deposits) if (d.status === 0 && d.expireTime <= now) d.status = 2;
  }

  /**
   * The shared lookup for detail, cancel and hash submission. Expiry runs first, so their status
   * checks never act on an outdated open order.
   */
  private deposit(supplier: Supplier, id: string): DepositOrder {
    this.expireDeposits(supplier);
    return supplier.deposits.find((d) => d.id === id) ?? refuse('orderNotFound');
  }

  createDeposit(supplier: Supplier, network: Network, fields: Fields): unknown {
    const amount = decimalOf(fields.amount);
    if (!amount || amount.lte(0)) return refuse('amountInvalid');
    const now = this.now();
    const id = this.newId();
    // Only the order is recorded; the wallet is not touched at this point.
    supplier.deposits.unshift({
      id,
      rechargeNo: `RC${istStamp(now)}${id.slice(-4)}`,
      network,
      address: network === 'USDT-TRC20' ? newTronAddress() : newEthAddress(),
      rechargeAmount: amount.toFixed(),
      status: 0,
      createTime: now,
      expireTime: now + this.state.config.depositWindowMs,
      transactionId: '',
    });
    return { id: num(id) };
  }

  depositDetail(supplier: Supplier, id: string, lang: Lang): unknown {
    return depositModel(this.deposit(supplier, id), supplier, lang);
  }

  cancelDeposit(supplier: Supplier, id: string, lang: Lang): unknown {
    const order = this.deposit(supplier, id);
    // An order past its window has just been set to status 2 by the lookup, so it can no longer be
    // cancelled.
    if (order.status !== 0) refuse('orderStatus');
    order.status = 3;
    return depositModel(order, supplier, lang);
  }

  /** Records the transaction hash of a payment; an expired order still takes one (a late payment). */
  submitTransactionHash(supplier: Supplier, id: string, fields: Fields, lang: Lang): unknown {
    const order = this.deposit(supplier, id);
    const hash = (textOf(fields.transactionId) ?? '').trim();
    if (!/^(0x)?[0-9a-fA-F]{64}$/.test(hash)) refuse('txidInvalid');
    // Open and expired orders take a hash, but a number starting with BD is refused whatever its
    // status. Orders made by createDeposit start with RC.
    if ((order.status !== 0 && order.status !== 2) || order.rechargeNo.startsWith('BD'))
      refuse('orderStatus');
    // Upper or lower case and a leading 0x do not make a different hash, so a reused one is caught
    // in either spelling. The order itself stores the hash as it was sent.
    const bare = (h: string): string => h.toLowerCase().replace(/^0x/, '');
    if (supplier.deposits.some((d) => d.transactionId !== '' && bare(d.transactionId) === bare(hash))) {
      refuse('txidUsed');
    }
    order.transactionId = hash;
    // Leaving status 0 or 2 for 4 also bars a second submission and a later cancellation.
    order.status = 4;
    return depositModel(order, supplier, lang);
  }

  /** Test control: the payment of a deposit order arrives. */
  receiveDeposit(id: string): boolean {
    // No supplier is given here, so the search gets the full supplier list and the id alone has to
    // identify the order.
    return receiveDepositPayment(this.state.suppliers, id);
  }

  depositHistory(supplier: Supplier, fields: Fields, lang: Lang): unknown {
    // Needed before paging, as this list does not go through the shared lookup and would otherwise
    // show lapsed orders as open.
    this.expireDeposits(supplier);
    return {
      list: page(supplier.deposits, fields).map((d) => ({
        rechargeAmount: num(d.rechargeAmount),
        statusStr: statusText('deposit', d.status, lang),
        createTime: d.createTime,
        rechargeNo: d.rechargeNo,
        remark: local(d.remark, lang),
        id: num(d.id),
        status: d.status,
        token: d.network,
      })),
    };
  }
}

// ---- paging --------------------------------------------------------------------------------------

/** Rows of page `pageNum` (from 1) of `pageSize` rows (20 when not given, at most 100). */
function page<T>(rows: T[], fields: Fields): T[] {
  const pageNum = wholeOf(fields.pageNum, 1);
  const pageSize = wholeOf(fields.pageSize, 20);
  if (pageNum < 1 || pageSize < 1 || pageSize > 100) refuse('parameterError');
  // Page 2 of 20 takes indexes 20 to 39. A page beyond the end is empty, not an error.
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** The seed with the invitation programme's records added. */
function seededState(now: number): SeedState {
  // Each seed step gets the same moment, so their records agree on what "now" is. The invitation
  // records are added to this state object in place.
  const state = seedMine(seedWithBusySupplier(now), now);
  addInvitationSeed(state, now);
  return state;
}

// ---- answer shapes -------------------------------------------------------------------------------

function userModel(s: Supplier, token: string): unknown {
  // The trade password itself stays out of the answer; tradePwd only says whether one is set.
  return {
    supplierName: s.supplierName,
    areaCode: num(s.countryCode),
    phoneNumber: s.phoneNumber,
    supplierAccount: s.supplierAccount,
    currencySymbol: s.currencySymbol,
    supplierHashId: s.supplierHashId,
    receiceStatus: s.receiceStatus,
    token,
    clientId: s.clientId,
    tradePwd: s.tradePassword !== null,
    vipLayer: s.vipLayer,
    vipExtraPriceStatus: s.vipExtraPriceStatus,
  };
}

/**
 * The balances pass from stored text to JSON numbers digit for digit, with no floating-point step
 * between.
 */
function walletModel(w: Wallet): unknown {
  return {
    creditScore: num(w.creditScore),
    freezeAmount: num(w.freezeAmount),
    availableAmount: num(w.availableAmount),
    withdrawAmount: num(w.withdrawAmount),
    totalAmount: num(w.totalAmount),
  };
}

/**
 * The tiers go out with their bounds as stored, so a "-1" that marks an open upper end reaches the
 * client as such.
 */
function priceModel(p: BuyPrice): unknown {
  return {
    price: num(p.price),
    referencePrice: num(p.referencePrice),
    fiat: p.fiat,
    fiatSymbol: p.fiatSymbol,
    fiatScale: p.fiatScale,
    token: p.token,
    generalExtraPriceConfig: p.generalExtraPriceConfig.map((t) => ({
      min: t.min,
      max: t.max,
      price: t.price,
    })),
  };
}

/**
 * Rupees per USDT for a sale: the reference price plus the extra of the tier that holds the sale's
 * rupee value (above `min`, up to `max`); a value beyond the whole table takes the last tier's extra.
 */
export function salePrice(p: BuyPrice, amount: Decimal): Decimal {
  const reference = new Decimal(p.referencePrice);
  // Tiers are bounded in rupees, so the amount is first valued at the reference price. With a
  // reference of 100 and a tier from 0 to 1000 with extra 0.5, a sale of 10 USDT is worth 1000,
  // still fits that tier and gets 100.5.
  const value = amount.times(reference);
  const tiers = p.generalExtraPriceConfig;
  const open = (max: string): boolean => max === '-1';
  // The open end has to be tested apart, since no positive value is at or below -1.
  let tier = tiers.find((t) => value.gt(t.min) && (open(t.max) || value.lte(t.max)));
  const last = tiers.at(-1);
  // Reached only when no tier matched. A value at or below the lowest min, or in a gap between
  // tiers, stays at the plain reference price.
  if (!tier && last && !open(last.max) && value.gt(last.max)) tier = last;
  return tier ? reference.plus(tier.price) : reference;
}

/**
 * Both kinds of payee share this shape; receiveType is derived from the protocol, and status is
 * fixed at 1.
 */
function payeeModel(p: Payee): unknown {
  return {
    receive: {
      protocol: p.protocol,
      data: { address: p.address, bankCode: p.bankCode, accNo: p.accNo, accName: p.accName },
      currency: p.currency,
    },
    createTime: p.createTime,
    updateTime: p.updateTime,
    id: num(p.id),
    receiveType: p.protocol === 'BANK' ? 'BANK' : 'WALLET',
    status: 1,
  };
}

/**
 * The status texts are looked up in the caller's language for each answer; the order stores only
 * the codes.
 */
function orderDetail(o: ExchangeOrder, lang: Lang): unknown {
  return {
    auditId: num(o.auditId),
    serviceFee: num(o.serviceFee),
    receive: {
      protocol: o.protocol,
      data: {
        bankCode: o.payee.bankCode,
        accNo: o.payee.accNo,
        accName: o.payee.accName,
        address: o.payee.address,
      },
      price: num(o.price),
      currency: o.toCurrency,
    },
    arriveAmount: num(o.arriveAmount),
    statusStr: statusText('exchange', o.status, lang),
    tradeNo: o.tradeNo,
    remark: local(o.remark, lang),
    updateTime: o.updateTime,
    auditStatusStr: statusText('audit', o.auditStatus, lang),
    createTime: o.createTime,
    toCurrency: o.toCurrency,
    auditStatus: o.auditStatus,
    currency: o.currency,
    id: num(o.id),
    withdrawAmount: num(o.withdrawAmount),
    status: o.status,
    cert: o.cert,
  };
}

/**
 * The list form of an order: unlike orderDetail it leaves out the payee, price and cert, and adds
 * the supplier's id.
 */
function orderRow(o: ExchangeOrder, s: Supplier, lang: Lang): unknown {
  return {
    serviceFee: num(o.serviceFee),
    arriveAmount: num(o.arriveAmount),
    supplierId: num(s.id),
    statusStr: statusText('exchange', o.status, lang),
    tradeNo: o.tradeNo,
    remark: local(o.remark, lang),
    updateTime: o.updateTime,
    auditStatusStr: statusText('audit', o.auditStatus, lang),
    createTime: o.createTime,
    toCurrency: o.toCurrency,
    auditStatus: o.auditStatus,
    currency: o.currency,
    id: num(o.id),
    withdrawAmount: num(o.withdrawAmount),
    status: o.status,
  };
}

/**
 * The submitted transaction hash is not included; a client sees its effect through the status.
 */
function depositModel(d: DepositOrder, s: Supplier, lang: Lang): unknown {
  return {
    receive: { address: d.address, token: d.network },
    rechargeAccount: s.supplierAccount,
    rechargeAmount: num(d.rechargeAmount),
    statusStr: statusText('deposit', d.status, lang),
    createTime: d.createTime,
    expireTime: d.expireTime,
    rechargeNo: d.rechargeNo,
    remark: local(d.remark, lang),
    id: num(d.id),
    status: d.status,
  };
}

/** The day's sales figures: counts, USDT sold ("withdraw") and rupees paid out ("remit") by outcome. */
function dayFigures(orders: ExchangeOrder[], dayStart: number) {
  // Counts sales by the day they were created, from midnight up to but not including the next. A
  // sale made yesterday and settled today is not in today's figures, and token withdrawals are
  // left out.
  const day = orders.filter(
    (o) => o.toCurrency === 'INR' && o.createTime >= dayStart && o.createTime < dayStart + DAY,
  );
  const sum = (rows: ExchangeOrder[], key: 'withdrawAmount' | 'arriveAmount'): Decimal =>
    rows.reduce((total, o) => total.plus(o[key]), new Decimal(0));
  // An order with a status other than 0, 1 or 2 still counts in the day's totals, though in none
  // of the three groups.
  const by = (status: number): ExchangeOrder[] => day.filter((o) => o.status === status);
  const [progress, success, failed] = [by(0), by(1), by(2)];
  const successUsdt = sum(success, 'withdrawAmount');
  // The success rate is a fraction, so 1 of 3 gives 0.3333. The average price is weighted by
  // volume: 10 USDT for 905 and 30 USDT for 2700 rupees make 3605 / 40 = 90.125, cut to 90.12.
  // Both are 0 when their divisor would be zero.
  return {
    progressTotalTrade: progress.length,
    successRate: num(
      day.length === 0 ? '0' : new Decimal(success.length).div(day.length).toDecimalPlaces(4).toFixed(),
    ),
    totalWithdrawTradeAmount: num(sum(day, 'withdrawAmount').toFixed()),
    progressTotalRemitTradeAmount: num(sum(progress, 'arriveAmount').toFixed()),
    sucTotalTrade: success.length,
    sucTotalWithdrawTradeAmount: num(successUsdt.toFixed()),
    failTotalWithdrawTradeAmount: num(sum(failed, 'withdrawAmount').toFixed()),
    totalRemitTradeAmount: num(sum(day, 'arriveAmount').toFixed()),
    failTotalTrade: failed.length,
    totalTrade: day.length,
    sucTotalRemitTradeAmount: num(sum(success, 'arriveAmount').toFixed()),
    failTotalRemitTradeAmount: num(sum(failed, 'arriveAmount').toFixed()),
    progressTotalWithdrawTradeAmount: num(sum(progress, 'withdrawAmount').toFixed()),
    dealAvgPrice: num(
      successUsdt.isZero()
        ? '0'
        : sum(success, 'arriveAmount').div(successUsdt).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(),
    ),
  };
}

/** A referred supplier's figures of the day, with the two currency texts in their places. */
function referralFigures(orders: ExchangeOrder[], dayStart: number): unknown {
  const f = dayFigures(orders, dayStart);
  // The keys are written out to fix their order, so a figure added to dayFigures must be added
  // here too before referrals show it.
  return {
    progressTotalTrade: f.progressTotalTrade,
    successRate: f.successRate,
    totalWithdrawTradeAmount: f.totalWithdrawTradeAmount,
    progressTotalRemitTradeAmount: f.progressTotalRemitTradeAmount,
    sucTotalTrade: f.sucTotalTrade,
    sucTotalWithdrawTradeAmount: f.sucTotalWithdrawTradeAmount,
    failTotalWithdrawTradeAmount: f.failTotalWithdrawTradeAmount,
    toCurrency: 'INR',
    totalRemitTradeAmount: f.totalRemitTradeAmount,
    failTotalTrade: f.failTotalTrade,
    totalTrade: f.totalTrade,
    sucTotalRemitTradeAmount: f.sucTotalRemitTradeAmount,
    currency: 'USDT',
    failTotalRemitTradeAmount: f.failTotalRemitTradeAmount,
    progressTotalWithdrawTradeAmount: f.progressTotalWithdrawTradeAmount,
    dealAvgPrice: f.dealAvgPrice,
  };
}
