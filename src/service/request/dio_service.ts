import axios, { type AxiosInstance } from 'axios';
import { AsyncSubject, type Observable } from 'rxjs';
import { _getRequestUrl, appSettings } from '../../config/api_config';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { rawHttpAdapter, rawHttpPlugin } from '../../platform/raw_http';
import { UserShareInstance } from '../../user/user_share_instance';
import { describeError, Log } from '../../util/log';
import { MathManager } from '../../util/string_util';
import { AuthHeaderInterceptor } from '../interceptors/auth_header_interceptor';
import { decodeJson, isJsonObject, type JsonObject } from '../model/json_value';
import { classifyFailure, failureEnvelope, FailureCode } from './failure_envelope';
import { logText } from './request_log';
import { signBody, type RequestFields } from './request_signer';
import { tokenFailure } from './token_failure';

/** Connect and receive time-outs; there is no send time-out. Tests shorten them. */
export const dioTimeouts = { connectMs: 60_000, receiveMs: 60_000 };

/** The most a whole request may take, from sending to the last byte of the answer. */
export function overallDeadlineMs(): number {
  return dioTimeouts.connectMs + dioTimeouts.receiveMs;
}

/** The overall deadline passed; it arrives as the receive time-out. */
class DeadlinePassed extends Error {
  override name = 'DeadlinePassed';
}

/** No platform answer comes near this; a longer one is refused unread (as the phone refuses it). */
export const MAX_ANSWER_CHARS = 8 * 1024 * 1024;

/** An answer that arrived but is not a JSON object; it becomes the -999999 envelope. */
class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
}

/** One service per request: one client, one signed POST, one answer. */
export class DioService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * Sends at once and returns a stream of the one answer object. Transport failures and
   * answers that are not JSON objects arrive as failure envelopes, never as errors.
   */
  post(path: string, fields: RequestFields = {}): Observable<JsonObject> {
    const answer = new AsyncSubject<JsonObject>();
    void this._dioPost(path, fields)
      .then((result) => {
        this.answerStep(path, fields, result);
        return result;
      })
      // Whatever went wrong on the way, the caller gets exactly one envelope.
      .catch((error: unknown) => this._formatDict(path, error))
      .then((result) => {
        answer.next(result);
        answer.complete();
      });
    return answer.asObservable();
  }

  private async _dioPost(path: string, fields: RequestFields): Promise<JsonObject> {
    // However the transport behaves (an answer that trickles in, a native call that never
    // returns), the request ends by the overall deadline.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), overallDeadlineMs());
    try {
      const response = await this.client.post<string>(path, this._baseParametersString(fields), {
        signal: deadline.signal,
      });
      return this.decodeAnswer(response.data);
    } catch (error) {
      if (deadline.signal.aborted) return this._formatDict(path, new DeadlinePassed());
      return this._formatDict(path, error);
    } finally {
      clearTimeout(timer);
    }
  }

  _baseParametersString(fields: RequestFields): string {
    return signBody(fields, {
      nowMs: Date.now(),
      appId: appSettings.appId,
      nonceStr: MathManager.randomStr(32),
      token: UserShareInstance.instance.user.token,
      signKey: appSettings.signKey,
    }).body;
  }

  private decodeAnswer(body: unknown): JsonObject {
    if (isJsonObject(body)) return body;
    const text = typeof body === 'string' ? body : '';
    if (text.length > MAX_ANSWER_CHARS) throw new UnreadableAnswer('answer is too large');
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      throw new UnreadableAnswer(`answer is not JSON (${describeError(error)})`);
    }
    if (!isJsonObject(decoded)) throw new UnreadableAnswer('answer is not a JSON object');
    return decoded;
  }

  _formatDict(path: string, error: unknown): JsonObject {
    Log.debug(`报错url ---->  ${path}`);
    Log.debug(describeError(error));
    const code =
      error instanceof DeadlinePassed
        ? FailureCode.receiveTimeout
        : error instanceof UnreadableAnswer
          ? FailureCode.other
          : classifyFailure(error);
    return { ...failureEnvelope(code, globalLanguageLogic.value) };
  }

  private answerStep(path: string, fields: RequestFields, answer: JsonObject): void {
    Log.debug(`--- POST ${this.baseUrl}   ${path} ---`);
    Log.debug(() => `--- ${logText(fields)} ---`);
    Log.debug(() => `--- ${logText(answer)} ---`);
    tokenFailure(answer);
  }
}

export const DioInstance = {
  getDio(): DioService {
    const baseUrl = _getRequestUrl();
    const nativeHttp = rawHttpPlugin();
    const client = axios.create({
      adapter: nativeHttp
        ? rawHttpAdapter(nativeHttp, () => ({ ...dioTimeouts, overallMs: overallDeadlineMs() }))
        : undefined,
      baseURL: baseUrl,
      timeout: dioTimeouts.receiveMs,
      responseType: 'text',
      // The answer stays text so that lossless decoding sees every number as written.
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // Synchronous, so the request leaves within the caller's own call, before whatever redraw
    // the caller's state changes have queued.
    client.interceptors.request.use(AuthHeaderInterceptor.onRequest, undefined, { synchronous: true });
    return new DioService(client, baseUrl);
  },
};
