import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { isWebAddress } from '../../platform/url_launcher/url_launcher';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { devLog } from '../../utility/settings/build_settings';

/**
 * Backend HTML made safe to show: no scripts, style sheets, frames or forms,
 * no event attributes, and only http and https addresses in links and pictures.
 * Inline styles stay for the text's own layout; the container keeps them inside it.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

/** Opens a tapped link outside the app; only http and https addresses are opened. */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? '';
  if (!isWebAddress(href)) return;
  locator
    .get(BaseService)
    .openLink(href)
    .catch((error: unknown) => devLog('link not opened', href, error));
}

/** Shows backend HTML after sanitising it; its links open outside the app. */
export function SafeHtml({ html, className = 'kit-html' }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} onClick={openTappedLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
