import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { CashTabType, cashTabTypeOf } from '../../models/wallet/cash_tab_type';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import type { CashBalanceProvider } from '../../providers/wallet/cash_balance_provider';
import type { CashStatusProvider } from '../../providers/wallet/cash_status_provider';
import type { PanelExpander } from '../../providers/wallet/panel_expander';
import { cashTabNames, type TransactionCashProvider } from '../../providers/wallet/transaction_cash_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { P2PService } from '../../services/points/p2p_service';
import { Headings } from '../../theme/text_style';
import type { CashModel } from '../../models/wallet/cash_model';
import { devLog } from '../../utility/settings/build_settings';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { emptyDataIcon, EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { ListView } from '../../widgets/paged_list/list_view';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { TextCurrency } from '../../widgets/text/text_currency';
import { Workpermitalert } from '../profile/workpermit_alert';
import { amountOf, cardTitleKey, hasOrderNumber, isCancelledRow, rowDateText, rowTarget, shownColor, statusOf } from './cash_row_rules';
import { historyFooter, shouldLoadMore } from '../../utility/paging/paging_rule';
import { useScrolledDown } from '../../widgets/frame/use_scrolled_down';
import { showPeriodCalendar } from '../../widgets/calendar/period_calendar';
import { WalletIcon, walletIcons } from './wallet_icons';
import { WalletPalette } from './wallet_palette';
import './wallet.css';
import { readDate } from '../../utility/format/date_read';

const navigation = () => locator.get(NavigationService);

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

function rowsOfTab(transaction: TransactionCashProvider, tabIndex: number): readonly CashTransactionModel[] {
  const tab = cashTabTypeOf(tabIndex);
  return tab === null ? [] : transaction.rowsOf(tab);
}

// The guards before a money operation; each ends the tap when it fails.
async function hasContact(agent: AgentModel | null): Promise<boolean> {
  return new PermissionService().checkHasEmailAndPhone(agent, translate('alert_please_enter_email_phone_for_nexstate'));
}

async function withdrawGuard(agent: AgentModel | null): Promise<void> {
  if (!(await hasContact(agent))) return;
  if (new PermissionService().isExpiredWorkpermit()) {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_work_permit_expired',
      image: alertIcons.alert,
      mainButtonKey: 'button_continue',
      secondaryButtonKey: 'button_cancel',
      data: { hightlight: translate('alert_wht15_detail') },
    });
    if (!isConfirmed(answer)) return;
  }
  if (!(await new PermissionService().checkPermissionVerify())) return;
  void navigation().push('WithdrawCash');
}

async function transferGuard(agent: AgentModel | null): Promise<void> {
  if (!(await hasContact(agent))) return;
  if (!(await new PermissionService().checkPermissionVerify())) return;
  void navigation().push('TransferCash');
}

async function documentsGuard(): Promise<void> {
  if (!(await new PermissionService().checkPermissionVerify())) return;
  try {
    // Once the code has passed, the tax page takes the place of the code pages: back returns to the wallet.
    void navigation().push('AppOtpChoice', {
      onVerified: () => void navigation().pushAndRemoveUntil('WithholdingTax', {}, (route) => route.screen === 'Cash'),
    });
  } catch (error) {
    devLog('documents not opened', error);
  }
}

/** A menu item: its picture above its label, which keeps to the item's third of the band (two lines at most, or one). */
function MenuItem({ icon, label, lines = 2, onTap }: { icon: string; label: string; lines?: 1 | 2; onTap: () => void }) {
  return (
    <button type="button" className="cash-menu__item" onClick={onTap}>
      <AssetIcon src={icon} size={32} />
      <StdText text={label} headings={Headings.normal} fontSize={14} fontWeight={700} maxLines={lines} textOverflow="ellipsis" textAlign="center" />
    </button>
  );
}

function CashMenu({ agent }: { agent: AgentModel | null }) {
  const thai = agent?.nationality === 'thai';
  return (
    <nav className="cash-menu" aria-label={translate('cash_my_income')}>
      <MenuItem icon={walletIcons.withdraw} label={translate('cash_withdrawal')} onTap={() => void withdrawGuard(agent)} />
      <span className="cash-menu__divider" aria-hidden="true" />
      <MenuItem icon={walletIcons.transfer} label={translate('cash_transfer')} onTap={() => void transferGuard(agent)} />
      {thai ? (
        <>
          <span className="cash-menu__divider" aria-hidden="true" />
          <MenuItem icon={walletIcons.tax} label={translate('cash_withholding_tax')} lines={1} onTap={() => void documentsGuard()} />
        </>
      ) : null}
    </nav>
  );
}

function ShowHide({ expander }: { expander: PanelExpander }) {
  const open = expander.expanded;
  return (
    <button type="button" className="cash-show-hide" aria-expanded={open} onClick={() => expander.toggle()}>
      <WalletIcon name={open ? 'eyeOff' : 'eye'} />
      <StdText text={translate(open ? 'account_hide_data' : 'account_show_data')} headings={Headings.normal} fontSize={14} color={WalletPalette.accent} />
    </button>
  );
}

function Bars({ widths }: { widths: (number | string)[] }) {
  return (
    <div className="cash-bars" aria-hidden="true">
      {widths.map((width, i) => (
        <CustomFadeShimmer key={i} width={width} height={14} />
      ))}
    </div>
  );
}

/**
 * The balance both balance cards show: loaded when they are first shown and
 * again whenever the balance holder notifies (a refresh, a new balance).
 */
function useBalance(balance: CashBalanceProvider): { loading: boolean; record: CashModel | null } {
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

function BalanceCards({ balance }: { balance: CashBalanceProvider }) {
  const { loading, record } = useBalance(balance);
  const expander = useNotifier(balance.expandController);
  return (
    <>
      <section className="cash-card" aria-label={translate('cash_all_lumopoint')}>
        {loading ? (
          <Bars widths={['55%', '35%']} />
        ) : (
          <>
            <div className="cash-card__line">
              <StdText text={translate('cash_all_lumopoint')} headings={Headings.normal} fontSize={14} />
              {expander.expanded ? (
                <TextCurrency amount={String(record?.totalBonus ?? 0)} isDecimal fontSize={14} fontWeight={400} color="var(--app-text)" />
              ) : (
                <ShowHide expander={expander} />
              )}
            </div>
            {expander.expanded ? <ShowHide expander={expander} /> : null}
          </>
        )}
      </section>
      <section className="cash-card cash-card--balance" aria-label={translate('common_lumopoint_balance')}>
        <StdText text={translate('common_lumopoint_balance')} headings={Headings.normal} fontSize={14} fontWeight={700} />
        {loading ? (
          <Bars widths={['45%']} />
        ) : (
          <div className="cash-balance">
            <TextCurrency amount={String(record?.totalBonusNetamnt ?? 0)} isDecimal fontSize={28} fontWeight={700} color={WalletPalette.accent} />
            <AssetIcon src={walletIcons.baht} size={24} />
          </div>
        )}
      </section>
    </>
  );
}

function PeriodFilter({ status, onTap }: { status: CashStatusProvider; onTap: () => void }) {
  return (
    <button type="button" className="cash-period" onClick={onTap}>
      <StdText text={translate('cash_period_date_display')} headings={Headings.normal} fontSize={14} />
      <span className="cash-period__value">
        <WalletIcon name="calendar" color={WalletPalette.accent} />
        <StdText text={status.periodText} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.accent} textAlign="center" />
      </span>
    </button>
  );
}

/** Promises already settled, so that a card shows no placeholder for an answer it has. */
const settled = new WeakSet<Promise<unknown>>();
function track<T>(promise: Promise<T>): Promise<T> {
  void promise.then(
    () => settled.add(promise),
    () => settled.add(promise),
  );
  return promise;
}

function StatusCard({ status, opening }: { status: CashStatusProvider; opening: () => Promise<unknown> | null }) {
  const expander = useNotifier(status.expandController);
  const [loading, setLoading] = useState(true);
  const version = status.version;
  useEffect(() => {
    let live = true;
    // Asked again after a refresh or a new period; otherwise the request of the opening is waited for.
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
  const record = status.cashStatus;
  const columns: [string, number][] = [
    ['cash_wait_payment', record?.totalBonusWait ?? 0],
    ['cash_pending_lumopoint', record?.totalPending ?? 0],
    ['cash_cancel_order', record?.totalBonusCancel ?? 0],
  ];
  return (
    <section className="cash-card" aria-label={translate('common_lumopoint_status')}>
      {loading ? (
        <Bars widths={['40%', '90%', '60%']} />
      ) : expander.expanded ? (
        <>
          <div className="cash-status">
            {columns.map(([key, value]) => (
              <div key={key} className="cash-status__column">
                <StdText text={translate(key)} headings={Headings.normal} fontSize={12} textAlign="center" maxLines={2} textOverflow="ellipsis" />
                <TextCurrency amount={String(value)} isDecimal fontSize={14} fontWeight={700} color="var(--app-text)" textAlign="center" />
              </div>
            ))}
          </div>
          <ShowHide expander={expander} />
        </>
      ) : (
        <div className="cash-card__line">
          <StdText text={translate('common_lumopoint_status')} headings={Headings.normal} fontSize={14} />
          <ShowHide expander={expander} />
        </div>
      )}
    </section>
  );
}

function P2PRow({ count }: { count: number | null }) {
  if (count === null) return null;
  return (
    <button type="button" className="cash-p2p" onClick={() => void navigation().push('P2PScreen')}>
      <StdText text={translate('p2p_transfer_request')} headings={Headings.normal} fontSize={14} fontWeight={700} />
      <span className="cash-p2p__badge">{count}</span>
    </button>
  );
}

const tabs = [
  { index: CashTabType.All, key: 'cash_all' },
  { index: CashTabType.Receive, key: 'cash_received' },
  { index: CashTabType.Used, key: 'cash_used' },
] as const;

function TabHeader({ selected, onTab }: { selected: number; onTab: (index: number) => void }) {
  return (
    <div className="cash-tabs" role="tablist" aria-label={translate('cash_transaction_history')}>
      {tabs.map((tab) => (
        <button key={tab.index} type="button" role="tab" aria-selected={selected === tab.index} className="cash-tabs__tab" onClick={() => onTab(tab.index)}>
          <StdText
            text={translate(tab.key)}
            headings={Headings.normal}
            fontSize={14}
            fontWeight={selected === tab.index ? 700 : 400}
            color={selected === tab.index ? WalletPalette.accent : undefined}
            maxLines={1}
            textOverflow="ellipsis"
          />
        </button>
      ))}
    </div>
  );
}

function openRow(row: CashTransactionModel): void {
  const target = rowTarget(row);
  switch (target.kind) {
    case 'order':
      void navigation().push('OrderDetailScreen', {
        orderId: target.orderId,
        isFromCash: target.showIncome,
        isFromCheckout: false,
        isOrderToPartner: target.isOrderToPartner,
        isFromDeepLink: false,
        agentId: '',
      });
      return;
    case 'credit':
      void navigation().push('CreditDetailScreen', { topUpNo: target.topUpNo, isFromPayment: false });
      return;
    case 'details':
      void navigation().push('TransactionHistoryDetails', { row: target.row });
  }
}

const stampOf = (language: string | undefined) => `assets/icons/stamp/rejected-${language === 'th' ? 'th' : 'en'}.svg`;

/** One history row: title and amount, the order number of order rows, the date and the status. */
export const CashRow = memo(function CashRow({ row }: { row: CashTransactionModel }) {
  const { locale } = useLocale();
  const cancelled = isCancelledRow(row);
  const amount = amountOf(row);
  const state = statusOf(row);
  const plain = cancelled ? 'var(--cash-dim-text)' : undefined;
  return (
    <div className="cash-row" data-cancelled={cancelled} data-type={row.orderType || 'income'}>
      <button type="button" className="cash-row__card" onClick={() => openRow(row)}>
        <span className="cash-row__line">
          <HighlightText
            text={translate(cardTitleKey(row))}
            textAlign="left"
            maxLines={1}
            overflow="ellipsis"
            defaultTextStyle={{ color: plain ?? 'var(--app-text)', fontSize: 14 }}
            highlightStyle={{ color: WalletPalette.accent }}
            className="cash-row__title"
          />
          <StdText
            text={amount.text}
            headings={Headings.normal}
            fontSize={14}
            fontWeight={700}
            color={shownColor(row, amount.color)}
            maxLines={1}
            className="cash-row__amount"
          />
        </span>
        {hasOrderNumber(row) ? (
          <StdText
            text={translate('cash_orderNo').replace('{no}', row.no)}
            headings={Headings.normal}
            fontSize={14}
            color={WalletPalette.accent}
            decoration="underline"
            maxLines={1}
            textOverflow="ellipsis"
          />
        ) : null}
        <span className="cash-row__line">
          <StdText
            text={rowDateText(row)}
            headings={Headings.normal}
            fontSize={14}
            color={cancelled ? 'var(--cash-dim-grey)' : WalletPalette.grey}
            maxLines={1}
            textOverflow="ellipsis"
          />
          <StdText
            text={translate(state.key)}
            headings={Headings.normal}
            fontSize={14}
            color={shownColor(row, state.color)}
            maxLines={1}
            className="cash-row__status"
          />
        </span>
      </button>
      {cancelled ? (
        <span className="cash-row__stamp" role="presentation" onClick={(event) => event.stopPropagation()}>
          <AssetIcon src={stampOf(locale?.languageCode)} size={110} height={44} color={WalletPalette.accent} label={translate('cash_cancel').trim()} />
        </span>
      ) : null}
    </div>
  );
});

function PlaceholderRows() {
  return (
    <div className="cash-history" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="cash-row cash-row--placeholder">
          <div className="cash-row__card">
            <Bars widths={['70%', '45%']} />
          </div>
        </div>
      ))}
    </div>
  );
}

function HistoryFooter({ rows, count, loading }: { rows: number; count: number; loading: boolean }) {
  const footer = historyFooter(rows, count, loading);
  let content: ReactNode = null;
  // These two texts are shown as they stand in every language.
  if (footer === 'limit') content = <StdText text="Limit data 500 list" headings={Headings.normal} fontSize={14} color={WalletPalette.grey} />;
  else if (footer === 'noMore') content = <StdText text="No more data" headings={Headings.normal} fontSize={14} color={WalletPalette.grey} />;
  else if (footer === 'loader') content = <Loader />;
  if (footer === 'none') return null;
  return (
    <div className="cash-history__footer" data-footer={footer}>
      {content}
    </div>
  );
}

function HistoryList({ transaction, status }: { transaction: TransactionCashProvider; status: CashStatusProvider }) {
  const index = transaction.tabIndex;
  const rows = rowsOfTab(transaction, index);
  const count = tabCount(status.cashStatus, index);
  if (rows.length === 0) {
    if (transaction.isLoading) return <PlaceholderRows />;
    return (
      <div className="cash-history__empty">
        <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
      </div>
    );
  }
  return (
    <ListView
      key={cashTabNames[index] ?? 'All'}
      className="cash-history"
      shrinkWrap
      physics="never"
      itemCount={rows.length}
      itemBuilder={(i) => {
        const row = rows[i];
        return row ? <CashRow row={row} /> : null;
      }}
      aria-label={translate('cash_transaction_history')}
      footer={<HistoryFooter rows={rows.length} count={count} loading={transaction.isLoading} />}
    />
  );
}

/** The cubic (0.4, 0.0, 0.2, 1.0) of the scroll to the top, at progress x. */
export function fastOutSlowIn(x: number): number {
  // Newton's method on the curve's x(t), then its y(t).
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bx = (t: number) => 3 * (1 - t) ** 2 * t * x1 + 3 * (1 - t) * t ** 2 * x2 + t ** 3;
  const by = (t: number) => 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t ** 2 * y2 + t ** 3;
  let t = x;
  for (let i = 0; i < 8; i += 1) {
    const dx = 3 * (1 - t) ** 2 * x1 + 6 * (1 - t) * t * (x2 - x1) + 3 * t ** 2 * (1 - x2);
    if (Math.abs(dx) < 1e-6) break;
    t = Math.min(1, Math.max(0, t - (bx(t) - x) / dx));
  }
  return by(t);
}

/** Scrolls to the top in 1,500 ms on the app's standard curve. */
function animateToTop(scroller: HTMLElement | null): void {
  if (!scroller) return;
  const from = scroller.scrollTop;
  if (from <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / 1500);
    scroller.scrollTop = from * (1 - fastOutSlowIn(progress));
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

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

  // Paging: at the very end of the page, the selected tab asks for its next page.
  useEffect(() => {
    const element = scroller();
    if (!element) return;
    let frame: number | null = null;
    const check = () => {
      frame = null;
      if (Math.ceil(element.scrollTop + element.clientHeight) < element.scrollHeight - 1) return;
      const index = transaction.tabIndex;
      const rows = rowsOfTab(transaction, index).length;
      if (shouldLoadMore(rows, tabCount(status.cashStatus, index), transaction.isLoading)) void transaction.bindLoadMoreTransaction(status, index);
    };
    const onScroll = () => {
      if (typeof requestAnimationFrame !== 'function') check();
      else if (frame === null) frame = requestAnimationFrame(check);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [transaction, status, scroller]);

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
