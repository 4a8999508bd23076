/*
 * Shows one coupon in full and lets a signed-in agent collect it. The coupon passed in is copied
 * into state once; after collecting, the returned coupon takes its place, so the card, the rows
 * and the bottom button are all redrawn from it. The centre's list is then reloaded apart from
 * this page.
 */
import { useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CouponAction, CouponScreen, CouponService } from '../../services/checkout/coupon_service';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppCouponCard, collectCoupon } from '../../widgets/coupon/app_coupon_card';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import './coupon_screens.css';

export interface CouponDetailScreenProps {
  /**
   * Just the starting value: the page keeps its own state, so a later change of this prop is not
   * shown.
   */
  coupon: CouponItemModel;
  /** The action of the card it was opened from. */
  couponAction: CouponAction;
}

/** The payment methods a coupon accepts: 1 cash, 2 card, anything else every method. */
export function getPaymentName(paymentType: number): string {
  if (paymentType === 1) return translate('account_coupon_cash');
  if (paymentType === 2) return translate('account_coupon_credit');
  // A coupon without a payment type ends here too, as the page passes 0 for null.
  return translate('account_coupon_all_payment');
}

/** The goods lines: "- name number" (or "- name -" without a number), one a line; none gives "Coupons". */
export function couponGoodsText(coupon: CouponItemModel): string {
  let text = '';
  for (const item of coupon.goodsItems ?? []) {
    // Items without a name are skipped; when that leaves no line at all, the result is the same as
    // for no goods.
    if (!item.goodsName) continue;
    // Only a null number gives the dash. An empty number adds nothing, and the trim takes off the
    // spaces left behind.
    const line = `- ${item.goodsName} ${item.goodsNo === null ? '-' : ` ${item.goodsNo}`}`.trim();
    // The last line also ends in a line break, which shown() trims away before display.
    text += `${line} \n`;
  }
  return text.trim() === '' ? translate('account_coupon_all') : text;
}

/** A shown value: trimmed, and "(all)" read as "Coupons". */
function shown(value: string): string {
  const trimmed = value.trim();
  // Only a value that is wholly "(all)" is replaced; the same text inside a longer value stays.
  return trimmed === '(all)' ? translate('account_coupon_all') : trimmed;
}

/** One coupon's detail: the card again, its code, conditions, validity, goods and payment methods; Collect in the centre's case. */
export function CouponDetailScreen({ coupon: opened, couponAction }: CouponDetailScreenProps) {
  const { locale } = useLocale();
  const isLogin = useProvider(BaseProvider.agentProvider).isLogin;
  const [coupon, setCoupon] = useState(opened);
  // A ref rather than state, so collectCoupon gets the same object on each tap and changing it
  // draws nothing anew.
  const busy = useRef(false);

  const collect = async () => {
    const collected = await collectCoupon(coupon, busy);
    // Without a collected coupon the page stays as it was and the centre is not reloaded.
    if (!collected) return;
    setCoupon(collected);
    // Not awaited: this page already shows the collected coupon, and the reload serves the list
    // behind it.
    void BaseProvider.couponCenterProvider.load().then((centre) => centre.reloadCouponCenter());
  };

  // Missing dates and times become empty text, a missing isNotfixtime counts as true, and the
  // language falls back to Thai when no locale is set.
  const validity = CouponService.checkTextExpired(coupon.startDate ?? '', coupon.endDate ?? '', coupon.isNotfixtime ?? true, locale?.languageCode ?? 'th', {
    isShowTime: true,
    startTime: coupon.startTime ?? '',
    endTime: coupon.endTime ?? '',
  });
  const condition = coupon.couponCondition ?? '';
  // The label keys also serve as the React keys of the rows, so each may appear just once.
  const rows: [TranslationKey, string][] = [
    ['account_coupon_code', coupon.couponCode ?? ''],
    ['account_coupon_conditions', condition === '' ? '-' : condition],
    ['account_coupon_time_to_use', validity],
    ['account_coupon_products', couponGoodsText(coupon)],
    ['account_coupon_payment_methods', getPaymentName(coupon.paymentType ?? 0)],
  ];

  const bottom = (() => {
    if (!isLogin) return null;
    // The comparison is strict: a coupon whose isHas is null gets neither the Collect button nor
    // the collected mark.
    if (coupon.isHas === false && couponAction === CouponAction.Collect) return <AppRubyButton title="account_coupon_collect" action={() => void collect()} />;
    // Does not depend on couponAction, so a coupon already held shows the mark whichever card it
    // was opened from. The button has no click handler and serves as a label.
    if (coupon.isHas === true) {
      return (
        <button type="button" className="coupon-detail__collected" aria-disabled="true">
          <StdText text={translate('account_coupon_collected')} headings={Headings.h1} fontWeight={700} color="#FFFFFF" />
        </button>
      );
    }
    return null;
  })();

  return (
    <div className="coupon-detail">
      <CustomAppBar title={translate('account_coupon_code_detail')} />
      <div className="coupon-detail__scroll">
        <div className="coupon-detail__band">
          <div className="coupon-detail__card">
            <AppCouponCard coupon={coupon} screen={CouponScreen.CouponDetail} couponAction={couponAction} isHideCondition isHideActivate />
          </div>
        </div>
        <div className="coupon-detail__rows">
          {rows.map(([label, value]) => (
            <div className="coupon-detail__row" key={label}>
              <StdText text={translate(label)} headings={Headings.normal} fontWeight={700} />
              <StdText text={shown(value)} fontSize={12} />
            </div>
          ))}
        </div>
      </div>
      {bottom ? <div className="coupon-detail__bottom">{bottom}</div> : null}
    </div>
  );
}
