// The wallet's history: its three tabs, the rows, and the list with its footer.
import { memo, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { CashTabType } from '../../models/wallet/cash_tab_type';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import type { CashStatusProvider } from '../../providers/wallet/cash_status_provider';
import { cashTabNames, type TransactionCashProvider } from '../../providers/wallet/transaction_cash_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { historyFooter } from '../../utility/paging/paging_rule';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { emptyDataIcon, EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { ListView } from '../../widgets/paged_list/list_view';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { Bars } from './cash_cards';
import { rowsOfTab, tabCount } from './cash_paging';
import { amountOf, cardTitleKey, hasOrderNumber, isCancelledRow, rowDateText, rowTarget, shownColor, statusOf } from './cash_row_rules';
import { WalletPalette } from './wallet_palette';

const navigation = () => locator.get(NavigationService);

/**
 * The index is both what a tap reports and what is compared with the selected tab. The const
 * assertion keeps the keys as literal types, which lets translate check them.
 */
const tabs = [
  { index: CashTabType.All, key: 'cash_all' },
  { index: CashTabType.Receive, key: 'cash_received' },
  { index: CashTabType.Used, key: 'cash_used' },
] as const;

/**
 * Controlled by its parent: a tap reports an index, and the highlight moves once the parent passes
 * that index back as selected.
 */
export function TabHeader({ selected, onTab }: { selected: number; onTab: (index: number) => void }) {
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
            textAlign="center"
          />
        </button>
      ))}
    </div>
  );
}

/**
 * rowTarget decides where a row leads and this function turns the answer into a push. For example,
 * a BNP row with id R1 yields an order target with showIncome true, so OrderDetailScreen gets
 * orderId 'R1' and isFromCash true; a PRP row gets isFromCash false.
 */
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
    // Top-ups are opened by their order number, not by the row's id: a PRC row with id R1 and
    // number TP9 passes 'TP9'.
    case 'credit':
      void navigation().push('CreditDetailScreen', { topUpNo: target.topUpNo, isFromPayment: false });
      return;
    // Here the screen is given the whole row instead of an identifier.
    case 'details':
      void navigation().push('TransactionHistoryDetails', { row: target.row });
  }
}

/**
 * Two pictures exist for the stamp, so any language but 'th', including a locale not yet known,
 * takes the English one.
 */
const stampOf = (language: string | undefined) => `assets/icons/stamp/rejected-${language === 'th' ? 'th' : 'en'}.svg`;

/** One history row: title and amount, the order number of order rows, the date and the status. */
export const CashRow = memo(function CashRow({ row }: { row: CashTransactionModel }) {
  // The component is memoised on its row. A language change leaves that prop the same, so the
  // locale has to reach the row through a hook. For the same reason a row must be replaced, not
  // altered in place, for a change to show.
  const { locale } = useLocale();
  // Drives the dimmed title and date, the stamp and the data attribute; amount and status are
  // dimmed separately, through shownColor.
  const cancelled = isCancelledRow(row);
  // The colour comes with its own mark saying whether it dims. On a cancelled row, the amber of a
  // withdrawal fades to 0.3 opacity, while the deep red of a purchase stays as it is.
  const amount = amountOf(row);
  const state = statusOf(row);
  const plain = cancelled ? 'var(--cash-dim-text)' : undefined;
  // The stamp is a sibling of the button, not its child, so a tap on it does not open the row, and
  // stopping the event keeps it from handlers further up. A row with an empty order type is marked
  // 'income'.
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

/**
 * Stands in for the first page: HistoryList shows it while a tab is loading and has no rows yet.
 */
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

/**
 * Weighs the rows already held against the tab's total from the status record, together with the
 * loading flag; the choice itself is made by historyFooter.
 */
function HistoryFooter({ rows, count, loading }: { rows: number; count: number; loading: boolean }) {
  const footer = historyFooter(rows, count, loading);
  let content: ReactNode = null;
  // These two texts are shown as they stand in every language.
  if (footer === 'limit') content = <StdText text={translate('tlpoint_limit_data')} headings={Headings.normal} fontSize={14} color={WalletPalette.grey} />;
  else if (footer === 'noMore')
    content = <StdText text={translate('tlpoint_no_more_data')} headings={Headings.normal} fontSize={14} color={WalletPalette.grey} />;
  else if (footer === 'loader') content = <Loader />;
  // Returning null here also leaves out the wrapper, so no empty footer block remains under the
  // list.
  if (footer === 'none') return null;
  return (
    <div className="cash-history__footer" data-footer={footer}>
      {content}
    </div>
  );
}

/**
 * Rows and total come from rowsOfTab and tabCount, the same helpers useHistoryPaging uses, so the
 * footer and the request for a next page judge by the same numbers. The component subscribes to
 * neither provider; its parent has to redraw it when they change.
 */
export function HistoryList({ transaction, status }: { transaction: TransactionCashProvider; status: CashStatusProvider }) {
  const index = transaction.tabIndex;
  // An index that matches no tab gives an empty list here and a count of 0 below, which leads to
  // the placeholder or the empty notice, not an error.
  const rows = rowsOfTab(transaction, index);
  const count = tabCount(status.cashStatus, index);
  // Loading replaces the content only when there is nothing to show. With rows present, the list
  // stays up and the flag goes to the footer instead.
  if (rows.length === 0) {
    if (transaction.isLoading) return <PlaceholderRows />;
    return (
      <div className="cash-history__empty">
        <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
      </div>
    );
  }
  // The key changes with the tab, so React builds a new list for each one instead of reusing the
  // former tab's rows and state. The list does not scroll by itself; the page around it does,
  // which is why paging listens to the page's scroller.
  return (
    <ListView
      key={cashTabNames[index] ?? 'All'}
      className="cash-history"
      shrinkWrap
      physics="never"
      itemCount={rows.length}
      itemBuilder={(i) => {
        const row = rows[i];
        // An index without a row draws nothing.
        return row ? <CashRow row={row} /> : null;
      }}
      aria-label={translate('cash_transaction_history')}
      footer={<HistoryFooter rows={rows.length} count={count} loading={transaction.isLoading} />}
    />
  );
}
