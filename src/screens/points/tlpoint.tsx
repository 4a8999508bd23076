/*
 * Shows a points balance and a tabbed log whose cards open a slip or an order. getChildren fetches
 * one record holding the balance plus the first rows and total of every tab, and spreads it over
 * the per-tab lists in pages; getMoreData then asks for further pages of the selected tab when its
 * scroller reaches the end. Those lists are changed in place, so changed() has to follow for the
 * screen to show it. The log state picks between loader, empty view and full page, while the
 * generation counter decides whether a late answer may still be used.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { SlipType } from '../../enum/slip_type';
import { firstRowsOf, tlpointTabs, totalOf, type AllTlpointlogModel, type TlpointlogModel, type TlpointTab } from '../../models/points/tlpointlog_model';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { svgInkWellPath } from '../../widgets/button/ink_well_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { ListView } from '../../widgets/paged_list/list_view';
import { StdText } from '../../widgets/text/std_text';
// The 500-row paging rule, shared with the wallet's history.
import { byPageNumber } from '../../utility/paging/paged_list';
import { historyFooter, shouldLoadMore } from '../../utility/paging/paging_rule';
import { usePagedLists } from '../../utility/paging/use_paged_list';
import { loadPointsPage, PointsTabs } from './points_parts';
import { useEndReached, useScrollerAround } from '../../widgets/paged_list/use_end_reached';
import { isCancelledLog, logLines, logTarget, pointText, TlpointColors } from './tlpoint_rules';
import './points.css';

export const tlpointIcon = 'assets/icons/icons_svg/icons_account/tlpoint.svg';

/**
 * The Record type demands a label for every TlpointTab, so a tab added to the type without one
 * fails the type check.
 */
const tabLabels: Record<TlpointTab, TranslationKey> = {
  Tranfers: 'cash_transfer',
  Withdrawals: 'cash_withdraw',
  Paywithtlpoint: 'tlpoint_shopping',
  Rewardtlpoint: 'tlpoint_reward',
};

/**
 * Asks logTarget again, the same rule LogCard used to decide between a button and a plain card, so
 * the look and the action agree. A target of kind 'none' matches neither branch and nothing is
 * pushed.
 */
function open(row: TlpointlogModel, tab: TlpointTab): void {
  const target = logTarget(row, tab);
  const navigation = locator.get(NavigationService);
  if (target.kind === 'slip') {
    void navigation.push('TransactionScreenshot', {
      slipArgs: { id: target.id ?? '', sliptype: target.sliptype === 'tranfer' ? SlipType.tranfer : SlipType.withdarw, autosave: false },
      fromHistory: true,
    });
  } else if (target.kind === 'order') {
    void navigation.push('OrderDetailScreen', { orderId: target.orderId, isFromCash: false, isFromCheckout: false, isOrderToPartner: false, agentId: '' });
  }
}

/** A log card by its tab's lines; a cancelled one is tinted, stamped "rejected" and opens nothing. */
export const LogCard = memo(function LogCard({ row, tab, languageCode }: { row: TlpointlogModel; tab: TlpointTab; languageCode: string }) {
  const cancelled = isCancelledLog(row);
  const body = (
    <>
      {logLines(row, tab).map((line, index) => {
        // A label is either a translation key or a fixed text; the 'key' test tells them apart, so
        // fixed texts never reach translate.
        const label = 'key' in line.label ? translate(line.label.key) : line.label.text;
        const value = typeof line.value === 'string' ? line.value : translate(line.value.key);
        // On a cancelled card a value turns grey unless its line sets keepsColor: a cancelled
        // transfer greys its amount but leaves "+ 50.00" green. Without a cancellation, a line
        // that names no colour passes null.
        const color = cancelled && !line.keepsColor ? TlpointColors.cancelledText : (line.color ?? null);
        return (
          <div key={index} className="points-line">
            <StdText
              text={label}
              headings={Headings.normal}
              fontSize={14}
              fontWeight={700}
              color={cancelled ? TlpointColors.cancelledText : null}
              style={{ whiteSpace: 'pre' }}
            />
            <StdText text={value} headings={Headings.normal} fontSize={14} color={color} maxLines={1} textOverflow="ellipsis" />
          </div>
        );
      })}
      {cancelled ? (
        <AssetIcon
          src={svgInkWellPath('assets/icons/stamp/', 'rejected-', languageCode)}
          label={translate('review_feed_rejected')}
          size={80}
          color={TlpointColors.accent}
          style={{ position: 'absolute', left: 'calc(50% - 40px)', top: 'calc(50% - 40px)' }}
        />
      ) : null}
    </>
  );
  // logTarget already answers 'none' for a cancelled row; cancelled is still needed below to
  // choose the tinted class and the data attribute.
  const target = logTarget(row, tab);
  if (cancelled || target.kind === 'none') {
    return (
      <div className={cancelled ? 'points-card points-card--cancelled' : 'points-card'} data-cancelled={cancelled ? 'true' : undefined}>
        {body}
      </div>
    );
  }
  // Only a card with something to open becomes a button, so the others take no focus and announce
  // no action.
  return (
    <button type="button" className="points-card" onClick={() => open(row, tab)}>
      {body}
    </button>
  );
});

function Footer({ rows, total, loading }: { rows: number; total: number; loading: boolean }) {
  const footer = historyFooter(rows, total, loading);
  // 'none' leaves out the whole element. A verdict that matches none of the branches below still
  // renders the footer box, with nothing in it.
  if (footer === 'none') return null;
  let content = null;
  if (footer === 'noMore')
    content = <StdText text={translate('tlpoint_no_more_data')} headings={Headings.normal} fontSize={14} color="var(--app-text-secondary)" />;
  else if (footer === 'limit')
    content = <StdText text={translate('tlpoint_limit_data')} headings={Headings.normal} fontSize={14} color="var(--app-text-secondary)" />;
  else if (footer === 'loader') content = <Loader />;
  return (
    <div className="points-footer" data-footer={footer}>
      {content}
    </div>
  );
}

/**
 * "TL-POINT": the balance and four tabs (transfers, withdrawals, shopping,
 * rewards), each paged to 500 rows at its end; one page loads at a time
 * across the four, and a pull refreshes everything.
 */
export function TLpoint() {
  const { locale } = useLocale();
  // Until a locale is known the code is Thai; it selects the language of the stamp image on
  // cancelled cards.
  const languageCode = locale?.languageCode ?? 'th';
  // Three states: 'loading' while a first load runs, null when the answer held no record,
  // otherwise the record. Null cannot stand for loading, because it selects the empty view.
  const [log, setLog] = useState<AllTlpointlogModel | null | 'loading'>('loading');
  /** Each tab's rows, total and next page (from 1 after the first load); one page at a time across the four. */
  const { pages, changed } = usePagedLists<TlpointTab, TlpointlogModel>(tlpointTabs, byPageNumber);
  const [tab, setTab] = useState<TlpointTab>('Tranfers');
  /** Raised by every first load: an earlier first load that answers after it is dropped. */
  const generation = useRef(0);
  // True while a page of any tab is on its way, so the footer of the visible tab also reflects a
  // load that was started from another one.
  const loadingMore = tlpointTabs.some((any) => pages[any].isLoading);

  const getChildren = useCallback(async () => {
    // Each call takes its own number. If a pull starts call 2 while call 1 is still waiting, call
    // 1 later finds 2 in the counter and stops before touching the lists.
    const mine = ++generation.current;
    // A page asked before a first load is dropped.
    for (const any of tlpointTabs) pages[any].cancel();
    // This replaces the whole body with the loader, the tabs and the pull area included. The
    // selected tab survives because it is held in this component's state.
    setLog('loading');
    const record = await (await BaseProvider.tlpointLogProvider.load()).settlpointlog();
    if (mine !== generation.current) return;
    // A null record leaves the lists as they were; the empty view covers them. With a record, each
    // list is reset before it takes its new rows and total, so paging starts over.
    if (record !== null) {
      for (const any of tlpointTabs) {
        pages[any].reset();
        pages[any].setRows(firstRowsOf(record, any));
        pages[any].setTotal(totalOf(record, any));
      }
    }
    // The lists are filled before the record is set, so the render that shows the new balance also
    // finds the rows belonging to it.
    changed();
    setLog(record);
  }, [pages, changed]);

  // The effect reruns when getChildren or pages changes identity, and that would reload
  // everything, so both must stay stable between renders.
  useEffect(() => {
    void getChildren();
    return () => {
      // Raising the counter on leaving makes a first load still in flight fail its check, and its
      // answer is dropped.
      generation.current += 1;
      for (const any of tlpointTabs) pages[any].cancel();
    };
  }, [getChildren, pages]);

  const getMoreData = useCallback(
    async (which: TlpointTab) => {
      const held = pages[which];
      // The loading flags are read from pages here rather than from loadingMore, because a load
      // may have begun since the last render. Checking all tabs is what keeps it to one page at a
      // time.
      if (
        !shouldLoadMore(
          held.rows.length,
          held.total,
          tlpointTabs.some((any) => pages[any].isLoading),
        )
      )
        return;
      // Stops once the pages already asked for cover the total, at ten rows a page. With a total
      // of 25, next = 1 and next = 2 go on (10 and 20 are below 25), while next = 3 gives 30 and
      // returns.
      if (held.next * 10 >= held.total) return;
      // The promise is kept rather than awaited at once, so that changed() can redraw while the
      // page is loading and again when it has ended.
      const loading = loadPointsPage(held, async (page) => (await BaseProvider.tlpointLogProvider.load()).setMoretlpointlog(page, which));
      changed();
      await loading;
      changed();
    },
    [pages, changed],
  );

  const [list, scroller] = useScrollerAround('.kit-refresh');
  // The callback takes the tab of the current render, so reaching the end pages the list on screen
  // and no other.
  useEndReached(scroller, () => void getMoreData(tab));

  let body;
  if (log === 'loading') {
    body = (
      <div className="points-center">
        <Loader />
      </div>
    );
  } else if (log === null) {
    body = (
      <div className="points-center">
        <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
      </div>
    );
  } else {
    // The pull area below is keyed by the tab, so switching tabs mounts a fresh scroller instead
    // of keeping the previous tab's position.
    const rows = pages[tab].rows;
    body = (
      <>
        <div className="points-balance">
          <StdText text={translate('tlpoint_tlpoint_your')} headings={Headings.normal} fontSize={14} />
          <div className="points-balance__figure">
            <AssetIcon src={tlpointIcon} size={28} label="TL-Point" />
            <StdText text={pointText(log.tlpointBalance)} headings={Headings.normal} fontSize={24} fontWeight={700} isFixFontSize />
          </div>
        </div>
        <PointsTabs
          label="TL-POINT"
          tabs={tlpointTabs.map((key) => ({ key, text: translate(tabLabels[key]) }))}
          selected={tab}
          onTab={(key) => setTab(key as TlpointTab)}
        />
        <PullToRefresh key={tab} onRefresh={getChildren} className="points-scroll">
          <div ref={list} className="points-list" tabIndex={0}>
            {rows.length === 0 ? (
              <div className="points-empty" style={{ minHeight: 'calc(50vh + 40px)' }}>
                <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
              </div>
            ) : (
              <ListView
                shrinkWrap
                physics="never"
                estimatedItemExtent={190}
                itemCount={rows.length}
                itemBuilder={(i) => {
                  // The index may lie outside the array as far as the types know; such an item
                  // draws nothing.
                  const row = rows[i];
                  return row ? <LogCard row={row} tab={tab} languageCode={languageCode} /> : null;
                }}
                aria-label={translate(tabLabels[tab])}
                style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
                footer={<Footer rows={rows.length} total={pages[tab].total} loading={loadingMore} />}
              />
            )}
          </div>
        </PullToRefresh>
      </>
    );
  }

  return (
    <div className="points-page">
      <CustomAppBar title="TL-POINT" leading={<LeadingDefault />} />
      <main className="points-body">{body}</main>
    </div>
  );
}
