import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { cashTabNames } from '../../providers/wallet/transaction_cash_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { P2PService } from '../../services/points/p2p_service';
import { showPeriodCalendar } from '../../widgets/calendar/period_calendar';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useScrolledDown } from '../../widgets/frame/use_scrolled_down';
import { readDate } from '../../utility/format/date_read';
import { Workpermitalert } from '../profile/workpermit_alert';
import { BalanceCards, CashMenu, P2PRow, PeriodFilter, StatusCard } from './cash_cards';
import { HistoryList, TabHeader } from './cash_history';
import { track } from './cash_loading';
import { useHistoryPaging } from './cash_paging';
import { animateToTop } from './scroll_to_top';
import { WalletIcon } from './wallet_icons';
import './wallet.css';

/**
 * "My income": the money menu, the accumulated and withdrawable income, the
 * period and its income by status, the pending transfer requests and the
 * period's history in three tabs, paged as the page reaches its end.
 */
export function Cash() {
  const transaction = useProvider(BaseProvider.transactionCashProvider);
  const status = useProvider(BaseProvider.cashStatusProvider);
  const balance = useProvider(BaseProvider.cashBalanceProvider);
  const [agent] = useState(() => BaseProvider.agentProvider.read().agent);
  const [p2pCount, setP2pCount] = useState<number | null>(null);
  const openingStatus = useRef<Promise<unknown> | null>(null);
  const p2pRequest = useRef(0);
  const content = useRef<HTMLDivElement | null>(null);
  const tabOffsets = useRef<Record<string, number>>({});

  const scroller = useCallback(() => content.current?.closest<HTMLElement>('.kit-refresh') ?? null, []);
  const scrolledDown = useScrolledDown(scroller);

  const loadP2p = useCallback(() => {
    const request = ++p2pRequest.current;
    setP2pCount(null);
    void new P2PService().bindLoadCountP2p().then((count) => {
      if (request === p2pRequest.current) setP2pCount(count);
    });
  }, []);

  // Before the cards' own effects: they wait on the status request started here.
  useLayoutEffect(() => {
    loadP2p();
    balance.clear();
    status.clear();
    transaction.clear();
    openingStatus.current = track(status.bindLoadLumoPointStatus());
    void transaction.setAllTransaction(status);
    return () => {
      p2pRequest.current += 1;
      balance.clear();
      status.clear();
      transaction.clear();
    };
  }, [balance, status, transaction, loadP2p]);

  const opening = useCallback(() => openingStatus.current, []);

  const refresh = useCallback(async () => {
    balance.clear({ onRefresh: true });
    status.clear({ onRefresh: true });
    transaction.clear();
    void transaction.setAllTransaction(status);
    loadP2p();
  }, [balance, status, transaction, loadP2p]);

  useHistoryPaging(scroller, transaction, status);

  const tabChange = (index: number) => {
    const element = scroller();
    const header = content.current?.querySelector<HTMLElement>('.cash-tabs');
    const pinnedAt = header ? header.offsetTop : 0;
    if (element) tabOffsets.current[cashTabNames[transaction.tabIndex] ?? 'All'] = element.scrollTop;
    transaction.setTabIndex(index);
    transaction.setLoad(false);
    // Each tab keeps its own place in the list once the header is pinned.
    if (element && element.scrollTop > pinnedAt) {
      const saved = tabOffsets.current[cashTabNames[index] ?? 'All'];
      const restore = () => {
        element.scrollTop = Math.max(pinnedAt, saved ?? pinnedAt);
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(restore);
      else restore();
    }
  };

  const showCalendar = async () => {
    const lastDay = readDate(await locator.get(BaseService).getDateTime());
    if (lastDay === null) return;
    const chosen = await showPeriodCalendar(status.chosenDates, lastDay);
    if (chosen === undefined) return;
    status.setSearchValue(chosen);
    transaction.clear();
    void transaction.setAllTransaction(status);
  };

  return (
    <div className="wallet-page cash-page">
      <CustomAppBar title={translate('cash_my_income')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <PullToRefresh onRefresh={refresh} className="cash-scroll">
          <div ref={content} className="cash-content">
            <Workpermitalert />
            <CashMenu agent={agent} />
            <BalanceCards balance={balance} />
            <PeriodFilter status={status} onTap={() => void showCalendar()} />
            <StatusCard status={status} opening={opening} />
            <P2PRow count={p2pCount} />
            <TabHeader selected={transaction.tabIndex} onTab={tabChange} />
            <HistoryList transaction={transaction} status={status} />
          </div>
        </PullToRefresh>
        {scrolledDown ? (
          <button type="button" className="cash-to-top" aria-label={translate('screen_reader_scroll_to_top')} onClick={() => animateToTop(scroller())}>
            <WalletIcon name="arrowUp" color="#FFFFFF" />
          </button>
        ) : null}
      </main>
    </div>
  );
}
