import { expect, type Locator, type Page } from '@playwright/test';

/** The seeded supplier: VIP, with a transaction password. */
export const SEEDED_MOBILE = '9876543210';
/** The second seeded supplier: no VIP, no transaction password, figures with many decimals. */
export const MINE_MOBILE = '9345012678';
export const SMS_CODE = '123456';
export const USER_RECORD = 'secure.userLocalPlusKey';

/** The five requests of one load of the account centre. */
export const MINE_PATHS = [
  '/supplier/v1/user/wallet/info',
  '/supplier/v1/user/ex/0',
  '/supplier/v1/user/ex/comm/0/ZORV',
  '/supplier/v2/user/wallet/ZORV',
  '/common/v1/otc/ZORV/buyPrice',
] as const;

export interface StackEntry {
  name: string;
  kind: string;
  phase: string;
  parameters: Record<string, string>;
}

interface MineHooks {
  navigator: { entries: { value: StackEntry[] } };
  upgrade: { openedLinks: string[]; recordExternalLinks(): void };
}

export const route = (page: Page, name: string): Locator => page.locator(`section[data-route="${name}"]`);

/** The tab frame on top ("/" or "/home"). */
export function tabFrame(page: Page): Locator {
  return page.locator('section[data-route="/"], section[data-route="/home"]').last();
}

/** The "Mine" tab of the tab frame on top. */
export async function openMineTab(page: Page): Promise<Locator> {
  // The third tab, in either language.
  await tabFrame(page).getByRole('tab').nth(2).click();
  return tabFrame(page).getByTestId('mine-page');
}

/** The pages and sheets of the stack, bottom first, leaving ones left out. */
export function openEntries(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() =>
    (window as unknown as { __brimsal: MineHooks }).__brimsal.navigator.entries.value
      .filter((entry) => entry.phase !== 'leaving')
      .map(({ name, kind, phase, parameters }) => ({ name, kind, phase, parameters })),
  );
}

export async function openPageNames(page: Page): Promise<string[]> {
  return (await openEntries(page)).filter((entry) => entry.kind === 'page').map((entry) => entry.name);
}

/** From the visitor's Mine tab: Login, the number, the SMS code; ends on the signed-in tab frame. */
export async function signInFromMineTab(page: Page, mobile: string): Promise<void> {
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: 'Login' }).click();
  const login = route(page, '/login');
  await expect(login.getByLabel('mobile')).toBeFocused();
  await page.keyboard.type(mobile);
  await login.getByRole('button', { name: 'Next' }).click();
  const code = route(page, '/verifyCode');
  await expect(code.getByLabel('SMS code')).toBeFocused();
  await page.keyboard.type(SMS_CODE);
  await code.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => openPageNames(page)).toEqual(['/home']);
}

export async function attributionEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __brimsalAttribution: { calls: { kind: string; eventToken?: string }[] } })
        .__brimsalAttribution?.calls ?? []
    )
      .filter((call) => call.kind === 'event')
      .map((call) => call.eventToken ?? ''),
  );
}

/** Outside links are recorded instead of opened. */
export async function recordExternalLinks(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __brimsal: MineHooks }).__brimsal.upgrade.recordExternalLinks(),
  );
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __brimsal: MineHooks }).__brimsal.upgrade.openedLinks);
}
