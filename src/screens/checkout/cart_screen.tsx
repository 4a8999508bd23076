/*
 * Draws the agent's cart and runs the checkout gate from it. The screen reads lines, edit mode,
 * ticks and totals from the cart provider and hands most taps to a single cart service. The
 * server's time is asked when the page comes to the top; until the first answer a loader replaces
 * the list, and afterwards each line works out its own flash-deal time from it. The bottom bar
 * depends on the cart alone, so it can appear while the list is still loading. The gate gets a
 * copy of the lines and callbacks for its checks and for opening the checkout page.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { isTesterLine, lineCoupon } from '../../models/checkout/goods_cart_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale, useRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CartSerivce } from '../../services/checkout/cart_service';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { point } from '../../utility/format/number_format';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { SlidingCountdown } from '../../widgets/product/sliding_countdown';
import { StdText } from '../../widgets/text/std_text';
import { passCheckoutGate } from './checkout_gate';
import './checkout.css';
import { readWallClock } from '../../utility/format/date_read';

export interface CartScreenProps {
  /** Shows a back button; false as the shell's cart tab. */
  isShowBack: boolean;
}

/** The shopping bag of the checkout buttons. */
export const bagIcon = 'assets/icons/icons_svg/icons_cart/bag.svg';

export const cartIcons = {
  empty: 'assets/icons/icons_svg/icons_general/empty_cart.svg',
  lightning: 'assets/icons/icons_svg/icons_general/lightning.svg',
  coupon: 'assets/icons/icons_svg/icons_cart/coupon.svg',
  clear: 'assets/icons/icons_svg/icons_cart/clear.svg',
} as const;

/** "yyyy-MM-dd HH:mm:ss[.SSS]" on the wall clock (both ends are the server's zone), or NaN. */
const wallTime = (text: string | null | undefined) => readWallClock(text, { withTime: true }) ?? NaN;

/** Whole seconds of a flash deal left at the server's time; 0 when either time is missing or unreadable. */
export function flashDealSecondsLeft(endDate: string | null | undefined, serverTime: string | null | undefined): number {
  // From 10:00:00 to 11:00:00 is 3,600,000 ms, giving 3600. Rounding down turns a last 500 ms into
  // 0, so the banner is not drawn for a part of a second. A missing time is NaN and stays NaN
  // through the subtraction.
  const left = Math.floor((wallTime(endDate) - wallTime(serverTime)) / 1000);
  // The finite test turns NaN into 0, and the sign test does the same for deals that have already
  // ended, so callers always get a whole number of 0 or more.
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** A line offers a coupon: priced above 0, not a tester, not one-free. */
export function offersCoupon(line: GoodsCartModel): boolean {
  // The strict comparison matters: a one-free flag that is null is not false, so such a line
  // offers no coupon.
  return line.dataAgentPrice > 0 && !isTesterLine(line) && line.isOneFree === false;
}

const baht = (value: number) => `฿${point(String(value))}`;

/** The checkout gate of the agent's cart; answers whether the checkout page was opened. */
export async function runCheckoutGate(service: CartSerivce = new CartSerivce()): Promise<boolean> {
  // Loads the provider instead of just reading it, so the gate does not depend on a page having
  // loaded the cart before.
  const cart = await BaseProvider.cartProvider.load();
  // All lines go to the gate, whatever is ticked in edit mode. The array is a copy, so adding or
  // removing cart lines during a check does not alter the list being checked; the line objects
  // themselves are still shared.
  return passCheckoutGate({
    lines: [...cart.lines],
    // The gate supplies just the overlay; passing undefined first leaves that argument at its
    // default.
    checkPremium: (overlay) => service.bindCheckPremiumHistory(undefined, overlay),
    checkFlashDeals: (lines) => service.bindCheckFlashDealIsEnd(lines),
    // The push is not awaited, so the gate can answer before the route has changed.
    openCheckout: () => void locator.get(NavigationService).push('CheckOutScreen'),
    overlayThroughout: true,
  });
}

/**
 * The line component is memoised and compares these props by identity. A line changed in place
 * would not cause a redraw, so a new tick, quantity or coupon has to arrive as a new line object.
 */
interface LineProps {
  line: GoodsCartModel;
  isEdit: boolean;
  /**
   * Null when the server's time was asked but not obtained; the line is then drawn without a deal
   * banner.
   */
  serverTime: string | null;
  service: CartSerivce;
}

/** One cart line: its deal banner, picture, name, prices, quantity or tick, and coupon row. */
const CartLine = memo(function CartLine({ line, isEdit, serverTime, service }: LineProps) {
  // The result is not used, but the call is needed: with unchanged props the memo would skip the
  // redraw, and the translated texts would stay in the old language after a switch.
  useLocale();
  const tester = isTesterLine(line);
  // Depends only on the two texts, so a redraw with the same server time yields the same number
  // and does not hand the countdown a new start.
  const left = flashDealSecondsLeft(line.flashDealEndDate, serverTime);
  const couponName = lineCoupon(line)?.couponName ?? '';
  const tick = () => service.onSelectGoods(line, !line.isChecked);
  // The step and bin buttons sit inside the clickable body. Without stopping the event, a tap on
  // one would also reach the body's handler and tick the line. The coupon buttons lie outside the
  // body and need no such wrapper.
  const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <li className="cart-line" data-testid={`cart-line-${line.goodsNo}`}>
      {left > 0 ? (
        <div className="cart-line__deal">
          <AssetIcon src={cartIcons.lightning} size={16} />
          <StdText text="FLASH DEAL" fontWeight={700} color="inherit" isFixFontSize />
          <span className="cart-line__deal-count">
            <SlidingCountdown seconds={left} look="dark" />
          </span>
        </div>
      ) : null}
      <div
        className="cart-line__body"
        role={isEdit ? 'checkbox' : undefined}
        aria-checked={isEdit ? line.isChecked : undefined}
        aria-label={isEdit ? line.goodsName : undefined}
        tabIndex={isEdit ? 0 : undefined}
        onClick={tick}
        onKeyDown={(event) => {
          // A div with a checkbox role gets no key handling from the browser, so Space and Enter
          // are handled here. Outside edit mode the keys must pass through, because preventing the
          // default would block keyboard use of the buttons inside the body.
          if (isEdit && (event.key === ' ' || event.key === 'Enter')) {
            // Keeps Space from scrolling the page.
            event.preventDefault();
            tick();
          }
        }}
      >
        {isEdit ? <span className="cart-line__tick" data-checked={line.isChecked} aria-hidden="true" /> : null}
        <CachedImage src={line.goodsImgPath} alt="" className="cart-line__picture" width={96} height={96} fit="cover" />
        <div className="cart-line__facts">
          <StdText text={line.goodsName} maxLines={2} textOverflow="ellipsis" />
          <div className="cart-line__prices">
            <StdText text={baht(line.dataAgentPrice)} fontWeight={700} color="var(--app-accent)" />
            {line.dataAgentPrice !== line.dataRetailPrice ? (
              <StdText text={baht(line.dataRetailPrice)} decoration="lineThrough" color="var(--app-text-secondary)" />
            ) : null}
          </div>
          {!isEdit ? (
            <div className="cart-line__actions">
              {!tester ? (
                <div className="cart-line__qty">
                  <button
                    type="button"
                    className="cart-line__step"
                    aria-label={`- ${line.goodsName}`}
                    onClick={stop(() => void service.controlQtyGoods(line.goodsNo, 1, false))}
                  >
                    −
                  </button>
                  <StdText text={String(line.goodsQty)} fontWeight={700} className="cart-line__count" />
                  <button
                    type="button"
                    className="cart-line__step"
                    aria-label={`+ ${line.goodsName}`}
                    onClick={stop(() => void service.controlQtyGoods(line.goodsNo, 1, true))}
                  >
                    +
                  </button>
                </div>
              ) : null}
              <button
                type="button"
                className="cart-line__delete"
                aria-label={`${translate('button_remove')} ${line.goodsName}`}
                onClick={stop(() => void service.bindDeleteGoods(BaseProvider, { goodsNo: line.goodsNo }))}
              >
                <span className="checkout-icon" aria-hidden="true">
                  <AssetIcon src="assets/icons/icons_svg/icons_alert/bin.svg" size={20} color="var(--app-text-secondary)" />
                </span>
              </button>
            </div>
          ) : null}
        </div>
      </div>
      {!isEdit && line.couponSelected !== null ? (
        <div className="cart-line__coupon">
          <span className="checkout-icon" aria-hidden="true">
            <AssetIcon src={cartIcons.coupon} size={18} color="var(--app-accent)" />
          </span>
          <StdText text={couponName} maxLines={1} textOverflow="ellipsis" style={{ flex: '1 1 auto', minWidth: 0 }} />
          <button
            type="button"
            className="cart-line__coupon-clear"
            aria-label={`${translate('button_remove')} ${couponName}`}
            onClick={() => BaseProvider.cartProvider.read().removeCouponByGoodsNo(line.goodsNo)}
          >
            <span className="checkout-icon" aria-hidden="true">
              <AssetIcon src={cartIcons.clear} size={16} color="var(--app-text-secondary)" />
            </span>
          </button>
        </div>
      ) : null}
      {!isEdit && line.couponSelected === null && offersCoupon(line) ? (
        <button
          type="button"
          className="cart-line__coupon cart-line__coupon--add"
          onClick={() => void locator.get(NavigationService).push('UseCouponScreen', { goodsNo: line.goodsNo, isOrderToPartner: false })}
        >
          <span className="checkout-icon" aria-hidden="true">
            <AssetIcon src={cartIcons.coupon} size={18} color="var(--app-accent)" />
          </span>
          <StdText text={translate('cart_add_discount')} style={{ flex: '1 1 auto' }} />
          <span className="cart-line__chevron" aria-hidden="true">
            ›
          </span>
        </button>
      ) : null}
    </li>
  );
});

/**
 * Keeps "not answered yet" apart from "answered with null". The first shows the loader; the second
 * shows the lines without deal banners, so a missing time does not block the cart.
 */
type ServerTime = { status: 'loading' } | { status: 'done'; value: string | null };

/** The agent's cart: its lines, edit mode with ticks, the totals and the checkout gate. */
export function CartScreen({ isShowBack }: CartScreenProps) {
  const cart = useProvider(BaseProvider.cartProvider);
  const { isCurrent } = useRoute();
  // The initialiser runs once per mounted screen, so every line gets the same service on each
  // redraw and the memo is not defeated by a new object.
  const [service] = useState(() => new CartSerivce());
  const [serverTime, setServerTime] = useState<ServerTime>({ status: 'loading' });
  // Number of the latest request. It is a ref because changing it must not cause a redraw.
  const asking = useRef(0);

  // The server's time when the page opens and each time it comes back to the top.
  useEffect(() => {
    // The effect depends on this flag alone, so cart changes do not ask again. While a covered
    // page returns and asks anew, the earlier time stays on screen, since the state is not set
    // back to loading.
    if (!isCurrent) return;
    const ask = ++asking.current;
    void locator
      .get(BaseService)
      .getDateTime()
      .then((value) => {
        // Drops late answers. If the page opens (1), is covered and returns (2), an answer to
        // request 1 arriving last is ignored because 1 is no longer the current number.
        if (ask === asking.current) setServerTime({ status: 'done', value });
      });
  }, [isCurrent]);

  const lines = cart.lines;
  const empty = lines.length === 0;
  // An empty cart has nothing to edit, so the app bar gets no control, even if edit mode is still
  // on in the provider.
  const edit = empty ? null : (
    <button type="button" className="cart-screen__edit" onClick={() => service.bindEdit(!cart.isEdit)}>
      <StdText text={translate(cart.isEdit ? 'button_done' : 'button_edit')} fontWeight={700} color="var(--app-accent)" />
    </button>
  );

  let body;
  // Tested before emptiness, so an empty cart also shows the loader first and its message only
  // once the time request is answered.
  if (serverTime.status === 'loading') {
    body = (
      <div className="cart-screen__centre">
        <Loader />
      </div>
    );
  } else if (empty) {
    body = (
      <div className="cart-screen__centre cart-screen__empty">
        <AssetIcon src={cartIcons.empty} size={85} />
        <StdText text={translate('cart_no_items_in_cart')} color="var(--app-text-secondary)" />
      </div>
    );
  } else {
    // The goods number is the key, so it must be unique within the cart. Quantity, delete and
    // coupon actions also find their line by it.
    body = (
      <ul className="cart-screen__lines">
        {lines.map((line) => (
          <CartLine key={line.goodsNo} line={line} isEdit={cart.isEdit} serverTime={serverTime.value} service={service} />
        ))}
      </ul>
    );
  }

  // Stays null for an empty cart; otherwise edit mode decides between the remove bar and the
  // totals bar.
  let bar = null;
  if (!empty && cart.isEdit) {
    const count = cart.selectedLines.length;
    // Select All passes the present state, not the wanted one, unlike a line's tick, which passes
    // the new value. Remove names no goods, whereas a line's bin passes its goods number. It is
    // only marked disabled through ARIA and can still be clicked, so the handler itself has to do
    // nothing at a count of 0.
    bar = (
      <div className="checkout-bar" data-testid="checkout-bar">
        <button
          type="button"
          role="checkbox"
          aria-checked={cart.isSelectAll}
          className="checkout-bar__all"
          onClick={() => service.onSelectAllGoods(cart.isSelectAll)}
        >
          <span className="cart-line__tick" data-checked={cart.isSelectAll} aria-hidden="true" />
          <StdText text={translate('button_select_all')} />
        </button>
        <button
          type="button"
          className="checkout-bar__action"
          data-disabled={count === 0}
          aria-disabled={count === 0}
          onClick={() => (count === 0 ? undefined : void service.bindDeleteGoods())}
        >
          <StdText text={`${translate('button_remove')} (${count})`} fontWeight={700} color="inherit" />
        </button>
      </div>
    );
  } else if (!empty) {
    // The number in brackets is the piece count, so two lines of one piece each read as 2. The
    // gate's answer is dropped here because the gate opens the checkout page itself.
    bar = (
      <div className="checkout-bar" data-testid="checkout-bar">
        <div className="checkout-bar__sum">
          <StdText text={`${translate('cart_total')} (${cart.pieceCount})`} />
          <StdText text={baht(cart.grossTotal)} fontWeight={700} color="var(--app-accent)" />
        </div>
        <button type="button" className="checkout-bar__action" onClick={() => void runCheckoutGate(service)}>
          <AssetIcon src={bagIcon} size={20} />
          <StdText text={translate('cart_check_out')} fontWeight={700} color="inherit" />
        </button>
      </div>
    );
  }

  // The bar stands beside the scrolling part, not inside it, so the totals and buttons do not
  // scroll away with the lines.
  return (
    <div className="cart-screen">
      <CustomAppBar
        title={translate('account_menu_cart')}
        leading={isShowBack ? <LeadingDefault /> : null}
        automaticallyImplyLeading={isShowBack}
        actions={edit}
      />
      <div className="cart-screen__scroll">{body}</div>
      {bar}
    </div>
  );
}
