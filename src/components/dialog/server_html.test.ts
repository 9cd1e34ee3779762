import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server_html';

describe('sanitizeServerHtml', () => {
  it.each<[string, string, string]>([
    [
      'text and formatting stay',
      '<p>Open <b>09:00</b>–<i>18:00</i> IST<br>Mon–Sat</p>',
      '<p>Open <b>09:00</b>–<i>18:00</i> IST<br>Mon–Sat</p>',
    ],
    [
      'inline colours stay',
      '<span style="color:#f00">Closed</span>',
      '<span style="color:#f00">Closed</span>',
    ],
    [
      'an https link stays',
      '<a href="https://velmora.example/hours">hours</a>',
      '<a href="https://velmora.example/hours">hours</a>',
    ],
    ['scripts go', 'a<script>window.__pwned = 1</script>b', 'ab'],
    ['event handlers go', '<img src="x" onerror="window.__pwned = 1">', '<img src="x">'],
    ['handlers on any tag go', '<p onclick="steal()" onmouseover="steal()">x</p>', '<p>x</p>'],
    ['javascript: links lose their target', '<a href="javascript:window.__pwned=1">tap</a>', '<a>tap</a>'],
    ['hidden javascript: links too', '<a href=" jAvAsCrIpT:alert(1)">tap</a>', '<a>tap</a>'],
    ['style sheets go', '<style>body{display:none}</style>text', 'text'],
    // Their text stays; nothing is left that could submit.
    [
      'forms go with their controls',
      '<form action="https://x.example"><input name="p"><button>Go</button></form> ok',
      'Go ok',
    ],
    ['frames go', '<iframe src="https://x.example"></iframe>ok', 'ok'],
    [
      'svg scripts go',
      '<svg><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>',
      '<svg><a>x</a></svg>',
    ],
    ['an empty message stays empty', '', ''],
  ])('%s', (_case, html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });
});
