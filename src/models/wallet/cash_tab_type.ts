/** The wallet's three history lists, by tab index. */
export const CashTabType = {
  /** Every row of the period. */
  All: 0,
  /** The income rows. */
  Receive: 1,
  /** The expense rows. */
  Used: 2,
} as const;
export type CashTabType = (typeof CashTabType)[keyof typeof CashTabType];

export const cashTabTypeValues: readonly CashTabType[] = [CashTabType.All, CashTabType.Receive, CashTabType.Used];

/** "CashTabType." followed by the member's name. */
export function cashTabTypeText(type: CashTabType): string {
  const name = (Object.keys(CashTabType) as (keyof typeof CashTabType)[]).find((key) => CashTabType[key] === type) ?? 'All';
  return `CashTabType.${name}`;
}

/** The tab of an index, or null for an index outside 0 to 2. */
export function cashTabTypeOf(index: number): CashTabType | null {
  return (cashTabTypeValues as readonly number[]).includes(index) ? (index as CashTabType) : null;
}
