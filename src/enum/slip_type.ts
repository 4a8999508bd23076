/**
 * The kind of a slip. The values are sent and stored exactly as spelt here
 * ("tranfer", "withdarw"): the backend knows them by these names.
 */
export const SlipType = {
  /** A transfer slip. */
  tranfer: 'tranfer',
  /** A withdrawal slip. */
  withdarw: 'withdarw',
} as const;
export type SlipType = (typeof SlipType)[keyof typeof SlipType];

/** Every member, in declaration order. */
export const slipTypeValues: readonly SlipType[] = Object.values(SlipType);

export function isSlipType(value: unknown): value is SlipType {
  return typeof value === 'string' && (slipTypeValues as readonly string[]).includes(value);
}
