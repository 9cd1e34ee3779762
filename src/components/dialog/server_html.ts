import DOMPurify from 'dompurify';

/** HTML that went through `sanitizeServerHtml`; the only HTML the views render. */
export type SanitizedHtml = string & { readonly __sanitized: unique symbol };

/**
 * Makes HTML written by the platform safe to show inside the app: no scripts, no event handlers,
 * no `javascript:` links (DOMPurify's defaults), and nothing that would restyle the app or
 * navigate the WebView away from it (style sheets, forms and their controls).
 */
export function sanitizeServerHtml(html: string): SanitizedHtml {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
    FORBID_ATTR: ['formaction', 'action'],
  }) as SanitizedHtml;
}
