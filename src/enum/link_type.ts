/** The kind of a banner's link. */
export const LinkType = {
  external: 'external',
  internal: 'internal',
} as const;
export type LinkType = (typeof LinkType)[keyof typeof LinkType];

/** Every member, in declaration order. */
export const linkTypeValues: readonly LinkType[] = Object.values(LinkType);

export function isLinkType(value: unknown): value is LinkType {
  return typeof value === 'string' && (linkTypeValues as readonly string[]).includes(value);
}

/** The in-app target of an internal banner link. */
export const ScreenType = {
  goods: 'goods',
  brand: 'brand',
  service: 'service',
} as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/** Every member, in declaration order. */
export const screenTypeValues: readonly ScreenType[] = Object.values(ScreenType);

export function isScreenType(value: unknown): value is ScreenType {
  return typeof value === 'string' && (screenTypeValues as readonly string[]).includes(value);
}
