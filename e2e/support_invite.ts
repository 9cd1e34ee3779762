import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './support_mine';

/** Waits until nothing is moving: the page's slide has ended. */
export async function settled(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  await page.waitForTimeout(350);
}

/** A screenshot for looking at the screen by eye, taken only when E2E_SHOTS_DIR names a folder. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/** Pulls a list down from its top, as a finger would, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/** Scrolls a list to an offset; the end of the list is a large one. */
export async function scrollListTo(list: Locator, offset: number): Promise<void> {
  await list.evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
}

/** From the Mine tab, as a supplier goes: one of its function rows, or the figures' Details. */
export async function openFromMine(page: Page, button: string): Promise<void> {
  await page.getByRole('tab', { name: /^(Mine|我的)$/ }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: button, exact: true }).click();
}
