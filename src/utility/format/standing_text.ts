// How an agent's standing is written on the upline card, the partner history
// and the inviter card: the reliability in percent and the rating score.

/** Reliability in percent: two decimals and "%", exactly 100 as "100%". */
export function reliabilityText(rate: number): string {
  return rate === 100 ? '100%' : `${rate.toFixed(2)}%`;
}

/** A reliability below 50 is drawn as a warning (in red). */
export const isLowReliability = (rate: number): boolean => rate < 50;

/**
 * A score with two decimals when there is one; null for none. The cards count
 * a score above 0 as one, the partner history any score but 0 (`anyButZero`).
 */
export function scoreText(score: number, { anyButZero = false }: { anyButZero?: boolean } = {}): string | null {
  return score > 0 || (anyButZero && score !== 0) ? score.toFixed(2) : null;
}
