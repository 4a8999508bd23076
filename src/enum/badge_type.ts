/**
 * A move between the order counters, made locally when the app changes an
 * order's state; the next counts from the server replace the result.
 */
export const BadgeType = {
  ToPayment: 'ToPayment',
  ToShipping: 'ToShipping',
  ToSuccess: 'ToSuccess',
  ToRate: 'ToRate',
  ToRefund: 'ToRefund',
} as const;
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];

/** Every member, in declaration order. */
export const badgeTypeValues: readonly BadgeType[] = Object.values(BadgeType);

export function isBadgeType(value: unknown): value is BadgeType {
  return typeof value === 'string' && (badgeTypeValues as readonly string[]).includes(value);
}

/** The order counters, by the JSON key the server sends each under. */
export const badgeCounterJsonKeys = {
  waitPayment: 'count_wait_payment',
  waitShipping: 'count_wait_shipping',
  toReceive: 'count_to_receive',
  toSuccess: 'count_to_success',
  waitToRate: 'count_wait_to_rate',
  reject: 'count_reject',
  refund: 'count_refund',
  total: 'count_total',
} as const;
export type BadgeCounter = keyof typeof badgeCounterJsonKeys;
export type BadgeCounts = Record<BadgeCounter, number>;

/** How each move changes the counters: -1 lowers a counter by one, +1 raises it; unnamed counters stay. */
export const badgeMoves: Readonly<Record<BadgeType, Readonly<Partial<Record<BadgeCounter, 1 | -1>>>>> = {
  ToPayment: { waitPayment: 1 },
  ToShipping: { waitPayment: -1, waitShipping: 1 },
  ToSuccess: { toReceive: -1, toSuccess: 1, waitToRate: 1 },
  ToRate: { waitToRate: -1 },
  ToRefund: { waitShipping: -1, refund: 1 },
};

/**
 * The counters after a move, as a new record (other fields copied). A counter
 * is lowered only while above 0 and raised only while 0 or more, so a move
 * never goes below 0 and a negative count from the server is left as it was.
 */
export function applyBadgeMove<T extends BadgeCounts>(counts: T, type: BadgeType): T {
  const next: T = { ...counts };
  for (const [counter, step] of Object.entries(badgeMoves[type]) as [BadgeCounter, 1 | -1][]) {
    const current = counts[counter];
    if (step < 0 ? current > 0 : current >= 0) next[counter] = (current + step) as T[BadgeCounter];
  }
  return next;
}
