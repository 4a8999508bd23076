/** The downline positions the team lists are kept by. */
export const TeamPosition = { customer: 'customer', partner: 'partner', ceo: 'ceo', bo: 'bo' } as const;
export type TeamPosition = (typeof TeamPosition)[keyof typeof TeamPosition];

export const teamPositions: readonly TeamPosition[] = Object.values(TeamPosition);

/** One value per position, each made fresh. */
export function perPosition<T>(make: () => T): Record<TeamPosition, T> {
  return Object.fromEntries(teamPositions.map((position) => [position, make()])) as Record<TeamPosition, T>;
}
