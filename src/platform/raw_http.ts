import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface RawHttpRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  connectTimeoutMs: number;
  readTimeoutMs: number;
  /** The most the whole request may take; the plugin gives up after it. */
  deadlineMs: number;
}

export interface RawHttpAnswer {
  status: number;
  /** The answer exactly as the server sent it. */
  body: string;
}

/** The app's own native plugin (android/.../RawHttpPlugin.java). */
export interface RawHttpPlugin {
  post(request: RawHttpRequest): Promise<RawHttpAnswer>;
}

/**
 * On the phone, platform requests go through our own native POST: the stock native HTTP plugin
 * parses JSON answers in Java, which rounds 19-digit ids and drops the ".0" of 100.0 before the
 * lossless decoding sees them. Its failures are turned into the errors the failure envelopes
 * are made from: a connect time-out, a receive time-out, a bad status, anything else.
 */
export function rawHttpAdapter(
  plugin: RawHttpPlugin,
  timeouts: () => { connectMs: number; receiveMs: number; overallMs: number },
) {
  const adapter: AxiosAdapter = async (config) => {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      headers[name] = Array.isArray(value) ? value.join(', ') : String(value ?? '');
    }
    let answer: RawHttpAnswer;
    try {
      answer = await untilAborted(
        plugin.post({
          url,
          headers,
          body: typeof config.data === 'string' ? config.data : '',
          connectTimeoutMs: timeouts().connectMs,
          readTimeoutMs: timeouts().receiveMs,
          deadlineMs: timeouts().overallMs,
        }),
        config.signal as AbortSignal | undefined,
      );
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      const code = (error as { code?: string }).code;
      const message = error instanceof Error ? error.message : 'request failed';
      if (code === 'CONNECT_TIMEOUT') throw new AxiosError(message, AxiosError.ETIMEDOUT, config);
      if (code === 'RECEIVE_TIMEOUT') {
        throw new AxiosError(
          `timeout of ${timeouts().receiveMs}ms exceeded`,
          AxiosError.ECONNABORTED,
          config,
        );
      }
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return adapter;
}

/** The native answer, or a cancellation as soon as the caller gives up (its deadline passed). */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new AxiosError('request aborted', AxiosError.ERR_CANCELED));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

let plugin: RawHttpPlugin | undefined = Capacitor.isNativePlatform() ? RawHttp : undefined;

/** The native plugin on the phone; none in the browser, where the client's own transport serves. */
export function rawHttpPlugin(): RawHttpPlugin | undefined {
  return plugin;
}

export function useRawHttpPlugin(next: RawHttpPlugin | undefined): void {
  plugin = next;
}
