/*
 * Covers which links may leave the app and what happens when one is opened. The first group runs
 * the URL check alone; the second opens links through a fake browser that collects them, so a
 * refusal shows as an empty list; the third runs the phone's browser over a mocked app launcher.
 * Whichever browser a test installs is shared module state, so the original is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../util/log';
import {
  checkExternalUrl,
  externalBrowser,
  nativeBrowser,
  openInBrowser,
  useExternalBrowser,
} from './browser';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`, which runs earlier still.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('checkExternalUrl', () => {
  // Each row gives the link, the extra scheme and the result. An accepted link comes back as the
  // URL parser writes it: blanks around it trimmed, scheme and host in lower case, an inner space
  // as %20. The extra scheme is normalised too, so "MARKET:" and "market" both match "market:".
  // Relative links fail to parse, as no base is given.
  it.each<[string, string | undefined, string | null]>([
    ['https://t.me/velmora', undefined, 'https://t.me/velmora'],
    ['HTTPS://WA.ME/9100000000', undefined, 'https://wa.me/9100000000'],
    ['  https://example.com/a b', undefined, 'https://example.com/a%20b'],
    ['http://example.com', undefined, null],
    ['javascript:alert(1)', undefined, null],
    ['JavaScript:alert(1)', 'market:', null],
    ['data:text/html,<b>x</b>', undefined, null],
    ['file:///etc/hosts', undefined, null],
    ['intent://scan#Intent;scheme=zxing;end', undefined, null],
    ['tg://resolve?domain=velmora', undefined, null],
    ['//example.com/path', undefined, null],
    ['/relative/path', undefined, null],
    ['', undefined, null],
    ['not a url', undefined, null],
    // The extra scheme opens store links, and only when a caller names it.
    ['market://details?id=com.example', undefined, null],
    ['market://details?id=com.example', 'market:', 'market://details?id=com.example'],
    ['market://details?id=com.example', 'MARKET:', 'market://details?id=com.example'],
    ['market://details?id=com.example', 'market', 'market://details?id=com.example'],
    ['https://play.google.com/store', 'market:', 'https://play.google.com/store'],
    ['http://example.com', 'market:', null],
    // A user name or password in front of the host: the host a reader sees is not the one opened.
    ['https://user:pw@host.example/', undefined, null],
    ['https://user@host.example/', undefined, null],
    ['https://:pw@host.example/', undefined, null],
    ['https://t.me@evil.example/velmora', undefined, null],
    ['HTTPS://USER:PW@HOST.EXAMPLE/', 'market:', null],
    ['market://user:pw@details?id=com.example', 'market:', null],
    [
      'https://host.example/?next=user:pw@other.example',
      undefined,
      'https://host.example/?next=user:pw@other.example',
    ],
    ['https://host.example/user@example', undefined, 'https://host.example/user@example'],
  ])('%j with extra scheme %j gives %j', (url, extraScheme, expected) => {
    expect(checkExternalUrl(url, { extraScheme })).toBe(expected);
  });
});

describe('openInBrowser', () => {
  const original = externalBrowser();
  const opened: string[] = [];

  beforeEach(() => {
    opened.length = 0;
    useExternalBrowser({ open: async (url) => void opened.push(url) });
  });

  afterEach(() => useExternalBrowser(original));

  it('hands an https link to the browser', async () => {
    await expect(openInBrowser('https://t.me/velmora')).resolves.toBe(true);
    expect(opened).toEqual(['https://t.me/velmora']);
  });

  it('refuses other schemes quietly and logs the scheme only', async () => {
    const log = captureLog();
    // The log capture is undone even when an expectation fails, so it can't swallow the lines of
    // later tests.
    try {
      await expect(openInBrowser('http://chat.example/?phone=9100000001')).resolves.toBe(false);
    } finally {
      log.restore();
    }
    expect(opened).toEqual([]);
    // The exact match also shows that the phone number in the query stays out of the log.
    expect(log.lines).toEqual(['refused to open a link with scheme "http:"']);
  });

  it('reports a browser that fails to open', async () => {
    useExternalBrowser({ open: () => Promise.reject(new Error('no activity')) });
    await expect(openInBrowser('https://t.me/velmora')).resolves.toBe(false);
  });
});

describe('on the phone', () => {
  // Drops the recorded calls as well as the result set by the test before.
  beforeEach(() => launcher.openUrl.mockReset());

  it('hands the link to the app that owns it, not to an in-app tab', async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    await nativeBrowser.open('https://t.me/velmora');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://t.me/velmora' });
  });

  it('counts a link that no app took as not opened', async () => {
    // The launcher call itself succeeds here; it is `completed: false` that makes `nativeBrowser`
    // throw, and `openInBrowser` turns that into false.
    launcher.openUrl.mockResolvedValue({ completed: false });
    const original = externalBrowser();
    useExternalBrowser(nativeBrowser);
    try {
      await expect(openInBrowser('https://wa.me/9100000000')).resolves.toBe(false);
    } finally {
      // This group has no `afterEach` to restore the browser, so the test does it itself.
      useExternalBrowser(original);
    }
  });
});
