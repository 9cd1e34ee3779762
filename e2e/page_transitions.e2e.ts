/*
 * Samples pages on animation frames inside the browser to judge how they open and close. A loop
 * started before the navigation pushes samples onto an array kept on `window`; the test navigates,
 * waits for the slide to end, then reads the array back. `recordFrames`, `settled` and
 * `recordedFrames` serve opening pages and belong in that order around the push, while the launch
 * and closing tests carry loops of their own. Other tests hold back a script, slow the processor
 * or keep tapping, to see that opening and loading ahead still work.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pushRoute, resetPlatform } from './support';
import { signIn, VIP_MOBILE } from './support_home';

/**
 * One sample of a route's section, taken only on frames where that section is in the document.
 */
interface Frame {
  at: number;
  /**
   * The section's first child exists and has a height, so an empty shell or a collapsed child
   * counts as no content.
   */
  content: boolean;
  /** Every picture of the page has loaded. */
  pictures: boolean;
  /**
   * Horizontal shift in pixels, read from the computed transform: positive is to the right, and 0
   * means the page is in place or has no transform.
   */
  offset: number;
  /**
   * The section's `data-phase`, or an empty string when it has none.
   */
  phase: string;
  /** On screen at all: a page built ahead is there, hidden, before it opens. */
  shown: boolean;
}

/** From now on, what every animation frame shows of a route's page: its content and its slide. */
async function recordFrames(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the route goes in as
  // an argument.
  await page.evaluate((name) => {
    const frames: Frame[] = [];
    // The loop and `window` share this one array. A later call puts a new array there, while a
    // loop still running from an earlier call goes on filling its own, so recordings don't mix.
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const look = () => {
      const section = document.querySelector<HTMLElement>(`section[data-route="${name}"]`);
      if (section) {
        const first = section.firstElementChild;
        frames.push({
          at: performance.now(),
          content: first !== null && first.getBoundingClientRect().height > 0,
          pictures: [...section.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
          offset: new DOMMatrixReadOnly(getComputedStyle(section).transform).m41,
          phase: section.dataset.phase ?? '',
          shown: section.checkVisibility(),
        });
      }
      // Counts samples, not frames: while the section is absent nothing is pushed and the loop
      // keeps waiting. Recording can therefore start long before the page opens. At 60 frames a
      // second, 240 samples cover about 4 seconds.
      if (frames.length < 240) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, route);
}

/**
 * Hands back a serialised copy, so samples added afterwards are not in it; call it once the slide
 * has settled.
 */
async function recordedFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

const settled = (page: Page, route: string) =>
  expect(page.locator(`section[data-route="${route}"]`)).toHaveAttribute('data-phase', 'active');

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a page opened for the first time slides in with its content and pictures from the first frame', async ({
  page,
}) => {
  // The app loads the page's code and pictures ahead, while it is idle.
  const pictureAhead = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/images/login/india.webp'),
  );
  // The wait for the picture is set up above, before the app opens, because a request that
  // finished earlier would be missed.
  await openApp(page);
  await pictureAhead;
  await recordFrames(page, '/login');
  await pushRoute(page, '/login');
  await settled(page, '/login');
  const frames = await recordedFrames(page);
  // The first sample is the first frame on which the section exists, so a page that starts empty
  // and fills in later fails here.
  expect(frames[0]).toMatchObject({ content: true, pictures: true, phase: 'entering' });
  // The first frame is the start of the slide: the page still stands off the right edge.
  expect(frames[0]!.offset).toBeGreaterThan(300);
  expect(frames.every((frame) => frame.content)).toBe(true);
});

test('the welcome page opens the sign-in page, built while it showed, whole from the first frame and new each time', async ({
  page,
}) => {
  await openApp(page);
  await pushRoute(page, '/index');
  await settled(page, '/index');
  // Inside this test the name hides the imported `signIn` helper.
  const signIn = page.locator('section[data-route="/login"]');
  const field = signIn.getByLabel('mobile');
  // The second visit shows that a fresh page is built after the first one closes.
  for (const visit of [1, 2]) {
    // There, hidden, before the tap.
    await expect(signIn).toHaveCount(1);
    await expect(signIn).toBeHidden();
    // The section is already in the document, so hidden frames are recorded too; the filter on
    // `shown` below makes `frames[0]` the first visible one.
    await recordFrames(page, '/login');
    await page.getByRole('button', { name: 'Login with mobile' }).click();
    await settled(page, '/login');
    const frames = (await recordedFrames(page)).filter((frame) => frame.shown);
    expect(frames[0], `visit ${visit}`).toMatchObject({ content: true, pictures: true, phase: 'entering' });
    expect(frames[0]!.offset).toBeGreaterThan(300);
    // What the page starts on showing starts now: the field takes the focus, and it is empty.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    // Gives the next visit something to betray: a page kept from visit 1 would still hold 98765
    // instead of an empty field.
    await page.keyboard.type('98765');
    await expect(field).toHaveValue('98765');
    await signIn.getByRole('button', { name: 'back' }).click();
    // The closing page must be gone before the next round expects exactly one sign-in section, the
    // hidden one.
    await expect(signIn.and(page.locator('[data-phase="leaving"]'))).toHaveCount(0);
  }
});

test('a page whose code is still on its way opens once it has arrived, whole', async ({ page }) => {
  // A placeholder for the type checker; the Promise constructor runs its callback at once, so
  // `release` is the real resolver by the next statement.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Holds the page's script until `release` is called. Registered before the app opens, since the
  // app may ask for the script ahead of the push.
  await page.route('**/assets/transaction_pwd_page-*.js', async (route) => {
    await arrived;
    await route.continue();
  });
  await openApp(page);
  await recordFrames(page, '/setUp/transactionPwd');
  await pushRoute(page, '/setUp/transactionPwd', { routerPath: '/exchange/index' });
  // Without this pause the check for an absent page would pass immediately after the push and
  // prove nothing.
  await page.waitForTimeout(400);
  await expect(page.locator('section[data-route="/setUp/transactionPwd"]')).not.toBeAttached();
  release();
  await settled(page, '/setUp/transactionPwd');
  const frames = await recordedFrames(page);
  expect(frames[0]).toMatchObject({ content: true, phase: 'entering' });
  expect(frames[0]!.offset).toBeGreaterThan(300);
});

test.describe('on a slow phone', () => {
  test('a pushed page settles when its slide has ended, never cutting it short', async ({
    page,
    context,
  }) => {
    // A DevTools protocol session, which Playwright offers on Chromium browsers only.
    const cdp = await context.newCDPSession(page);
    await openApp(page);
    // Slows the processor to a quarter of its speed, after the app has opened, so that the slides
    // rather than the start-up are measured under load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __slides: string[] }).__slides = seen;
      // Animation events bubble, so listening on the document also covers sections that don't
      // exist yet. A slide cut short reports `animationcancel`, which would spoil the expected
      // list.
      for (const type of ['animationend', 'animationcancel'])
        document.addEventListener(type, (event) => {
          const { animationName, target } = event as AnimationEvent;
          if (animationName === 'nav-slide-in' && (target as HTMLElement).dataset.route === '/login')
            seen.push(type);
        });
    });
    for (let push = 0; push < 2; push++) {
      await recordFrames(page, '/login');
      await pushRoute(page, '/login');
      await settled(page, '/login');
      const frames = await recordedFrames(page);
      // The last frames of the slide creep to the left edge; none jumps there.
      const entering = frames.filter((frame) => frame.phase === 'entering');
      // The last sample still marked as entering must be within 20 px of the left edge; a page
      // made active halfway, say at 150 px, fails.
      expect(entering.at(-1)!.offset).toBeLessThan(20);
      await page.evaluate(() =>
        (window as unknown as { __brimsal: { navigator: { back(): boolean } } }).__brimsal.navigator.back(),
      );
      // The old section must be gone before the next round, or the new recording would begin with
      // samples of the page that is leaving.
      await expect(page.locator('section[data-route="/login"]')).not.toBeAttached();
    }
    expect(await page.evaluate(() => (window as unknown as { __slides: string[] }).__slides)).toEqual([
      'animationend',
      'animationend',
    ]);
  });
});

test('the launch page hands over to the tab frame, which is on screen by 1,200 ms + 300 ms', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the loop is already watching when the
  // launch page first appears.
  await page.addInitScript(() => {
    const shownAt: Record<string, number> = {};
    (window as unknown as { __shownAt: Record<string, number> }).__shownAt = shownAt;
    const look = () => {
      const launch = document.querySelector('[data-testid="launch-page"]');
      // Each time is written on first sight only, so later frames can't move it.
      if (shownAt.launch === undefined && launch) shownAt.launch = performance.now();
      if (shownAt.tabFrame === undefined && document.querySelector('[role="tab"][aria-selected="true"]'))
        shownAt.tabFrame = performance.now();
      if (shownAt.tabFrame === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  // Both times come from the same page clock. With the launch page seen at 200 and the tab frame
  // at 1650, the difference is 1450 and passes.
  const shownAt = await page.evaluate(
    () => (window as unknown as { __shownAt: Record<string, number> }).__shownAt,
  );
  // The launch page waits its 1200 ms; the tab frame's slide then starts with its content.
  expect(shownAt.tabFrame! - shownAt.launch!).toBeLessThanOrEqual(1500);
  await settled(page, '/');
  await expect(page.getByTestId('launch-page')).not.toBeAttached();
});

test('a page closing shows the page beneath it in every frame of its slide', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/login');
  await settled(page, '/login');
  // Settled over it, the login page leaves the tab frame unrendered.
  await expect(page.locator('section[data-route="/"] [role="tab"]').first()).not.toBeVisible();
  // The loop starts and `back()` is called in one evaluation, so no frame of the slide can slip by
  // between two round trips to the browser.
  await page.evaluate(() => {
    const frames: { leaving: boolean; beneathSeen: boolean }[] = [];
    (window as unknown as { __popFrames: typeof frames }).__popFrames = frames;
    const look = () => {
      const top = document.querySelector<HTMLElement>('section[data-route="/login"]');
      const tab = document.querySelector('section[data-route="/"] [role="tab"]');
      if (top?.dataset.phase === 'leaving')
        frames.push({ leaving: true, beneathSeen: tab?.checkVisibility() ?? false });
      // Runs until the login section leaves the document, which is also what the test waits for
      // before reading the samples.
      if (top) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    (window as unknown as { __brimsal: { navigator: { back(): boolean } } }).__brimsal.navigator.back();
  });
  await expect(page.locator('section[data-route="/login"]')).not.toBeAttached();
  const frames = await page.evaluate(
    () => (window as unknown as { __popFrames: { beneathSeen: boolean }[] }).__popFrames,
  );
  // Guards the next check, which an empty recording would pass.
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.filter((frame) => !frame.beneathSeen)).toEqual([]);
});

test('the exchange page loads the order page and its pictures while the supplier keeps tapping', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  // Collects paths without host or query, from before the app opens, so requests made during
  // start-up count as well.
  const asked: string[] = [];
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  // Taps every 150 ms from the start, as a supplier on the way to a sale: nothing waits for a quiet moment.
  await page.addInitScript(() => {
    // Synthetic events on `window` press no button; they only keep the page from looking
    // untouched.
    setInterval(() => window.dispatchEvent(new Event('pointerdown')), 150);
  });
  await openApp(page);
  await pushRoute(page, '/exchange/index', { exchangeType: 'rs' });
  await settled(page, '/exchange/index');
  // Two matches are one script and one picture. Polling gives the loading time, but a third
  // matching request would keep the length from being 2.
  await expect
    .poll(() =>
      asked.filter((path) => /exchange_detail_page-.*\.js$|\/images\/exchange\/processing\.webp$/.test(path)),
    )
    .toHaveLength(2);
  // The history's code too; the order page's pictures came after its code.
  expect(asked.some((path) => /exchange_root_page-.*\.js$/.test(path))).toBe(true);
});
