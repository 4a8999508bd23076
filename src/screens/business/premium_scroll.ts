// The paging trigger and the server's clock of the sales analytics screens.

/**
 * Whether a scroller stands at the end of its content. A phone's scroll
 * position is fractional and rarely equals the maximum extent exactly, so
 * the end counts from within a pixel of it.
 */
export function atEnd(scroller: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  const extent = scroller.scrollHeight - scroller.clientHeight;
  return extent > 0 && scroller.scrollTop >= extent - 1;
}

/** The server's time "yyyy-MM-dd HH:mm:ss" as a local date and time; null when there is none or it cannot be read. */
export function parseServerTime(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5]), Number(match[6]));
}

/** Whether the end of the customers asks for another page: only while fewer are held than the total reported. */
export function asksMoreCustomers(register: { readonly agents: readonly unknown[]; readonly totalCount: number }): boolean {
  return register.agents.length < register.totalCount;
}
