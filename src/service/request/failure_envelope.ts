import { isAxiosError, isCancel } from 'axios';
import { LanguageType } from '../../lang/global_language_logic';

export const FailureCode = {
  connectTimeout: -100001,
  sendTimeout: -100002,
  receiveTimeout: -100003,
  badResponse: -100004,
  cancel: -100005,
  other: -999999,
} as const;
export type FailureCode = (typeof FailureCode)[keyof typeof FailureCode];

const MESSAGES: Record<FailureCode, { cn: string; en: string }> = {
  [FailureCode.connectTimeout]: { cn: '连接超时', en: 'Connect timeout' },
  [FailureCode.sendTimeout]: { cn: '请求超时', en: 'Request timeout' },
  [FailureCode.receiveTimeout]: { cn: '响应超时', en: 'Response timeout' },
  [FailureCode.badResponse]: { cn: '服务器出现异常', en: 'Server exception' },
  [FailureCode.cancel]: { cn: '请求取消', en: 'Request to cancel' },
  [FailureCode.other]: { cn: '未知错误', en: 'Unknown mistake' },
};

export interface FailureEnvelope {
  code: FailureCode;
  msg: string;
}

export function failureEnvelope(code: FailureCode, language: LanguageType): FailureEnvelope {
  const messages = MESSAGES[code];
  return { code, msg: language === LanguageType.cn ? messages.cn : messages.en };
}

/** Which failure a transport error is. The server's body on a bad status is not kept. */
export function classifyFailure(error: unknown): FailureCode {
  if (isCancel(error)) return FailureCode.cancel;
  if (!isAxiosError(error)) return FailureCode.other;
  if (error.response) return FailureCode.badResponse;
  // The client's own timer covers the wait for the answer; a system connect timeout
  // (no connection opened) comes back as ETIMEDOUT.
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return FailureCode.receiveTimeout;
  if (error.code === 'ETIMEDOUT') return FailureCode.connectTimeout;
  if (error.code === 'ERR_CANCELED') return FailureCode.cancel;
  return FailureCode.other;
}

/** The envelopes of a request whose fate is unknown: it may have reached the server and acted. */
const LOST_ANSWER_CODES: ReadonlySet<string> = new Set(
  [FailureCode.connectTimeout, FailureCode.receiveTimeout, FailureCode.badResponse, FailureCode.other].map(
    String,
  ),
);

/**
 * Whether an answer's code is a transport failure rather than the server's own word. After such a
 * failure a create may have made its order, so a page shows the server's state before anything is
 * tried again; a code the server sent is a refusal.
 */
export function isTransportFailure(code: string): boolean {
  return LOST_ANSWER_CODES.has(code);
}
