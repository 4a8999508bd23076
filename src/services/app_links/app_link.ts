// The app links the app follows: the paths it knows and the query values each
// carries, checked before anything else sees them.

/** One understood app link. Missing query values are empty texts. */
export type AppLink =
  | { kind: 'goods'; goodsNo: string; agid: string }
  | { kind: 'register'; linkcode: string }
  | { kind: 'contact' }
  | { kind: 'feed'; feedId: string }
  | { kind: 'application' }
  | { kind: 'order'; orderId: string; agentId: string; createBy: string }
  | { kind: 'services' };

export type AppLinkKind = AppLink['kind'];

/** The paths, compared exactly (case and trailing slash included). */
export const appLinkPaths: Readonly<Record<string, AppLinkKind>> = {
  '/goodsapp/': 'goods',
  '/registerlinks/': 'register',
  '/contactus': 'contact',
  '/feedapp/': 'feed',
  '/applicationtradella': 'application',
  '/orderapp/': 'order',
  '/servicesapp/': 'services',
};

/** Longest address looked at; anything longer is refused unread. */
export const maxLinkLength = 2048;

/** Goods numbers, agent, order, feed ids and link codes: letters, digits, "-", "_" and ".", starting with a letter or digit. */
const idPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/** Whether a value from a link is empty or has the form of an id. */
export function isLinkId(value: string): boolean {
  return value === '' || idPattern.test(value);
}

/**
 * Reads an address into the link it names, or null: an address that does not
 * parse, a path outside the table, or a query value that is not an id refuses
 * the whole link. Scheme and host are not looked at.
 */
export function parseAppLink(address: string): AppLink | null {
  if (typeof address !== 'string' || address.length === 0 || address.length > maxLinkLength) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const kind = Object.prototype.hasOwnProperty.call(appLinkPaths, url.pathname) ? appLinkPaths[url.pathname] : undefined;
  if (kind === undefined) return null;
  let malformed = false;
  const id = (key: string): string => {
    const value = url.searchParams.get(key) ?? '';
    if (!isLinkId(value)) malformed = true;
    return value;
  };
  let link: AppLink;
  switch (kind) {
    case 'goods':
      link = { kind, goodsNo: id('goodsNo'), agid: id('agid') };
      break;
    case 'register':
      link = { kind, linkcode: id('linkcode') };
      break;
    case 'feed':
      link = { kind, feedId: id('feedid') };
      break;
    case 'order':
      link = { kind, orderId: id('order_id'), agentId: id('agent_id'), createBy: id('create_by') };
      break;
    default:
      link = { kind };
  }
  return malformed ? null : link;
}
