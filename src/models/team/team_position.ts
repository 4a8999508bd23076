import { Distributor, distributorTypeIds } from '../../enum/distributor';

/** A team position: 0 Customer, 1 Partner, 2 CEO, 3 BO. */
export type TeamPosition = 0 | 1 | 2 | 3;

export const teamPositions: readonly TeamPosition[] = [0, 1, 2, 3];

const positionDistributors: readonly Distributor[] = [Distributor.customer, Distributor.partner, Distributor.ceo, Distributor.bo];

/** The agent-type id sent for a position; any other index is the Customer's. */
export function typeIdOfPosition(index: number): string {
  return distributorTypeIds[positionDistributors[index] ?? Distributor.customer];
}

/** The position shown on a tab index: 1 Partner, 2 CEO, 3 BO, anything else Customer. */
export function positionOfIndex(index: number): TeamPosition {
  return index === 1 || index === 2 || index === 3 ? index : 0;
}

/** The type id of a position given as a `Distributor` (the team list also lists reviewers). */
export function typeIdOfDistributor(distributor: Distributor): string {
  return distributorTypeIds[distributor];
}

/** The fixed English name of a position (these are not translated). */
export const distributorTeamNames: Readonly<Record<Distributor, string>> = {
  customer: 'Customer',
  partner: 'Partner',
  ceo: 'CEO',
  bo: 'BO',
  reviewer: 'Reviewer',
};

export function positionName(index: number): string {
  return distributorTeamNames[positionDistributors[index] ?? Distributor.customer];
}

/** Four values, one per position, each made fresh. */
export function perPosition<T>(make: (position: TeamPosition) => T): [T, T, T, T] {
  return [make(0), make(1), make(2), make(3)];
}

/** The four values with one position's replaced (a new array). */
export function withPosition<T>(values: readonly [T, T, T, T], position: TeamPosition, value: T): [T, T, T, T] {
  const next: [T, T, T, T] = [values[0], values[1], values[2], values[3]];
  next[position] = value;
  return next;
}
