/*
 * Compares the sanitizer's output with exact markup, so a stray attribute or a lost piece of text
 * fails a case. The rows cover DOMPurify's defaults, the extra forbidden tags and attributes, and
 * the hook that drops fetching attributes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server_html';

describe('sanitizeServerHtml', () => {
  // Each row is a name, the input and the expected output. The same attribute can fare differently
  // by element: href stays on an HTML link but goes from an SVG image, and src stays only for
  // data:image values. Dropping an attribute keeps its element, so the remote picture ends as an
  // img with just its alt. Forbidden form controls are unwrapped and leave their text (Go ok),
  // while script and style vanish with their contents.
  it.each<[string, string, string]>([
    [
      'text and formatting stay',
      '<p>Open <b>09:00</b>–<i>18:00</i> IST<br>Mon–Sat</p>',
      '<p>Open <b>09:00</b>–<i>18:00</i> IST<br>Mon–Sat</p>',
    ],
    // An inline style could lay the message over the whole screen, or an invisible link over it.
    ['inline styles go', '<span style="color:#f00">Closed</span>', '<span>Closed</span>'],
    [
      'a full-screen overlay link loses its style',
      '<a href="https://x.example" style="position:fixed;inset:0;opacity:0">x</a>',
      '<a href="https://x.example">x</a>',
    ],
    ["the app's own class names go", '<div class="loading-overlay">x</div>', '<div>x</div>'],
    [
      'svg xlink:href links lose their target',
      '<svg><a xlink:href="https://x.example"><text>go</text></a></svg>',
      '<svg><a><text>go</text></a></svg>',
    ],
    [
      'svg javascript: xlink:href links too',
      '<svg><a xlink:href="javascript:alert(1)"><text>go</text></a></svg>',
      '<svg><a><text>go</text></a></svg>',
    ],
    ['remote images are not fetched', '<img src="https://tracker.example/p.gif" alt="p">', '<img alt="p">'],
    ['nor their other sizes', '<img srcset="https://x.example/a.png 2x">', '<img>'],
    [
      'nor svg images',
      '<svg><image href="https://x.example/a.png"></image></svg>',
      '<svg><image></image></svg>',
    ],
    [
      'an image written into the message stays',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'an https link stays',
      '<a href="https://velmora.example/hours">hours</a>',
      '<a href="https://velmora.example/hours">hours</a>',
    ],
    ['scripts go', 'a<script>window.__pwned = 1</script>b', 'ab'],
    ['event handlers go', '<img src="x" onerror="window.__pwned = 1">', '<img>'],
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
    // The input is parsed and written out again, so the expected strings use serialized HTML.
    expect(sanitizeServerHtml(html)).toBe(safe);
  });
});
