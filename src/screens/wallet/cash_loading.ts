// How the wallet's cards load their records: the balance, and the status of the chosen period.
import { useEffect, useState } from 'react';
import type { CashModel } from '../../models/wallet/cash_model';
import type { CashBalanceProvider } from '../../providers/wallet/cash_balance_provider';
import type { CashStatusProvider } from '../../providers/wallet/cash_status_provider';

/** Promises already settled, so that a card shows no placeholder for an answer it has. */
const settled = new WeakSet<Promise<unknown>>();
export function track<T>(promise: Promise<T>): Promise<T> {
  void promise.then(
    () => settled.add(promise),
    () => settled.add(promise),
  );
  return promise;
}

/**
 * The balance both balance cards show: loaded when they are first shown and
 * again whenever the balance holder notifies (a refresh, a new balance).
 */
export function useBalance(balance: CashBalanceProvider): { loading: boolean; record: CashModel | null } {
  const [state, setState] = useState<{ loading: boolean; record: CashModel | null }>({ loading: true, record: null });
  const version = balance.version;
  useEffect(() => {
    let live = true;
    setState((previous) => ({ ...previous, loading: true }));
    void balance.bindLoadLumoPointBalance().then((record) => {
      if (live) setState({ loading: false, record });
    });
    return () => {
      live = false;
    };
  }, [balance, version]);
  return state;
}

/**
 * Whether the status card waits for its record: asked again after a refresh
 * or a new period; otherwise the request of the opening is waited for.
 */
export function useStatusLoading(status: CashStatusProvider, opening: () => Promise<unknown> | null): boolean {
  const [loading, setLoading] = useState(true);
  const version = status.version;
  useEffect(() => {
    let live = true;
    const pending = status.isReload ? track(status.bindLoadLumoPointStatus()) : opening();
    if (!pending) {
      setLoading(false);
      return;
    }
    if (!settled.has(pending)) setLoading(true);
    void pending.finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [status, version, opening]);
  return loading;
}
