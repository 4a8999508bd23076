import { memo, useRef } from 'react';
import type { MouseEvent } from 'react';
import type { Distributor } from '../../enum/distributor';
import { translate, translateWithArgs } from '../../generated/app_translation';
import { isOutOfStock, type GoodsModel } from '../../models/catalogue/goods_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';

import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings, textStyle } from '../../theme/text_style';
import { FirstThatFits } from '../text/first_that_fits';
import { splitHighlight } from '../text/highlight_text';
import { StdText } from '../text/std_text';
import { TextCurrency } from '../text/text_currency';
import { quickAddToCart, type CardCartRoad } from './card_cart';
import { GoodsImage, GoodsSticker } from './goods_image';
import { commissionBadgeOf, stickerImageOf } from './goods_card_rules';
import './goods.css';

const grey = '#9E9E9E';
const reviewGrey = '#888888';
const starColor = '#FFC107';

/** A price held as sent, as the text a money label reads. */
export function priceText(value: string | number | null): string | null {
  return value === null ? null : String(value);
}

/** The black disc over the picture of goods with no stock. */
export function OutOfStockVeil() {
  return (
    <div className="goods-veil" data-testid="out-of-stock">
      <StdText text={translate('product_out_of_stock')} fontSize={12} color={AppColors.white} textAlign="center" isFixFontSize />
    </div>
  );
}

function Star() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 17.3l-5.2 3.1c-.5.3-1.1-.1-1-.7l1.4-5.9-4.6-4c-.4-.4-.2-1.1.4-1.1l6-.5 2.4-5.6c.2-.5 1-.5 1.2 0l2.4 5.6 6 .5c.6 0 .8.7.4 1.1l-4.6 4 1.4 5.9c.1.6-.5 1-1 .7z"
        fill={starColor}
      />
    </svg>
  );
}

function CartIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx="9" cy="20" r="1.5" />
      <circle cx="18" cy="20" r="1.5" />
      <path d="M2 3h3l2.6 12.4a1.5 1.5 0 0 0 1.5 1.1h8.8a1.5 1.5 0 0 0 1.5-1.1L21 7H6" />
    </svg>
  );
}

/**
 * A commission line's text on one line: the braced position and amount stay
 * whole; when the words around them do not fit whole, the line shows the
 * position and the amount alone rather than cutting the words.
 */
function CommissionLine({ text, labelColor }: { text: string; labelColor: string }) {
  const words = textStyle({ headings: Headings.normal, fontWeight: 400, color: AppColors.black, isFixFontSize: true });
  const figure = (color: string) => textStyle({ headings: Headings.normal, fontWeight: 700, fontSize: 12, color, isFixFontSize: true });
  const parts = splitHighlight(text);
  const figures = parts.flatMap((part, index) =>
    part.kind === 'highlight' && (part.piece === 1 || part.piece === 2)
      ? [{ index, text: part.text, color: part.piece === 1 ? labelColor : AppColors.black }]
      : [],
  );
  const whole = parts.map((part, index) => {
    if (part.kind === 'plain') {
      return (
        <span key={index} className="goods-card-badge-words">
          {part.text}
        </span>
      );
    }
    const shown = figures.find((piece) => piece.index === index);
    return shown ? (
      <span key={index} className="goods-card-badge-figure" style={figure(shown.color)}>
        {shown.text}
      </span>
    ) : null;
  });
  const figuresOnly = figures.map((piece) => (
    <span key={piece.index} className="goods-card-badge-figure" style={figure(piece.color)}>
      {piece.text}
    </span>
  ));
  return <FirstThatFits className="goods-card-badge-line" style={words} fitKey={text} choices={[whole, figuresOnly]} />;
}

/**
 * "sold 1520 bottles". Where the whole line does not fit (a narrow card, a
 * long word), the unit gives way first, then the line is drawn smaller, so
 * that the count always shows whole.
 */
function SoldLine({ sold, unit }: { sold: string; unit: string }) {
  const full = translateWithArgs('product_sold', [sold, unit]);
  const short = translateWithArgs('product_sold', [sold, '']).trimEnd();
  const line = (text: string, fontSize: number) => <StdText text={text} fontSize={fontSize} color={grey} maxLines={1} textOverflow="ellipsis" isFixFontSize />;
  const choices = [line(full, 14), ...(short === full ? [] : [line(short, 14)]), line(short, 12), line(short, 11)];
  return <FirstThatFits className="goods-card-sold" fitKey={full} choices={choices} />;
}

/**
 * The commission line: what the viewer's position earns on one piece, or
 * "No Commission". Always one line at a fixed size: the position and the
 * amount stay whole, and the words between them show only when they fit whole.
 */
export function CommissionBadge({
  goodsCommission,
  distributor,
  isShowCommission,
}: {
  goodsCommission: number;
  distributor: Distributor;
  isShowCommission: boolean;
}) {
  const badge = commissionBadgeOf(goodsCommission, distributor, isShowCommission);
  if (badge.kind === 'none') return null;
  if (badge.kind === 'noCommission') {
    return (
      <div className="goods-card-badge" data-kind="noCommission" data-testid="commission-badge">
        <StdText
          text={translate('product_no_commission')}
          fontSize={12}
          fontWeight={700}
          color={AppColors.black}
          maxLines={1}
          textOverflow="ellipsis"
          isFixFontSize
        />
      </div>
    );
  }
  return (
    <div className="goods-card-badge" data-kind="commission" data-testid="commission-badge" style={{ background: badge.look.background }}>
      <CommissionLine text={translateWithArgs('product_get_up_to_lumopoint', [badge.label, badge.amount])} labelColor={badge.look.labelColor} />
    </div>
  );
}

export interface CardVerticalProps {
  goods: GoodsModel;
  /** After a successful add from the cart button, go back one screen. */
  isBackAfterAdd?: boolean;
  /** Compact: no outer margin, a lower picture. */
  isSmall?: boolean;
  /** A tap opens the product page in place of every page above the first one. */
  isReplaceRoute?: boolean;
  /** The card serves an order on behalf of a team member: the cart button fills that cart. */
  isOrderToPartner?: boolean;
  /** The viewer's position; a guest is a customer. */
  distributor: Distributor;
  /** The commission lines may be shown; passed on to the product page. */
  isShowCommission: boolean;
  /** Where the cart button puts the goods (the live cart unless given). */
  cartRoad?: CardCartRoad;
}

/** Opens the product page of a full card. */
export function openProductFromCard(
  goods: GoodsModel,
  { isReplaceRoute, isOrderToPartner, isShowCommission }: { isReplaceRoute: boolean; isOrderToPartner: boolean; isShowCommission: boolean },
): void {
  const navigation = locator.get(NavigationService);
  const common = { goodsNo: goods.goodsNo ?? '', goodsItemId: goods.goodsItemId ?? '', affiliateAgentId: '', isFromLink: false };
  if (isReplaceRoute) {
    const first = navigation.routes[0]?.id;
    void navigation.pushAndRemoveUntil('ProductDetailScreen', { ...common, isOrderToPartner: false, isShowCommission: true }, (route) => route.id === first);
    return;
  }
  void navigation.push('ProductDetailScreen', { ...common, isOrderToPartner, isShowCommission });
}

/**
 * The full product card of the goods grids: picture with sticker and
 * out-of-stock veil, name, rating, price, sold count, the cart button and the
 * commission lines of the viewer's position. It fills its grid cell and never
 * grows out of it: the picture gives up height to the texts (goods.css).
 */
export const CardVertical = memo(function CardVertical({
  goods,
  isBackAfterAdd = false,
  isSmall = false,
  isReplaceRoute = false,
  isOrderToPartner = false,
  distributor,
  isShowCommission,
  cartRoad,
}: CardVerticalProps) {
  // A memoised card: it reads the language so that a new one redraws it.
  useLocale();
  const adding = useRef(false);
  const name = goods.goodsName ?? '';

  const onCart = async (event: MouseEvent) => {
    event.stopPropagation();
    if (adding.current) return;
    adding.current = true;
    try {
      const added = await quickAddToCart(goods, { isOrderToPartner, road: cartRoad });
      if (added && isBackAfterAdd) locator.get(NavigationService).pop();
    } finally {
      adding.current = false;
    }
  };

  return (
    <article
      className="goods-card"
      data-small={isSmall}
      data-goods-card=""
      aria-label={name}
      onClick={() => openProductFromCard(goods, { isReplaceRoute, isOrderToPartner, isShowCommission })}
    >
      <GoodsImage className="goods-card-image" src={goods.goodsImgPath} placeholderHeight={isSmall ? 120 : 160}>
        <GoodsSticker src={stickerImageOf(goods)} />
        {isOutOfStock(goods) ? <OutOfStockVeil /> : null}
      </GoodsImage>
      <div className="goods-card-body">
        <StdText className="goods-card-name" text={name} fontSize={14} fontWeight={700} maxLines={2} textOverflow="ellipsis" />
        <div className="goods-card-rating">
          <Star />
          <StdText text={String(goods.ratingAll ?? 0)} fontSize={14} fontWeight={700} />
          <StdText text={`(${goods.countReview ?? 0})`} fontSize={14} color={reviewGrey} />
        </div>
        <div className="goods-card-price-row">
          <div className="goods-card-prices">
            <TextCurrency amount={priceText(goods.dataAgentPrice)} fontSize={16} headings={Headings.h2} />
            <SoldLine sold={goods.soldGoods ?? ''} unit={goods.unitName ?? ''} />
          </div>
          <div className="goods-card-cart-cell">
            <button type="button" className="goods-card-cart" aria-label={translate('product_add_to_cart')} onClick={(event) => void onCart(event)}>
              <CartIcon />
            </button>
          </div>
        </div>
        <CommissionBadge goodsCommission={goods.goodsCommission} distributor={distributor} isShowCommission={isShowCommission} />
      </div>
    </article>
  );
});
