// The orders changed on their detail page since the list that opened it last
// looked. The page reports its change as its result when it closes through
// its own back arrow; a close by the system back action carries no result,
// so the list also asks here.

const changed = new Set<string>();

/** The detail page of this order changed it (delivery confirmed, address saved, cancelled). */
export function markOrderChanged(orderId: string): void {
  changed.add(orderId);
}

/** Whether the order changed since the last ask; asking forgets it. */
export function takeOrderChanged(orderId: string): boolean {
  return changed.delete(orderId);
}
