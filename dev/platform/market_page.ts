import type { ServerResponse } from 'node:http';

/**
 * A small stand-in for the first brand's market page, served on the stand-in's own origin so the
 * market tab shows something real in development and in tests. Two pages link to each other, so
 * navigation inside the tab's frame can be tried.
 */

const PAGES: Record<string, { title: string; body: string }> = {
  '/market': {
    title: 'USDT market today',
    body:
      '<h1>USDT market today</h1>' +
      '<p id="rate">USDT/INR 92.10 · 24h +0.35%</p>' +
      '<p><a id="news" href="/market/news">Market news</a></p>',
  },
  '/market/news': {
    title: 'Market news',
    body:
      '<h1>Market news</h1>' +
      '<p>P2P volumes in India rose this week.</p>' +
      '<p><a href="/market">Back to the market</a></p>',
  },
};

export function isMarketPath(method: string | undefined, path: string): boolean {
  return method === 'GET' && Object.hasOwn(PAGES, path.replace(/\/+$/, '') || '/');
}

export function serveMarketPage(res: ServerResponse, path: string): void {
  const page = PAGES[path.replace(/\/+$/, '')]!;
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}h1{font-size:20px}</style>' +
    `</head><body>${page.body}<script>document.body.dataset.scripts = 'on'</script></body></html>`;
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(html));
  res.end(html);
}
