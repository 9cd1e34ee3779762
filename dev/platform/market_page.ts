import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A small stand-in for the first brand's market page, served on the stand-in's own origin so the
 * market tab shows something real in development and in tests. Like a real site it keeps a value
 * in its own storage, has a search form, links within itself and links to another site: the
 * partner page, served here too but reached under the other loopback name (localhost for
 * 127.0.0.1 and back), which is another origin.
 */

interface MarketPage {
  title: string;
  body: (request: MarketRequest) => string;
}

interface MarketRequest {
  /** The other loopback origin of this server, for the link to another site. */
  otherOrigin: string;
  query: URLSearchParams;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Counts this site's visits in its own storage; a frame without storage of its own says so.
const VISITS_SCRIPT =
  '<script>(function(){var note=document.getElementById("visits");try{' +
  'var n=Number(localStorage.getItem("market.visits")||"0")+1;' +
  'localStorage.setItem("market.visits",String(n));' +
  'note.textContent="Visits on this device: "+localStorage.getItem("market.visits");' +
  '}catch(e){note.textContent="No storage on this page";}})()</script>';

const PAGES: Record<string, MarketPage> = {
  '/market': {
    title: 'USDT market today',
    body: ({ otherOrigin }) =>
      '<h1>USDT market today</h1>' +
      '<p id="rate">USDT/INR 92.10 · 24h +0.35%</p>' +
      '<p id="visits"></p>' +
      '<form action="/market/search" method="get">' +
      '<input name="q" aria-label="Search the market" placeholder="Search">' +
      '<button type="submit">Search</button></form>' +
      '<p><a id="news" href="/market/news">Market news</a></p>' +
      `<p><a id="partner" href="${escapeHtml(otherOrigin)}/market/partner">Partner exchange</a></p>` +
      VISITS_SCRIPT,
  },
  '/market/news': {
    title: 'Market news',
    body: () =>
      '<h1>Market news</h1>' +
      '<p>P2P volumes in India rose this week.</p>' +
      '<p><a href="/market">Back to the market</a></p>',
  },
  '/market/search': {
    title: 'Search results',
    body: ({ query }) =>
      '<h1>Search results</h1>' +
      `<p id="query">Results for ${escapeHtml(query.get('q') ?? '')}</p>` +
      '<p><a href="/market">Back to the market</a></p>',
  },
  '/market/partner': {
    title: 'Partner exchange',
    body: () =>
      '<h1>Partner exchange</h1>' +
      '<p id="origin"></p>' +
      '<script>document.getElementById("origin").textContent=location.origin</script>',
  },
};

export function isMarketPath(method: string | undefined, path: string): boolean {
  return method === 'GET' && Object.hasOwn(PAGES, path.replace(/\/+$/, '') || '/');
}

/** The same port under the other loopback name: another origin on this server. */
function otherLoopbackOrigin(host: string | undefined): string {
  const [name, port] = (host ?? '').split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port === undefined ? '' : `:${port}`}`;
}

export function serveMarketPage(req: IncomingMessage, res: ServerResponse, path: string): void {
  const page = PAGES[path.replace(/\/+$/, '')]!;
  const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}h1{font-size:20px}</style>' +
    `</head><body>${page.body({ otherOrigin: otherLoopbackOrigin(req.headers.host), query })}` +
    `<script>document.body.dataset.scripts = 'on'</script></body></html>`;
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(html));
  res.end(html);
}
