// The paging rule of the sales analytics screens.

/** Whether the end of the customers asks for another page: only while fewer are held than the total reported. */
export function asksMoreCustomers(register: { readonly agents: readonly unknown[]; readonly totalCount: number }): boolean {
  return register.agents.length < register.totalCount;
}
