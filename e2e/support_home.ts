import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signedRequest } from '../dev/platform/client';
import { platformRequests, PLATFORM, type LoggedRequest } from './support';

export const SMS_CODE = '123456';
/** The seeded supplier: VIP, with a transaction password. */
export const VIP_MOBILE = '9876543210';
/** Invited by the seeded supplier: base price, no transaction password yet. */
export const NEW_MOBILE = '9012345678';
/** Base price, with a transaction password. */
export const BASE_MOBILE = '9090901234';

export const USER_RECORD_KEY = 'secure.userLocalPlusKey';

interface Envelope {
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
  const { headers, body } = signedRequest(fields, token);
  const response = await request.post(`${PLATFORM}${path}`, { headers, data: body });
  return (await response.json()) as Envelope;
}

/**
 * Signs the supplier in with the platform's SMS code and leaves the record the sign-in would have
 * stored, so the app starts signed in as that supplier.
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

export const routeOf = (page: Page, name: string): Locator => page.locator(`section[data-route="${name}"]`);

export function requestsTo(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.path === path);
}

/** How many requests to the path the stand-in has logged. */
export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return requestsTo(await platformRequests(request), path).length;
}

/** The wallets both data tabs load; today's figures only the account centre does, with them. */
const SHARED_WALLETS = ['/supplier/v1/user/wallet/info', '/supplier/v2/user/wallet/ZORV'];
const ACCOUNT_CENTRE_LOAD = '/supplier/v1/user/ex/0';

/**
 * How many requests to the path the trading home has sent: the account centre's own loads of the
 * same wallets are left out.
 */
export async function tradingHomeRequestCount(request: APIRequestContext, path: string): Promise<number> {
  const log = await platformRequests(request);
  const own = SHARED_WALLETS.includes(path) ? requestsTo(log, ACCOUNT_CENTRE_LOAD).length : 0;
  return requestsTo(log, path).length - own;
}

type AttributionCall =
  | { kind: 'start'; appToken: string; environment: string; externalDeviceId: string }
  | { kind: 'event'; eventToken: string };

/** What reached the attribution SDK of the web build, in order. */
export function attributionCalls(page: Page): Promise<AttributionCall[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __brimsalAttribution?: { calls: AttributionCall[] } }).__brimsalAttribution
        ?.calls ?? [],
  );
}

interface StackEntry {
  name: string;
  kind: string;
  phase: string;
  parameters: Record<string, string>;
}

/** The pages of the stack, bottom first, leaving ones left out. */
export function openPages(page: Page): Promise<{ name: string; parameters: Record<string, string> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __brimsal: { navigator: { entries: { value: StackEntry[] } } } }
    ).__brimsal.navigator.entries.value
      .filter((entry) => entry.kind === 'page' && entry.phase !== 'leaving')
      .map(({ name, parameters }) => ({ name, parameters })),
  );
}

/** Links the app handed to the system browser, once `recordLinks` has run. */
export async function recordLinks(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __brimsal: { upgrade: { recordExternalLinks(): void } } }
    ).__brimsal.upgrade.recordExternalLinks(),
  );
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __brimsal: { upgrade: { openedLinks: string[] } } }).__brimsal.upgrade
        .openedLinks,
  );
}

/** The trading home's tab. */
export async function openExchangeTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: /^(Exchange|交易)$/ }).click();
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  return home;
}
