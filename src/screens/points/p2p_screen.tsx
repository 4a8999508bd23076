/*
 * Shows an agent's point transfer requests in two tabs, one per side, as cards that may open the
 * request's form. One first load answers for both sides and fills two paged lists; later pages are
 * fetched for the shown side alone when its end is reached. The lists live outside the component's
 * own state, so `changed` has to be called after they are altered. A generation counter shared by
 * loads and unmounting decides whether an answer may still be applied.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { P2PModel, P2PSide } from '../../models/points/p2p_model';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { ListView } from '../../widgets/paged_list/list_view';
import { StdText } from '../../widgets/text/std_text';
import { byPageNumber } from '../../utility/paging/paged_list';
import { usePagedLists } from '../../utility/paging/use_paged_list';
import { amountText, orDash, p2pDate, p2pShouldLoadMore, rowAmount, rowOpens, statusLabel, P2pColors } from './p2p_rules';
import { loadPointsPage, PointsTabs } from './points_parts';
import { useEndReached, useScrollerAround } from '../../widgets/paged_list/use_end_reached';
import './points.css';

/**
 * Sets the tab order, and is the list that resets, cancels and the loading check run over, so both
 * sides are treated alike.
 */
const sides: readonly P2PSide[] = ['Tranfers', 'Receive'];

/** A row card: reference, parties, fee, amount, opening date and status. */
export function P2pCard({ request, side, thai }: { request: P2PModel; side: P2PSide; thai: boolean }) {
  // In the list a request without a status is labelled as one still waiting for evidence.
  const status = statusLabel(request, side, 'waiting');
  // False just for the payee's row with status 0, where there is no evidence to look at yet.
  const opens = rowOpens(request, side);
  const line = (label: string, value: string, color?: string) => (
    <div className="points-line">
      <StdText text={label} headings={Headings.normal} fontSize={14} />
      <StdText text={value} headings={Headings.normal} fontSize={14} color={color ?? null} maxLines={1} textOverflow="ellipsis" />
    </div>
  );
  const body = (
    <>
      {line(translate('p2p_ref_no'), orDash(request.referenceNo))}
      {line(translate('p2p_transferor'), orDash(request.agentFromName))}
      {line(translate('p2p_receive'), orDash(request.agentToName))}
      {line(translate(side === 'Tranfers' ? 'p2p_fee6' : 'cash_fee'), amountText(request.feeAmnt))}
      {line(translate(side === 'Tranfers' ? 'p2p_amnt_transfer' : 'p2p_total_money'), rowAmount(request), P2pColors.accent)}
      <div className="points-line">
        <StdText text={p2pDate(request.createDate, thai)} headings={Headings.normal} fontSize={12} color="var(--app-text-secondary)" />
        <StdText text={translate(status.key)} headings={Headings.normal} fontSize={12} color={status.color} className="points-status" />
      </div>
    </>
  );
  // A row that does not open is a plain div, so it takes no keyboard focus and is not announced as
  // a button.
  if (!opens) return <div className="points-card">{body}</div>;
  return (
    <button type="button" className="points-card" onClick={() => onTapCard(request, side)}>
      {body}
    </button>
  );
}

function onTapCard(request: P2PModel, side: P2PSide): void {
  // Repeats the card's own test, so the rule holds even if a row that must stay closed is given a
  // tap handler.
  if (!rowOpens(request, side)) return;
  // A request without an id is still pushed, with an empty `requestId`. The result of the push is
  // not waited for.
  void locator.get(NavigationService).push('P2PFormTranfer', { requestId: request.p2pId ?? '', side });
}

/**
 * "Transfer requests": the requests the agent pays ("Tranfers") and those it
 * is paid ("Receive"), each side paged at its end and refreshed by a pull.
 */
export function P2PScreen() {
  const { locale } = useLocale();
  const thai = locale?.languageCode === 'th';
  // Starts true so the first render shows the loader and not the "not found" message over lists
  // that are still empty.
  const [loading, setLoading] = useState(true);
  /** Both sides' rows, totals and next pages (from 1 after the first load); one page at a time across the two. */
  const { pages, changed } = usePagedLists<P2PSide, P2PModel>(sides, byPageNumber);
  const [tab, setTab] = useState<P2PSide>('Tranfers');
  /** Raised by every first load: an earlier first load that answers after it is dropped. */
  const generation = useRef(0);

  // Serves as both the first load and the pull to refresh. It depends only on `pages` and
  // `changed`; if its identity changed, the effect below would run again and reload.
  const getChildren = useCallback(async () => {
    const mine = ++generation.current;
    // A page asked before a first load is dropped.
    for (const side of sides) pages[side].cancel();
    // Swaps the tabs and the list for the loader, also during a pull. The selected tab survives
    // because it is held in this component.
    setLoading(true);
    const data = await (await BaseProvider.p2pProvider.load()).setDataP2P();
    // Must come before any list is touched. If load 1 is pending when a pull starts load 2, `mine`
    // is 1 and the counter 2, so load 1 leaves here and load 2 clears the loading mark.
    if (mine !== generation.current) return;
    // Runs even when the answer is null; rows and totals are set only from an answer that came.
    for (const side of sides) pages[side].reset();
    if (data !== null) {
      pages.Tranfers.setRows(data.listTranfers);
      // Without a total the row count stands in: 4 rows give a total of 4, and `p2pShouldLoadMore`
      // then asks for nothing.
      pages.Tranfers.setTotal(data.totaltranfers ?? data.listTranfers.length);
      pages.Receive.setRows(data.listReceive);
      pages.Receive.setTotal(data.totalreceive ?? data.listReceive.length);
    }
    changed();
    setLoading(false);
  }, [pages, changed]);

  // Loads on mount. On unmount, raising the counter makes a pending load return before it sets
  // state, and pages under way are cancelled.
  useEffect(() => {
    void getChildren();
    return () => {
      generation.current += 1;
      for (const side of sides) pages[side].cancel();
    };
  }, [getChildren, pages]);

  const getMoreData = useCallback(
    async (side: P2PSide) => {
      const list = pages[side];
      // The loading flag covers both sides, so a page under way in one tab holds back the other. A
      // refused call is not queued; the end has to be reached again.
      if (
        !p2pShouldLoadMore(
          list.rows.length,
          list.total,
          sides.some((any) => pages[any].isLoading),
        )
      )
        return;
      // The page number comes from the list itself, so a caller names only the side.
      await loadPointsPage(list, async (page) => (await BaseProvider.p2pProvider.load()).loadMoreP2p(page, side));
      // Called after a failed page too, not only when rows were added.
      changed();
    },
    [pages, changed],
  );

  // The `content` ref sits inside `PullToRefresh`, which is keyed by the tab and absent while
  // loading. That element is therefore replaced on a tab switch and after a reload.
  const [content, scroller] = useScrollerAround('.kit-refresh');
  useEndReached(scroller, () => void getMoreData(tab));

  // Read afresh on each render from the list of the selected tab.
  const rows = pages[tab].rows;
  return (
    <div className="points-page">
      <CustomAppBar title={translate('p2p_transfer_request')} leading={<LeadingDefault />} />
      <main className="points-body">
        {loading ? (
          <div className="points-center">
            <Loader />
          </div>
        ) : (
          <>
            <PointsTabs
              label={translate('p2p_transfer_request')}
              tabs={sides.map((side) => ({
                key: side,
                text: `${translate(side === 'Tranfers' ? 'p2p_receive_lumopoints' : 'p2p_tranfer_lumopoint')} (${pages[side].total})`,
              }))}
              selected={tab}
              onTab={(key) => setTab(key as P2PSide)}
            />
            <PullToRefresh key={tab} onRefresh={getChildren} className="points-scroll">
              <div ref={content} className="points-list" tabIndex={0}>
                {rows.length === 0 ? (
                  <div className="points-empty">
                    <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
                  </div>
                ) : (
                  <ListView
                    shrinkWrap
                    physics="never"
                    estimatedItemExtent={170}
                    itemCount={rows.length}
                    itemKey={(i) => `${rows[i]?.p2pId ?? ''}-${i}`}
                    itemBuilder={(i) => {
                      // An index past the rows draws nothing, since the card reads the request's
                      // fields straight away.
                      const row = rows[i];
                      return row ? <P2pCard request={row} side={tab} thai={thai} /> : null;
                    }}
                    aria-label={translate(tab === 'Tranfers' ? 'p2p_receive_lumopoints' : 'p2p_tranfer_lumopoint')}
                    style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
                  />
                )}
              </div>
            </PullToRefresh>
          </>
        )}
      </main>
    </div>
  );
}
