/*
 * Shows the goods on a flash deal as a list of cards, from which a shopper can open a product, add
 * it to the cart or go to the cart. The screen loads the deals through its provider on mounting
 * and passes one deal to each card. A card keeps two things of its own: the second its countdown
 * starts from and a guard against overlapping adds. An add goes through a CardCartRoad, which is
 * asked about the sign-in before it is given any goods; a caller may pass its own road in place of
 * liveCartRoad.
 */
import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
import { translate } from '../../generated/app_translation';
import { isOutOfStock } from '../../models/catalogue/goods_model';
import { ProductFlashDealModel } from '../../models/catalogue/product_flash_deal_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CartShakeTransition } from '../../widgets/cards/cart_shake_transition';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { liveCartRoad, type CardCartRoad } from '../../widgets/goods/card_cart';
import { OutOfStockVeil } from '../../widgets/goods/card_vertical';
import { ListView } from '../../widgets/paged_list/list_view';
import { CartIcon } from '../../widgets/product/product_icons';
import { SlidingCountdown } from '../../widgets/product/sliding_countdown';
import { StdText } from '../../widgets/text/std_text';
import { TextCurrency } from '../../widgets/text/text_currency';
import { mascotPicture } from './component/detail_sections';
import './catalogue.css';

/** The cart button of a deal: a guest gets the sign-in screen and nothing is added; otherwise the goods go in under the deal's end. */
export async function bindAddGoodsToCart(deal: ProductFlashDealModel, road: CardCartRoad = liveCartRoad): Promise<boolean> {
  // The await matters: a bare promise is truthy, so without it the test would never stop a guest
  // and the add would go ahead.
  if (!(await road.checkSignIn())) return false;
  // The road's own answer is passed on, so a false from this function does not tell the caller
  // which of the two steps gave it.
  return road.addToCart({ end_date: deal.flashDealEndDate }, deal.goods, deal.goodsItemReviewIds);
}

/**
 * The navigation service is looked up at the tap and not on import, so it has to be registered
 * only by the time the icon is used.
 */
export function openCart(): void {
  void locator.get(NavigationService).push('CartScreen', { isShowBack: true });
}

/** The cart icon of the app bar, with the pieces held; a tap opens the cart. */
export function CartAction() {
  return (
    <button type="button" className="goods-cart-button" aria-label={translate('account_menu_cart')} onClick={openCart}>
      <CartShakeTransition isAppBar duration={300} />
    </button>
  );
}

/** One deal: the picture, name, price and a countdown to its end by the server's clock, with the cart button. */
export const FlashDealCard = memo(function FlashDealCard({ deal, road }: { deal: ProductFlashDealModel; road?: CardCartRoad }) {
  // A memoised card: it reads the language so that a new one redraws it.
  useLocale();
  // memo compares props by identity, so a field changed inside the same deal object does not by
  // itself redraw the card.
  const goods = deal.goods;
  // Worked out once, when the card mounts, so later redraws hand the countdown the same starting
  // value. Part seconds are cut off: 90,500 ms left gives 90.
  const [seconds] = useState(() => Math.floor(ProductFlashDealModel.remainingMs(deal) / 1000));
  // A ref and not state, because it changes at once: a second tap that comes before any redraw
  // already sees it.
  const adding = useRef(false);
  const open = () =>
    void locator.get(NavigationService).push('ProductDetailScreen', {
      goodsNo: goods.goodsNo ?? '',
      goodsItemId: '',
      affiliateAgentId: '',
      isFromLink: false,
      isOrderToPartner: false,
      isShowCommission: true,
    });
  const add = async (event: MouseEvent) => {
    // The button lies inside the article, whose own click opens the product; without this a tap on
    // the cart would do both.
    event.stopPropagation();
    // A tap during a running add is dropped here, after the propagation was stopped, so it does
    // not open the product either.
    if (adding.current) return;
    adding.current = true;
    try {
      // The screen passes no road to its cards; the undefined then lets the default parameter
      // choose liveCartRoad.
      await bindAddGoodsToCart(deal, road);
    } finally {
      // Runs after a failed add as well, otherwise one error would leave the button dead until the
      // card is mounted again.
      adding.current = false;
    }
  };
  // A null price stays null on its way to TextCurrency, since String(null) would hand over the
  // word "null"; a price of 120 goes as "120".
  return (
    <article className="flash-card" aria-label={goods.goodsName ?? ''} onClick={open}>
      <span className="flash-card__picture">
        <CachedImage src={goods.goodsImgPath} fit="cover" errorImage={mascotPicture} placeholder={<CustomFadeShimmer width={130} height={130} />} />
        {isOutOfStock(goods) ? <OutOfStockVeil /> : null}
      </span>
      <div className="flash-card__body">
        <StdText className="flash-card__name" text={goods.goodsName ?? ''} headings={Headings.tabs} height={1.8} maxLines={2} textOverflow="ellipsis" />
        <TextCurrency amount={goods.dataAgentPrice === null ? null : String(goods.dataAgentPrice)} fontSize={16} headings={Headings.h2} />
        <div className="flash-card__row">
          <div className="flash-card__ends">
            <StdText text={translate('product_ends_in')} fontSize={12} />
            <SlidingCountdown seconds={seconds} look="dark" />
          </div>
          <button type="button" className="flash-card__cart" aria-label={translate('product_add_to_cart')} onClick={(event) => void add(event)}>
            <CartIcon />
          </button>
        </div>
      </div>
    </article>
  );
});

/** Every goods item on a flash deal now, each with its countdown and a cart button. */
export function ProductFlashDealScreen() {
  const provider = useProvider(BaseProvider.productFlashDealProvider);
  // Null means no answer yet, which is different from an empty list, the answer that there are no
  // deals.
  const [deals, setDeals] = useState<readonly ProductFlashDealModel[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: once the screen is gone or the provider has changed, the
    // cleanup clears it and a late list is ignored.
    let alive = true;
    void provider.bindLoadGoodsFlashDeal().then((list) => {
      if (alive) setDeals(list);
    });
    return () => {
      alive = false;
    };
  }, [provider]);

  // The null test has to come before the length test, because the length can be read only once a
  // list is there.
  return (
    <div className="flash-page">
      <CustomAppBar title="Flash Deal" actions={<CartAction />} />
      <main className="flash-page__body">
        {deals === null ? (
          <div className="product-page__centre">
            <Loader />
          </div>
        ) : deals.length === 0 ? (
          <div className="product-page__centre">
            <StdText text="No Data" headings={Headings.body} color="var(--flash-empty, #D6D6D6)" />
          </div>
        ) : (
          <ListView
            className="flash-page__list"
            itemCount={deals.length}
            itemBuilder={(index) => {
              // An index with no deal behind it draws nothing, so the card can rely on having one.
              const deal = deals[index];
              return deal ? <FlashDealCard deal={deal} /> : null;
            }}
            aria-label="Flash Deal"
          />
        )}
      </main>
    </div>
  );
}
