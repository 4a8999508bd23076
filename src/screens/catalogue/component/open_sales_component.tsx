import { useEffect, useState } from 'react';
import { translate } from '../../../generated/app_translation';
import type { GoodsModel } from '../../../models/catalogue/goods_model';
import { BaseProvider } from '../../../providers/base_provider';
import { useProvider } from '../../../providers/core/use_provider';
import type { ProductDetailProvider } from '../../../providers/catalogue/product_detail_provider';
import { Headings } from '../../../theme/text_style';
import { DateFormat, currentDateLocale } from '../../../utility/format/date_format';
import { CardShortPosition } from '../../../widgets/badge/position_badge';
import { AssetIcon } from '../../../widgets/frame/asset_icon';
import { SlidingCountdown } from '../../../widgets/product/sliding_countdown';
import { StdText } from '../../../widgets/text/std_text';
import { readDate } from '../../../utility/format/date_read';

export const newArrivalIcon = 'assets/images/images_svg/new_arrival.svg';

/** When sales open, as the banner writes it: "dd MMM HH:mm" in Thai for Thai readers, else in English. */
export function openingText(opening: Date): string {
  return DateFormat.pattern('dd MMM HH:mm', currentDateLocale()).format(opening);
}

export interface OpenSalesComponentProps {
  goods: GoodsModel;
  /** Run when the countdown reaches zero (the page loads the goods again). */
  onEnd: () => void;
  provider: ProductDetailProvider;
}

/**
 * The new-arrival banner: while sales are not yet open to all and the goods
 * name the moment they open, a countdown to it by the server's clock. Nothing
 * shows while the time is asked, with less than a second left, or when the
 * server's time cannot be had.
 */
export function OpenSalesComponent({ goods, onEnd, provider }: OpenSalesComponentProps) {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const opening = goods.isOpenSales ? null : readDate(goods.agentOpenSales);
  const openingTime = opening?.getTime() ?? null;
  const [left, setLeft] = useState<{ at: number; seconds: number } | null>(null);

  useEffect(() => {
    if (openingTime === null) return;
    let alive = true;
    void provider.getNewArrivalCountDown(new Date(openingTime)).then((ms) => {
      if (alive) setLeft({ at: openingTime, seconds: Math.floor(ms / 1000) });
    });
    return () => {
      alive = false;
    };
  }, [openingTime, provider]);

  if (opening === null || left === null || left.at !== openingTime || left.seconds < 1) return null;
  return (
    <section className="product-arrival" aria-label="NEW ARRIVAL">
      <div className="product-arrival__row">
        <AssetIcon src={newArrivalIcon} size={24} />
        <StdText text="NEW ARRIVAL" headings={Headings.h2} isFixFontSize />
      </div>
      <div className="product-arrival__row">
        <CardShortPosition type={agent?.typeDistributorName || 'Customer'} />
        <StdText text={translate('home_arrival_start_in')} headings={Headings.normal} />
      </div>
      <div className="product-arrival__row product-arrival__row--count">
        <StdText
          className="product-arrival__from"
          text={`${translate('home_arrival_from')} ${openingText(opening)}`}
          headings={Headings.normal}
          maxLines={1}
          softWrap={false}
          textOverflow="fade"
        />
        <SlidingCountdown key={`${openingTime}-${left.seconds}`} seconds={left.seconds} look="accent" onEnd={onEnd} />
      </div>
    </section>
  );
}
