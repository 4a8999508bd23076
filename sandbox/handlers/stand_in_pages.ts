// The sandbox's own web pages (public/assets/sandbox/pages/), standing in for
// the outside sites the seeded data links to: the order's tax invoice, the
// invitation campaign, the free-delivery news, the learning centre and the
// training platform's course pages. They open from the page's
// own origin in the browser, so a person who follows the link finds a page
// rather than a host that does not answer.
import { buildSettings } from '../../src/utility/settings/build_settings';

const inBrowser = () => import.meta.env.MODE !== 'test' && typeof location !== 'undefined';

/** The address of a stand-in page with its query (repeated names allowed). */
export function standInPage(name: 'tax-invoice' | 'invite' | 'free-shipping' | 'learning' | 'course', query: readonly [string, string][] = []): string {
  const origin = inBrowser() ? `${location.origin}/` : buildSettings().bases.host;
  const search = new URLSearchParams([...query]).toString();
  return `${origin}assets/sandbox/pages/${name}.html${search === '' ? '' : `?${search}`}`;
}
