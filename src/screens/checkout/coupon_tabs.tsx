/*
 * Lays out coupon groups as a tab bar with one page below it, and coupons as a padded list of
 * cards. The caller supplies the content through callbacks: `page` draws the chosen group and
 * `card` draws one coupon. The only state kept here is the index of the tapped tab; groups and
 * coupons come in as props, and pulling a page down calls the caller's `onRefresh`.
 */
import { useState, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { CouponService } from '../../services/checkout/coupon_service';
import { couponIcons } from '../../widgets/coupon/app_coupon_card';
import { EmptyData } from '../../widgets/frame/empty_data';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { ListView } from '../../widgets/paged_list/list_view';
import { StdText } from '../../widgets/text/std_text';
import { Headings } from '../../theme/text_style';
import './coupon_screens.css';

/**
 * `name` is the group's raw name, turned into a title only when the label is made; the length of
 * `coupons` is the count in that label.
 */
export interface CouponGroupTab {
  name: string;
  coupons: readonly CouponItemModel[];
}

/** A tab label: the group's title, with its count in brackets from one coupon on ("Coupon (3)"). */
export function couponTabLabel(name: string, count: number): string {
  const title = CouponService.tabTitle(name);
  return count >= 1 ? `${title} (${count})` : title;
}

/** The empty view of a coupon list. */
export function CouponEmpty({ top }: { top: number }) {
  return (
    <div className="coupon-screen__empty" style={{ paddingTop: top }}>
      <EmptyData title={translate('alert_data_notfound')} icon={couponIcons.empty} />
    </div>
  );
}

/**
 * Coupon groups as tabs, changed by tapping (pages are not swiped); each page
 * refreshes by pulling. `fixed` shares the width equally, else the bar scrolls.
 */
export function CouponTabs({
  id,
  groups,
  fixed,
  page,
  onRefresh,
}: {
  /**
   * Prefix of the element ids that tie each tab to its panel: "mine" gives "mine-tab-0" and
   * "mine-panel-0". Two tab views on one page need different prefixes.
   */
  id: string;
  groups: readonly CouponGroupTab[];
  fixed: boolean;
  /**
   * Called for the chosen group only. The other panels are not mounted, so state held inside a
   * page is lost when the tab changes.
   */
  page: (group: CouponGroupTab, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
}) {
  const [chosen, setChosen] = useState(0);
  // A refresh can leave fewer groups than before, so the choice is clamped on each render: with 3
  // chosen and 2 groups left, min(3, 1) shows tab 1. With no groups the inner max turns -1 into 0,
  // and no panel is drawn. `chosen` itself is not changed, so the old tab is selected again if the
  // groups return.
  const tab = Math.min(chosen, Math.max(groups.length - 1, 0));
  return (
    <div className="coupon-screen__tabs-view">
      <div className={`coupon-screen__tabs${fixed ? ' coupon-screen__tabs--fixed' : ''}`} role="tablist">
        {groups.map((group, index) => (
          <button
            key={`${group.name}-${index}`}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === tab}
            aria-controls={`${id}-panel-${index}`}
            className="coupon-screen__tab"
            onClick={() => setChosen(index)}
          >
            <StdText
              text={couponTabLabel(group.name, group.coupons.length)}
              headings={Headings.tabs}
              color={index === tab ? 'var(--app-accent)' : 'var(--app-text)'}
              maxLines={1}
            />
          </button>
        ))}
      </div>
      {groups.map((group, index) =>
        index === tab ? (
          <div
            key={`${group.name}-${index}`}
            id={`${id}-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${index}`}
            className="coupon-screen__panel"
          >
            <PullToRefresh onRefresh={onRefresh} className="coupon-screen__scroll">
              {page(group, index)}
            </PullToRefresh>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A list of coupon cards, 16 in from each side. */
export function CouponList({
  label,
  coupons,
  card,
  top = 5,
}: {
  label: string;
  coupons: readonly CouponItemModel[];
  card: (coupon: CouponItemModel, index: number) => ReactNode;
  top?: number;
}) {
  return (
    <ListView
      shrinkWrap
      aria-label={label}
      padding={{ top, left: 16, right: 16, bottom: 16 }}
      itemCount={coupons.length}
      itemBuilder={(index) => {
        // An index past the end reads as undefined, in which case nothing is drawn and `card` is
        // not called.
        const coupon = coupons[index];
        return coupon ? card(coupon, index) : null;
      }}
    />
  );
}
