import { randomBytes } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { loadSettings } from '../dev/platform/settings';
import { signBody } from '../src/service/request/request_signer';
import { PLATFORM } from './support';

/** Where the app keeps the signed-in supplier's record in the browser. */
export const USER_RECORD_KEY = 'secure.userLocalPlusKey';

/** The SMS code the stand-in accepts. */
const SMS_CODE = '123456';

export interface Envelope {
  code: string;
  msg: string;
  data: Record<string, unknown>;
}

/** A request to the platform as the app sends it: the common headers and a signed body. */
export async function callPlatform(
  request: APIRequestContext,
  path: string,
  fields: Record<string, unknown>,
  token = '',
): Promise<Envelope> {
  const { appId, signKey } = loadSettings();
  const { body } = signBody(fields, {
    nowMs: Date.now(),
    appId,
    nonceStr: randomBytes(16).toString('hex'),
    token,
    signKey,
  });
  const response = await request.post(`${PLATFORM}${path}`, {
    headers: {
      'Content-type': 'application/json',
      xversion: 'X_VERSION_3',
      appId,
      'Accept-Language': 'en-US',
      appBulid: '1',
      bundleName: 'Velmora',
      PLATFORM_CODE: 'QARN',
      deviceId: '',
    },
    data: body,
  });
  return (await response.json()) as Envelope;
}

/**
 * Signs the supplier in with the platform's SMS code and leaves the record the sign-in would
 * have stored in the app's storage, so the app starts signed in as that supplier.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<Record<string, unknown>> {
  const answer = await callPlatform(request, '/common/v1/supplier/login', {
    mobilePhoneNum: mobile,
    verifyCode: SMS_CODE,
    countryCode: '91',
  });
  expect(answer.code).toBe('00000');
  await page.addInitScript(
    ([key, record]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, record);
    },
    [USER_RECORD_KEY, JSON.stringify(answer.data)] as const,
  );
  return answer.data;
}
