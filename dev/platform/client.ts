import { randomBytes } from 'node:crypto';
import { signBody } from '../../src/service/request/request_signer';
import { loadSettings } from './settings';

/**
 * A request to the stand-in as the app sends it, for the journeys and the bench that call the
 * stand-in themselves: the common headers and the signed body.
 */
export function signedRequest(
  fields: Record<string, unknown>,
  token = '',
): { headers: Record<string, string>; body: string } {
  const { appId, signKey } = loadSettings();
  const { body } = signBody(fields as never, {
    nowMs: Date.now(),
    appId,
    nonceStr: randomBytes(16).toString('hex'),
    token,
    signKey,
  });
  return {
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
    body,
  };
}
