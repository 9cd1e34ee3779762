import { expect, type Locator, type Page } from '@playwright/test';

/** The seeded supplier, who has invited others and has a statement. */
export const SEEDED_MOBILE = '9876543210';

/** The page of a route on top of the stack. */
export const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Waits until nothing is moving: the page's slide has ended. */
export async function settled(page: Page, name: string): Promise<void> {
  await expect(routePage(page, name)).toBeVisible();
  await page.waitForTimeout(350);
}

/**
 * Reads the QR code drawn in an element, from a screenshot of it: what the supplier's camera
 * would see.
 */
export async function screenshotPixels(
  page: Page,
  png: Buffer,
): Promise<{ data: number[]; width: number; height: number }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  }, png.toString('base64'));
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
