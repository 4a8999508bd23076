// The paging trigger of the sales analytics screens.

/**
 * Whether a scroller stands at the end of its content. A phone's scroll
 * position is fractional and rarely equals the maximum extent exactly, so
 * the end counts from within a pixel of it.
 */
export function atEnd(scroller: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  const extent = scroller.scrollHeight - scroller.clientHeight;
  return extent > 0 && scroller.scrollTop >= extent - 1;
}

/** Whether the end of the customers asks for another page: only while fewer are held than the total reported. */
export function asksMoreCustomers(register: { readonly agents: readonly unknown[]; readonly totalCount: number }): boolean {
  return register.agents.length < register.totalCount;
}
