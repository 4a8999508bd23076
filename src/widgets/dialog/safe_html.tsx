import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { isWebAddress } from '../../platform/url_launcher/url_launcher';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { devLog } from '../../utility/settings/build_settings';
import './safe_html.css';

/** Attributes that hold an address: only http and https addresses stay in them. */
const addressAttributes = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'data',
  'longdesc',
  'ping',
  'manifest',
]);

const webAddress = /^https?:\/\//i;

/**
 * What may stand in any other attribute: an http or https address, or a value
 * with no scheme at all ("100", "_blank", "rtl", "center"). Anything else
 * that starts like a scheme ("javascript:", "data:", "vbscript:") is dropped.
 */
const attributeValue = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * CSS in a style attribute that would fetch something or run something:
 * url() and the image functions that take an address, legacy expression(),
 * and backslash escapes, which could spell either of them in disguise.
 */
const fetchingCss = /\\|(?:url|image-set|-webkit-image-set|image|cross-fade|element|expression|src)\s*\(|@import|javascript:/i;

/** Splits a style attribute into its declarations, minding quoted texts and parentheses. */
function declarationsOf(style: string): string[] {
  const declarations: string[] = [];
  let current = '';
  let quote: string | null = null;
  let depth = 0;
  for (const char of style) {
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth = Math.max(0, depth - 1);
    } else if (char === ';' && depth === 0) {
      declarations.push(current);
      current = '';
      continue;
    }
    current += char;
  }
  declarations.push(current);
  return declarations.map((declaration) => declaration.trim()).filter((declaration) => declaration !== '');
}

/**
 * The places a style attribute may put a box: in the text's flow, or against
 * a box of the text. A box fixed to the screen or stuck to a scrolling area
 * would leave the text (the view keeps such boxes inside it anyway).
 */
const keptPositions = new Set(['static', 'relative', 'absolute']);

/** Whether a declaration is a "position" other than those kept ("fixed", "sticky", a var(), …). */
function placesOutsideText(declaration: string): boolean {
  const colon = declaration.indexOf(':');
  if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'position') return false;
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase();
  return !keptPositions.has(value);
}

/**
 * A style attribute without the declarations that fetch or run anything and
 * without a fixed or sticky position; "" when none is left.
 */
export function cleanStyleAttribute(style: string): string {
  return declarationsOf(style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''))
    .filter((declaration) => !fetchingCss.test(declaration) && !placesOutsideText(declaration))
    .join('; ');
}

/** The text without blanks and control characters, which browsers skip inside an address ("java\tscript:"). */
function withoutControls(text: string): string {
  return Array.from(text)
    .filter((char) => {
      const code = char.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
}

/** Drops addresses that are not web addresses (data: pictures among them) and the CSS that fetches from style attributes. */
function checkAttribute(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (addressAttributes.has(data.attrName)) {
    if (!webAddress.test(withoutControls(data.attrValue))) data.keepAttr = false;
  } else if (data.attrName === 'style') {
    data.attrValue = cleanStyleAttribute(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  }
}

/** An opening tag as written in HTML text. */
const openingTag = /<[a-z][^>]*>/gi;
/** An event attribute inside an opening tag ("onerror=…", also after a "/"). */
const eventAttribute = /([\s/])on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * The HTML with the event attributes of its tags taken off as text. The
 * sanitiser drops them anyway; but parsing one, even in an inert document,
 * makes the browser report the page's policy refusing it. Only tags are
 * touched: a text such as "online = 5" between them stays as written.
 */
export function withoutEventAttributes(html: string): string {
  return html.replace(openingTag, (tag) => tag.replace(eventAttribute, '$1'));
}

// Its own instance, so that these rules touch no other user of the library.
// Outside a page (no DOM) the library cannot sanitise, and nothing is shown.
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window);
if (purifier.isSupported) purifier.addHook('uponSanitizeAttribute', checkAttribute);

/**
 * Backend HTML made safe to show: no scripts, style sheets, frames or forms,
 * no event attributes, only http and https addresses in links and pictures
 * (no data: pictures), no CSS in style attributes that fetches anything, and
 * no fixed or sticky position. The rest of the inline styles stays for the
 * text's own layout; `SafeHtml` keeps them inside its box.
 */
export function sanitizeHtml(html: string): string {
  if (!purifier.isSupported) return '';
  return purifier.sanitize(withoutEventAttributes(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOWED_URI_REGEXP: attributeValue,
  });
}

/**
 * Opens a tapped link (or area of a picture map) outside the app; only http
 * and https addresses are opened, and the app's own page never follows one.
 */
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? '';
  if (!isWebAddress(href)) return;
  locator
    .get(BaseService)
    .openLink(href)
    .catch((error: unknown) => devLog('link not opened', href, error));
}

/**
 * Shows backend HTML after sanitising it, inside a box that contains it
 * wherever it is used (its own style sheet: nothing the HTML draws reaches
 * past the box); its links open outside the app. `className` adds the
 * place's own look.
 */
export function SafeHtml({ html, className = 'kit-html' }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={`kit-safe-html ${className}`} onClick={openTappedLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
