/** Result codes and the texts the platform answers with, in both languages of the app. */

export type Lang = 'en' | 'zh';

/** The language of a request: Chinese exactly for `Accept-Language: zh-CN`, English otherwise. */
export function langOf(acceptLanguage: string | undefined): Lang {
  // The match is exact, so `zh`, `zh-TW` and a list such as `zh-CN,en;q=0.8` all get English, as
  // does a missing header.
  return acceptLanguage === 'zh-CN' ? 'zh' : 'en';
}

/**
 * Codes are compared as text: read as a number this one would be 0 and lose its zeros.
 */
export const SUCCESS = '00000';

/**
 * Both languages are required, so refusalEnvelope can index an entry by Lang without a fallback.
 */
interface Refusal {
  code: string;
  en: string;
  zh: string;
}

/**
 * The key identifies a refusal, not the code: notFound, orderNotFound and payeeNotFound all answer
 * 10004 and differ only in their texts. `satisfies` checks each entry's shape while keeping the
 * literal keys; annotating the table as Record<string, Refusal> would widen RefusalName to string.
 */
export const REFUSALS = {
  illegalRequest: { code: '40001', en: 'Illegal request', zh: '非法请求' },
  tokenInvalid: { code: '60001', en: 'Token invalid, please sign in again', zh: '登录已失效，请重新登录' },
  notRegistered: { code: '60004', en: 'Account not registered', zh: '账号未注册' },
  parameterError: { code: '10001', en: 'Parameter error', zh: '参数错误' },
  mobileInvalid: { code: '10002', en: 'Please enter a valid mobile number', zh: '请输入正确的手机号码' },
  notFound: { code: '10004', en: 'Record does not exist', zh: '记录不存在' },
  orderNotFound: { code: '10004', en: 'Order does not exist', zh: '订单不存在' },
  payeeNotFound: { code: '10004', en: 'Payee does not exist', zh: '收款信息不存在' },
  verifyCodeError: { code: '10010', en: 'Verification code error', zh: '验证码错误' },
  tradePwdError: { code: '10011', en: 'Transaction password error', zh: '交易密码错误' },
  alreadyRegistered: { code: '10012', en: 'Account already registered', zh: '账号已注册' },
  tradePwdNotSet: {
    code: '10013',
    en: 'Please set the transaction password first',
    zh: '请先设置交易密码',
  },
  tradePwdFormat: {
    code: '10014',
    en: 'The transaction password must be composed of 6 digits only',
    zh: '交易密码必须为6位数字',
  },
  amountInvalid: { code: '10020', en: 'Please enter the correct amount', zh: '请输入正确的金额' },
  insufficientBalance: { code: '10021', en: 'Insufficient balance', zh: '余额不足' },
  amountBelowFee: {
    code: '10022',
    en: 'The amount must be greater than the service fee',
    zh: '金额必须大于手续费',
  },
  payeeMismatch: {
    code: '10023',
    en: 'The payee does not match the currency',
    zh: '收款信息与币种不匹配',
  },
  accNoInvalid: { code: '10030', en: 'Please enter a valid account number', zh: '请输入正确的银行账号' },
  ifscInvalid: { code: '10031', en: 'Please enter a valid IFSC code', zh: '请输入正确的IFSC编码' },
  accNameInvalid: { code: '10032', en: 'Please enter the payee name', zh: '请输入收款人姓名' },
  addressInvalid: { code: '10033', en: 'Please enter a valid TRC20 address', zh: '请输入正确的TRC20地址' },
  alreadyBound: { code: '10034', en: 'This payee is already bound', zh: '该收款信息已绑定' },
  orderStatus: {
    code: '10040',
    en: 'The order status does not allow this operation',
    zh: '订单状态不允许此操作',
  },
  txidInvalid: { code: '10041', en: 'Please enter a valid transaction hash', zh: '请输入正确的交易哈希' },
  txidUsed: { code: '10042', en: 'This transaction hash has already been submitted', zh: '该交易哈希已提交' },
} as const satisfies Record<string, Refusal>;

/**
 * Follows the table: a new entry becomes a valid name at once, and a misspelt name does not
 * compile.
 */
export type RefusalName = keyof typeof REFUSALS;

/** Thrown by the store when a request is refused; the server turns it into an envelope. */
export class PlatformRefusal extends Error {
  /**
   * Carries the key rather than a text, so whoever throws need not know the request's language;
   * refusalEnvelope picks the wording later.
   */
  constructor(readonly refusal: RefusalName) {
    // The key doubles as the error message, so an uncaught refusal still reads as, say,
    // `txidUsed`.
    super(refusal);
  }
}

/**
 * `data` is null for every refusal, so a caller must check the code before reading it. For
 * example, `insufficientBalance` with `en` gives code 10021 and msg "Insufficient balance".
 */
export function refusalEnvelope(name: RefusalName, lang: Lang): { code: string; msg: string; data: null } {
  const refusal = REFUSALS[name];
  return { code: refusal.code, msg: refusal[lang], data: null };
}

/** Texts of the statuses and kinds that the platform spells out next to their numbers. */
export const STATUS_TEXTS = {
  exchange: {
    0: { en: 'Processing', zh: '处理中' },
    1: { en: 'Successful', zh: '成功' },
    2: { en: 'Failed', zh: '失败' },
  },
  audit: {
    0: { en: 'Pending review', zh: '待审核' },
    1: { en: 'Approved', zh: '审核通过' },
    2: { en: 'Rejected', zh: '审核拒绝' },
  },
  deposit: {
    0: { en: 'Awaiting payment', zh: '待支付' },
    1: { en: 'Successful', zh: '充值成功' },
    2: { en: 'Expired', zh: '已超时' },
    3: { en: 'Cancelled', zh: '已取消' },
    4: { en: 'Confirming', zh: '确认中' },
  },
  bill: {
    1: { en: 'Exchange', zh: '兑换' },
    3: { en: 'Exchange refund', zh: '兑换退回' },
    7: { en: 'Withdrawal', zh: '提现' },
    9: { en: 'Withdrawal refund', zh: '提现退回' },
    13: { en: 'Deposit', zh: '充值' },
    15: { en: 'Deposit reward', zh: '充值奖励' },
    17: { en: 'Network fee', zh: '网络手续费' },
    18: { en: 'Referral reward', zh: '邀请奖励' },
  },
} as const;

/**
 * An unknown number yields an empty string instead of throwing: in English, bill 3 gives "Exchange
 * refund" while bill 2, which has no entry, gives ''.
 */
export function statusText(kind: keyof typeof STATUS_TEXTS, value: number, lang: Lang): string {
  // The tables have different literal keys, so a plain number cannot index their union; the cast
  // allows it, and the optional chaining on the lookup covers absent numbers.
  const table = STATUS_TEXTS[kind] as Record<number, { en: string; zh: string }>;
  return table[value]?.[lang] ?? '';
}
