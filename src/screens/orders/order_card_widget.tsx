import { memo, type MouseEvent, type ReactNode } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { inStatuses, isReturnedOrder, unpaidStatuses, type OrderModel } from '../../models/orders/order_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale, useOwnRoute } from '../../navigations/navigator';
import { startRoad } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { OrderDetailService } from '../../services/orders/order_detail_service';
import { AppColors, KitColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { AgentCardOrder } from '../../widgets/order_detail/agent_card_order';
import { amountText, linePriceText } from '../../widgets/order_detail/order_formats';
import { OrderStatusText } from '../../widgets/text/order_status_text';
import { StdText } from '../../widgets/text/std_text';
import { takeOrderChanged } from './order_changes';
import { startOrderPayment } from './order_actions';
import { withOverlay } from '../../services/core/ui_port';

export const productEmptyImage = 'assets/images/images_svg/product_empty.svg';

export interface OrderCardWidgetProps {
  order: OrderModel;
  /** Reloads the tab the card is in. */
  onRefresh: () => void;
  /** The card of an order placed for a team member (the partner-order hub). */
  isOrderToPartner: boolean;
}

/** The subtitle under an agent's name: the phone, else the e-mail, else "-". */
export function agentCardSubTitle(order: Pick<OrderModel, 'agentPhone' | 'agentEmail'>): string {
  if (order.agentPhone !== '') return order.agentPhone;
  if (order.agentEmail !== '') return order.agentEmail;
  return '-';
}

/** Which controls a card offers. */
export function cardControls(order: OrderModel, isOrderToPartner: boolean) {
  const unpaid = inStatuses(unpaidStatuses, order.orderStatus);
  const reviewState: TranslationKey | null =
    order.reviewStatus === '1' ? (order.chkIsApprove === false ? 'review_review_check' : 'review_review_success') : null;
  const totalLabel: TranslationKey = !isOrderToPartner && unpaid ? 'myorders_to_pay' : 'myorders_total';
  return {
    rate: order.reviewStatus === '0' && order.isAcceptShipping === true && order.orderStatus === 6 && !isOrderToPartner,
    reviewState,
    pay: unpaid && !isOrderToPartner,
    /** A returned order whose address must be corrected on its page first. */
    payDisabled: unpaid && isReturnedOrder(order) && order.canEditShipping,
    editRefund: order.refundStatus === 3,
    totalLabel,
  };
}

/** Opens the review writer with the order's lines still to review; a result from it reloads the tab. */
async function rateOrder(order: OrderModel, onRefresh: () => void): Promise<void> {
  const lines = (await withOverlay(() => new OrderDetailService().bindLoadOrderDetailByID(order.orderId ?? '')))?.detail ?? null;
  if (lines === null) {
    await showDialog(DialogType.Alert, { titleKey: 'alert_data_notfound', image: alertIcons.alert });
    return;
  }
  const detail = lines.map((line) => line.toJson());
  const result = await locator.get(NavigationService).push('ProductCustomerReviews', { detail });
  if (result !== undefined) onRefresh();
}

const startPayment = (order: OrderModel) => void startOrderPayment(order);
const editRefund = (order: OrderModel) => void locator.get(NavigationService).push('OrderRefund', { order, isEdit: true });

function Controls({ children }: { children: ReactNode }) {
  // Taps on the controls are theirs, not the card's.
  return (
    <div className="order-card__controls" onClick={(event: MouseEvent) => event.stopPropagation()}>
      {children}
    </div>
  );
}

/** One order in short: number and status, one goods line, the total and the next step it offers. Tapping it opens the order. */
export const OrderCardWidget = memo(function OrderCardWidget({ order, onRefresh, isOrderToPartner }: OrderCardWidgetProps) {
  useLocale();
  const route = useOwnRoute();
  const controls = cardControls(order, isOrderToPartner);

  const open = () =>
    startRoad('order detail', async () => {
      const orderId = order.orderId ?? '';
      const result = await locator.get(NavigationService).push('OrderDetailScreen', {
        orderId,
        isFromCash: false,
        isFromCheckout: route?.name === '/MyOrders',
        isOrderToPartner,
        order,
        isFromDeepLink: false,
        agentId: '',
      });
      // A close by the system back action carries no result: the page noted its change instead.
      if (takeOrderChanged(orderId) || result === true) onRefresh();
    });

  return (
    <article className="order-card" onClick={open} aria-label={`${translate('myorders_order_no')} ${order.orderNo ?? ''}`}>
      {isOrderToPartner ? (
        <>
          <AgentCardOrder
            name={order.agentName}
            subTitle={agentCardSubTitle(order)}
            image={order.agentImage}
            typeAgentId={order.agentTypeId}
            isOrderBy={false}
          />
          <hr className="order-card__divider" />
        </>
      ) : null}
      <button type="button" className="order-card__open">
        <span className="order-card__number-row">
          <StdText text={translate('myorders_order_no')} fontWeight={700} style={{ flex: 'none' }} />
          <StdText text={order.orderNo ?? ''} maxLines={1} textOverflow="ellipsis" style={{ flex: '1 1 auto', minWidth: 0 }} />
          <OrderStatusText order={order} className="order-card__status" />
        </span>
        <span className="order-card__goods">
          <CachedImage
            src={order.goodsImgPath}
            width={60}
            height={60}
            fit="cover"
            className="order-card__image"
            errorImage={productEmptyImage}
            placeholder={<CustomFadeShimmer width={60} height={60} />}
          />
          <span className="order-card__goods-texts">
            <StdText text={order.goodsName ?? ''} maxLines={2} textOverflow="ellipsis" />
            <span className="order-card__goods-line">
              <StdText text={`x ${order.goodsQty}`} fontSize={12} color="var(--app-text-secondary)" />
              <StdText text={order.goodsPrice === null ? '' : linePriceText(order.goodsPrice)} color={AppColors.accent} fontWeight={700} />
            </span>
          </span>
        </span>
        <StdText text={translate('myorders_view_more_prod')} fontSize={12} color="var(--app-text-secondary)" textAlign="center" className="order-card__hint" />
      </button>
      <div className="order-card__summary">
        <div className="order-card__totals">
          <StdText
            text={translateWithArgs('myorders_items', [String(order.countProduct), translate('myorders_prod_all_items')])}
            fontSize={12}
            color="var(--app-text-secondary)"
            maxLines={1}
            textOverflow="ellipsis"
          />
          <span className="order-card__total-line">
            <StdText text={`${translate(controls.totalLabel)} : `} fontWeight={700} maxLines={1} />
            <StdText text={order.netAmnt === null ? '' : amountText(order.netAmnt)} color={AppColors.accent} fontWeight={700} maxLines={1} />
          </span>
        </div>
        <Controls>
          {controls.rate ? (
            <AppOutlineButton
              text={translate('myorders_rate')}
              action={() => startRoad('order rating', () => rateOrder(order, onRefresh))}
              width={100}
              height={33}
              headings={Headings.normal}
            />
          ) : null}
          {controls.reviewState ? (
            <StdText
              text={translate(controls.reviewState)}
              color={controls.reviewState === 'review_review_check' ? KitColors.statusOrange : KitColors.statusGreen}
              fontSize={12}
              maxLines={2}
              textAlign="right"
            />
          ) : null}
          {controls.pay ? (
            <AppRubyButton
              title="checkout_check_out"
              action={controls.payDisabled ? null : () => startPayment(order)}
              width={100}
              height={30}
              headings={Headings.normal}
            />
          ) : null}
          {controls.editRefund ? (
            <AppOutlineButton text={translate('button_edit')} action={() => editRefund(order)} width={100} height={30} headings={Headings.normal} />
          ) : null}
        </Controls>
      </div>
    </article>
  );
});
