import DOMPurify from 'dompurify';

/** HTML that went through `sanitizeServerHtml`; the only HTML the views render. */
export type SanitizedHtml = string & { readonly __sanitized: unique symbol };

// A purifier of its own, so that its hook shapes server HTML only.
const purifier = DOMPurify(window);

/** Attributes that fetch something when the HTML is shown. */
const FETCHING = new Set(['src', 'srcset', 'poster', 'background', 'href']);
/** The elements whose `href` is a link the supplier taps (handled by the view: https only). */
const LINKS = new Set(['a', 'area']);

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (!FETCHING.has(data.attrName)) return;
  if (data.attrName === 'href' && LINKS.has(node.nodeName.toLowerCase())) return;
  // An image written into the HTML itself is kept; nothing is fetched from elsewhere.
  if (data.attrName === 'src' && /^data:image\//i.test(data.attrValue.trim())) return;
  data.keepAttr = false;
});

/**
 * Makes HTML written by the platform safe to show inside the app: no scripts, no event handlers,
 * no `javascript:` links (DOMPurify's defaults); nothing that would restyle the app, cover it or
 * lay a link over it (style sheets, inline styles, the app's own class names); nothing that
 * navigates the WebView away (forms and their controls, SVG `xlink:href` links, which the view's
 * link handler does not see); and nothing fetched from another host (remote images).
 */
export function sanitizeServerHtml(html: string): SanitizedHtml {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
    FORBID_ATTR: ['formaction', 'action', 'style', 'class', 'xlink:href'],
  }) as SanitizedHtml;
}
