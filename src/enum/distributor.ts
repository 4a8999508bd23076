/** The agent's position in the network. The member's name is its value wherever it is sent or stored. */
export const Distributor = {
  customer: 'customer',
  partner: 'partner',
  ceo: 'ceo',
  bo: 'bo',
  reviewer: 'reviewer',
} as const;
export type Distributor = (typeof Distributor)[keyof typeof Distributor];

/** Every member, in declaration order. */
export const distributorValues: readonly Distributor[] = Object.values(Distributor);

export function isDistributor(value: unknown): value is Distributor {
  return typeof value === 'string' && (distributorValues as readonly string[]).includes(value);
}

/** The backend's agent type identifier (`type_agent_id`) of each position. */
export const distributorTypeIds: Readonly<Record<Distributor, string>> = {
  customer: 'abe31061-5c77-11eb-a480-0254e75c9d7e',
  partner: '11d5652b-0330-4293-95dc-232166ff57e3',
  ceo: 'ee17cd6d-018a-4e66-8589-111b23252099',
  bo: '6acd93fe-82e6-11eb-a480-0254e75c9d7e',
  reviewer: '8aae1522-d366-11ed-861f-fa163e4d428e',
};

const distributorByTypeId: ReadonlyMap<string, Distributor> = new Map(distributorValues.map((distributor) => [distributorTypeIds[distributor], distributor]));

/**
 * The position of a backend type identifier. The match is exact (case
 * matters); any other identifier, an empty one included, is a customer.
 */
export function getDistributorByID(typeAgentId: string): Distributor {
  return distributorByTypeId.get(typeAgentId) ?? Distributor.customer;
}

/** Fixed English labels; these are not translated. */
const distributorFullNames: Readonly<Record<Distributor, string>> = {
  customer: 'Customer',
  partner: 'Partner Affiliate',
  ceo: 'CEO Affiliate',
  bo: 'BO Affiliate',
  reviewer: 'Reviewer',
};

/** The label of a position given by its name in any case ("CEO", "ceo"); anything else is "Customer". */
export function getDistributorFullNameByDBName(name: string): string {
  const lower = name.toLowerCase();
  return isDistributor(lower) ? distributorFullNames[lower] : distributorFullNames.customer;
}
