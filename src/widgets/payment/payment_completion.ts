// The live completion of a pending payment, shared by the order and the
// credit top-up pages. The backend (or whoever receives the money) sets the
// pending child under "<root>/<agent id>/<number>" to its done status; the
// page listens to the agent's whole node while it is open.
//
// Offers `listenPaymentCompletion(watch)` (answers the unsubscribe, or null
// when the database refused the listener) and the hook
// `usePaymentCompletion(watch | null)`, which listens while mounted.
// A watch names:
// - `root` ("OrderPayment" or "CreditPayment") and `agentId`;
// - `readChild(json)`: a child's number and status, read by its record;
// - `number`: only children whose number equals it count; an empty number
//   never matches;
// - `doneStatus` (3, 1);
// - `onDone()`: called at most once per watch, the first time the own
//   child shows the done status (a repeated event changes nothing);
// - `onPending()` (optional): the own child is there with another status.
// Events without a value, and events without the own child, change nothing.

import { useEffect, useRef } from 'react';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { devLog } from '../../utility/settings/build_settings';

export type PaymentRoot = 'OrderPayment' | 'CreditPayment';

/** A pending child's number and status (null when it has none). */
export interface PendingChild {
  readonly number: string;
  readonly status: number | null;
}

export interface PaymentCompletionWatch {
  root: PaymentRoot;
  agentId: string;
  /** Reads one child of the agent's node; null for a value that is no child. */
  readChild: (json: unknown) => PendingChild | null;
  number: string;
  doneStatus: number;
  onDone: () => void;
  onPending?: () => void;
}

/** The own child among the agent's pending payments, or null. */
export function ownChild(node: unknown, watch: Pick<PaymentCompletionWatch, 'readChild' | 'number'>): PendingChild | null {
  if (watch.number === '' || typeof node !== 'object' || node === null || Array.isArray(node)) return null;
  for (const value of Object.values(node)) {
    const child = watch.readChild(value);
    if (child !== null && child.number === watch.number) return child;
  }
  return null;
}

export async function listenPaymentCompletion(watch: PaymentCompletionWatch): Promise<Unsubscribe | null> {
  if (watch.agentId === '' || watch.number === '') return null;
  let done = false;
  try {
    const database = await whenRealtimeDatabase();
    return database.ref(`${watch.root}/${watch.agentId}`).onValue(
      (snapshot) => {
        if (done || !snapshot.exists()) return;
        const child = ownChild(snapshot.val(), watch);
        if (!child) return;
        if (child.status === watch.doneStatus) {
          done = true;
          watch.onDone();
        } else {
          watch.onPending?.();
        }
      },
      (error) => devLog('payment listener refused', error),
    );
  } catch (error) {
    devLog('payment listener not attached', error);
    return null;
  }
}

/** Listens while mounted and while `watch` is given; a new agent id or number listens anew. */
export function usePaymentCompletion(watch: PaymentCompletionWatch | null): void {
  const latest = useRef(watch);
  latest.current = watch;
  const key = watch ? `${watch.root}/${watch.agentId}/${watch.number}` : null;
  useEffect(() => {
    const current = latest.current;
    if (!key || !current) return;
    let stop: Unsubscribe | null = null;
    let live = true;
    void listenPaymentCompletion({
      ...current,
      onDone: () => latest.current?.onDone(),
      onPending: () => latest.current?.onPending?.(),
    }).then((unsubscribe) => {
      if (live) stop = unsubscribe;
      else unsubscribe?.();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [key]);
}
