// The wallet history's paging: what each tab holds and counts, and the next page at the end of the page.
import { useEffect, useState } from 'react';
import { CashTabType, cashTabTypeOf } from '../../models/wallet/cash_tab_type';
import type { CashModel } from '../../models/wallet/cash_model';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import type { CashStatusProvider } from '../../providers/wallet/cash_status_provider';
import type { TransactionCashProvider } from '../../providers/wallet/transaction_cash_provider';
import { shouldLoadMore } from '../../utility/paging/paging_rule';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';

/** The count of the status record for a tab (0 for an index outside 0 to 2). */
export function tabCount(status: CashModel | null, tabIndex: number): number {
  if (!status) return 0;
  switch (cashTabTypeOf(tabIndex)) {
    case CashTabType.All:
      return status.countListAll;
    case CashTabType.Receive:
      return status.countListIncome;
    case CashTabType.Used:
      return status.countListExpense;
    default:
      return 0;
  }
}

export function rowsOfTab(transaction: TransactionCashProvider, tabIndex: number): readonly CashTransactionModel[] {
  const tab = cashTabTypeOf(tabIndex);
  return tab === null ? [] : transaction.rowsOf(tab);
}

/** At the very end of the page, the selected tab asks for its next page. */
export function useHistoryPaging(scroller: () => HTMLElement | null, transaction: TransactionCashProvider, status: CashStatusProvider): void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => setElement(scroller()), [scroller]);
  useEndReached(element, () => {
    const index = transaction.tabIndex;
    const rows = rowsOfTab(transaction, index).length;
    if (shouldLoadMore(rows, tabCount(status.cashStatus, index), transaction.isLoading)) void transaction.bindLoadMoreTransaction(status, index);
  });
}
