import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { describeError, Log } from '../util/log';

/**
 * Opens a link outside the app, in the app that owns it: the system browser, the store, or a chat
 * app for its links (an in-app tab would keep a Telegram or WhatsApp link from reaching its app).
 */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

export const nativeBrowser: ExternalBrowser = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app took the link');
  },
};

const webBrowser: ExternalBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

let browser: ExternalBrowser = Capacitor.isNativePlatform() ? nativeBrowser : webBrowser;

export function externalBrowser(): ExternalBrowser {
  return browser;
}

export function useExternalBrowser(next: ExternalBrowser): void {
  browser = next;
}

export interface OpenLinkOptions {
  /** One more scheme, such as "market:", for the callers that open an app store. */
  extraScheme?: string;
}

/**
 * The link as it will be opened, or null when it may not leave the app: only absolute `https:`
 * links do, plus the one extra scheme a caller names. A link with a user name or password is
 * refused whatever its scheme: `https://bank.example@other.host/` reads as one host and opens another.
 */
export function checkExternalUrl(url: string, options: OpenLinkOptions = {}): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  const extra = options.extraScheme?.toLowerCase().replace(/:?$/, ':');
  const allowed = parsed.protocol === 'https:' || (extra !== undefined && parsed.protocol === extra);
  return allowed ? parsed.href : null;
}

/**
 * Opens a link from the server or from server HTML outside the app. Anything but an allowed
 * scheme is refused quietly. Resolves with whether the link was handed on.
 */
export async function openInBrowser(url: string, options: OpenLinkOptions = {}): Promise<boolean> {
  const checked = checkExternalUrl(url, options);
  if (checked === null) {
    // The scheme alone: the link itself may carry the supplier's phone number.
    Log.debug(`refused to open a link with scheme "${schemeOf(url)}"`);
    return false;
  }
  try {
    await browser.open(checked);
    return true;
  } catch (error) {
    Log.debug(`opening a link failed: ${describeError(error)}`);
    return false;
  }
}

function schemeOf(url: string): string {
  return /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url)?.[1]?.toLowerCase() ?? '';
}
