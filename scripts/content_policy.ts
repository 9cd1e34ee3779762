/**
 * The page's Content Security Policy, written into index.html by the build (vite.config.ts)
 * from the build settings. Scripts come from the app only, objects and a base URI never;
 * requests go to the app and the API origin. The only frame is the market tab's: it opens the
 * market page and follows the page's links to any https site, inside the tab.
 */
export interface ContentPolicySettings {
  /** VITE_API_ORIGIN: the platform in a release build, the stand-in in development. */
  apiOrigin?: string;
  /** VITE_MARKET_URL: the market page shown in the market tab. */
  marketUrl?: string;
  /** The development server (`vite` serve), never a build. */
  devServer?: boolean;
  /**
   * The stand-in builds: their market page and the sites it links to are served over plain http
   * on loopback, so frames may also come from any loopback port. Never in a release build.
   */
  loopbackFrames?: boolean;
}

/** Loopback origins on any port, the stand-in's plain-http sites. */
const LOOPBACK_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The origin of a URL, or undefined for anything that is not an http(s) URL. */
function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentPolicy({
  apiOrigin,
  marketUrl,
  devServer = false,
  loopbackFrames = false,
}: ContentPolicySettings): string {
  const api = originOf(apiOrigin);
  const market = originOf(marketUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The development server's React refresh preamble is an inline script.
    ['script-src', "'self'", ...(devServer ? ["'unsafe-inline'"] : [])],
    // Radix's scroll lock and vaul's sheet write <style> elements at run time, with sizes worked
    // out on the spot, so no hash or nonce can name them. Server HTML carries no inline style
    // (the sanitiser takes it out).
    ['style-src', "'self'", "'unsafe-inline'"],
    // QR codes and pictures drawn on the spot are data: and blob: images; no remote images.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...(api ? [api] : [])],
    // The market page (http on the stand-in), and any https site it leads to.
    [
      'frame-src',
      ...(market ? ['https:', ...(market.startsWith('https:') ? [] : [market])] : ["'none'"]),
      ...(market && loopbackFrames ? LOOPBACK_ORIGINS : []),
    ],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
