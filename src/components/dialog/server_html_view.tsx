import type { CSSProperties, MouseEvent } from 'react';
import { openInBrowser } from '../../platform/browser';
import type { SanitizedHtml } from './server_html';

/**
 * A tap on a link is handled here: it opens in the system browser (https only) and goes no
 * further, so the WebView never navigates and the tap does not reach the views around.
 */
function onLinkTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a[href], area[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  event.stopPropagation();
  void openInBrowser(link.getAttribute('href') ?? '');
}

interface ServerHtmlViewProps {
  html: SanitizedHtml;
  className?: string;
  style?: CSSProperties;
}

/** Shows sanitised server HTML; its links open outside the app. */
export function ServerHtmlView({ html, className, style }: ServerHtmlViewProps) {
  return (
    <div className={className} style={style} onClick={onLinkTap} dangerouslySetInnerHTML={{ __html: html }} />
  );
}
