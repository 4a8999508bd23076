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
// - `numberKey` ("order_no", "credit_no") and `number`: only children whose
//   number equals it count; an empty number never matches;
// - `statusKey` ("order_status", "credit_status") and `doneStatus` (3, 1);
// - `onDone(child)`: called at most once per watch, the first time the own
//   child shows the done status (a repeated event changes nothing);
// - `onPending()` (optional): the own child is there with another status.
// Events without a value, and events without the own child, change nothing.

import { useEffect, useRef } from 'react';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { devLog } from '../../utility/settings/build_settings';

export type PaymentRoot = 'OrderPayment' | 'CreditPayment';

export interface PaymentCompletionWatch {
  root: PaymentRoot;
  agentId: string;
  numberKey: string;
  number: string;
  statusKey: string;
  doneStatus: number;
  onDone: (child: Record<string, unknown>) => void;
  onPending?: () => void;
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The status of a child: the whole part of a number (or of a number text); null otherwise. */
function statusOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The own child among the agent's pending payments, or null. */
export function ownChild(node: unknown, numberKey: string, number: string): Record<string, unknown> | null {
  if (number === '' || !isMap(node)) return null;
  for (const child of Object.values(node)) if (isMap(child) && child[numberKey] === number) return child;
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
        const child = ownChild(snapshot.val(), watch.numberKey, watch.number);
        if (!child) return;
        if (statusOf(child[watch.statusKey]) === watch.doneStatus) {
          done = true;
          watch.onDone(child);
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
      onDone: (child) => latest.current?.onDone(child),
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
