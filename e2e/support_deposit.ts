import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { openApp, PLATFORM } from './support';
import { callPlatform, USER_RECORD_KEY } from './support_home';

/** The seeded supplier: 25 deposit orders, an open TRC20 one first. */
export const SEEDED_MOBILE = '9876543210';
/** A supplier the seeded one invited: no deposits yet. */
export const INVITED_MOBILE = '9012345678';

/**
 * Starts the app signed in as a supplier, with the record a sign-in stores; called again, the same
 * phone changes supplier. Returns the token.
 */
export async function openAppSignedIn(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<string> {
  const answer = await callPlatform(request, '/common/v1/supplier/login', {
    mobilePhoneNum: mobile,
    verifyCode: '123456',
    countryCode: '91',
  });
  expect(answer.code).toBe('00000');
  // Placed once: a later reload keeps what the app made of it, and a later sign-in replaces it.
  await page.addInitScript(
    ([key, record, placed]) => {
      if (sessionStorage.getItem(placed) !== null) return;
      sessionStorage.setItem(placed, '1');
      localStorage.setItem(key, record);
    },
    [USER_RECORD_KEY, JSON.stringify(answer.data), `placed-${mobile}-${Date.now()}`] as const,
  );
  await openApp(page);
  return String(answer.data.token);
}

/** The payment of a deposit order arrives at the stand-in platform. */
export async function receiveDeposit(request: APIRequestContext, id: string): Promise<void> {
  const response = await request.post(`${PLATFORM}/__standin/deposit/receive`, { data: { id } });
  expect(response.ok()).toBe(true);
}

/** What a phone's camera would read from a QR code on screen. */
export async function decodeQrCode(page: Page, code: Locator): Promise<string | undefined> {
  const png = await code.screenshot();
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height);
    return { width: data.width, height: data.height, rgba: Array.from(data.data) };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}
