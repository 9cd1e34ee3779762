import { expect, type Page } from '@playwright/test';
import { SEED_SUPPLIER } from '../dev/platform/seed';
import { BUSY_SUPPLIER } from '../dev/platform/seed_busy_supplier';
import { openApp, type TestHooks } from './support';

const USER_RECORD_KEY = 'secure.userLocalPlusKey';

interface SeededSupplier {
  token: string;
  mobile: string;
  supplierAccount: string;
}

/** The stand-in's supplier with a few payees and orders of each kind. */
export const SEEDED: SeededSupplier = SEED_SUPPLIER;
/** The stand-in's supplier whose payees and histories run over several pages. */
export const BUSY: SeededSupplier = BUSY_SUPPLIER;

/**
 * Starts the app as a supplier who signed in before (with a transaction password): the record the
 * sign-in stores is already there, with a token the stand-in accepts from start-up.
 */
export async function openAppSignedIn(page: Page, supplier: SeededSupplier): Promise<void> {
  const record = {
    token: supplier.token,
    supplierAccount: supplier.supplierAccount,
    phoneNumber: supplier.mobile,
    areaCode: 91,
    tradePwd: true,
  };
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [USER_RECORD_KEY, JSON.stringify(record)] as const,
  );
  await openApp(page);
}

/** The name of the page on top of the stack, once its opening slide is over. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hooks = (window as unknown as { __brimsal: TestHooks & { navigator: NavigatorEntries } })
          .__brimsal;
        const pages = hooks.navigator.entries.value.filter(
          (entry) => entry.kind === 'page' && entry.phase !== 'leaving',
        );
        const top = pages.at(-1);
        return top && top.phase === 'active' ? top.name : '';
      }),
    )
    .toBe(name);
}

interface NavigatorEntries {
  entries: { value: { name: string; kind: string; phase: string }[] };
}

/** Scrolls the shown paged list to its end, where the next page loads. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page
    .locator('section[data-phase="active"]')
    .last()
    .getByTestId('kz-refresher-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}
