import { useState, type ReactNode } from 'react';
import { translate, translateWithArgs, translateWithParams } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import { PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { getCountryDetail, getFullAddress } from '../../models/orders/address_display';
import { deliveryStatuses, inStatuses, isReturnedOrder, packingStatuses, unpaidStatuses, type OrderModel } from '../../models/orders/order_model';
import { OrderDetailType, orderLinesOf, type OrderDetailsProductsModel } from '../../models/orders/order_records';
import { FontType } from '../../enum/font_type';
import { BaseProvider, orderBodyProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { AppColors, KitColors, withOpacity } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { useFontType } from '../text/use_text_style';
import { AppOutlineButton } from '../button/app_outline_button';
import { CachedImage } from '../cached_image/cached_image';
import { AssetIcon } from '../frame/asset_icon';
import { CustomFadeShimmer } from '../frame/shimmer';
import { Slide } from '../news/slide';
import { HighlightText } from '../text/highlight_text';
import { OrderStatusText } from '../text/order_status_text';
import { StdText } from '../text/std_text';
import { AgentCardOrder } from './agent_card_order';
import { OrderIcon } from './order_icons';
import { amountText, hiddenPhone, linePriceText, orderDate, orderDateTime, orderTime } from './order_formats';
import './order_detail.css';

/** What the body's controls start; a control without its action is drawn but does nothing. */
export interface OrderBodyActions {
  onSelectAddress?: () => void;
  onSelectPayment?: () => void;
  onCopyOrderNo?: (orderNo: string) => void;
  onTrack?: (trackingNo: string) => void;
  onOpenGoods?: (line: OrderDetailsProductsModel) => void;
  onCancel?: () => void;
  onRefund?: () => void;
  onEditRefund?: () => void;
  onInvoice?: (link: string) => void;
  onRate?: () => void;
  /** Runs while the button shows it is busy. */
  onWriteFullReview?: (goods: readonly GoodsModel[]) => Promise<void>;
}

export interface AppOrderDetailProps {
  type: OrderDetailType;
  /** An income earner looks at someone else's order: the phone masked, the address details, choices and controls hidden. */
  isFromCash: boolean;
  /** Called after the order changed (it was cancelled). */
  onOrderChanged?: () => void;
  /** The order is placed for a team member. */
  isOrderToPartner: boolean;
  actions?: OrderBodyActions;
}

/** The upper part of the pay-before bar: 5 to 5 at the normal font size, 4 to 6 at the larger ones. */
export function payBeforeShares(fontType: FontType): [number, number] {
  return fontType === FontType.normal ? [5, 5] : [4, 6];
}

/** The refund notice shows for a refund on its way, or one sent back to be corrected. */
export function showsRefundNotice(type: OrderDetailType, order: OrderModel | null): boolean {
  if (!order) return false;
  if (order.refundStatus === 3) return true;
  return type === OrderDetailType.orderdetail && order.orderStatus === 7 && order.refundNo !== '' && (order.refundStatus === 0 || order.refundStatus === 1);
}

/** The refund part replaces the address, shipping, payment and amounts of an order with a refund number. */
export function showsRefundPart(type: OrderDetailType, order: OrderModel | null): boolean {
  return type === OrderDetailType.orderdetail && order?.orderStatus === 7 && order.refundNo !== '';
}

/** The pay-before bar shows for an unpaid order, unless it was both refused at pickup and returned. */
export function showsPayBefore(order: OrderModel): boolean {
  return inStatuses(unpaidStatuses, order.orderStatus) && !(order.isRejectPickup === true && order.isReturn === true);
}

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';
const firstOf = (...texts: (string | null | undefined)[]) => texts.find(nonEmpty) ?? '-';

/** The two agents of an order placed for a team member: from the order when it carries them, else the ordering and target agents. */
export function partnerCards(order: OrderModel | null, ordering: AgentModel | null, target: AgentModel | null) {
  const carries = (text: string | null | undefined) => order !== null && text != null;
  return {
    by: {
      name: carries(order?.agentName) ? firstOf(order?.parentName) : firstOf(ordering?.displayName, ordering?.agentName),
      subTitle:
        carries(order?.agentPhone) && carries(order?.agentEmail)
          ? firstOf(order?.parentPhone, order?.parentEmail)
          : firstOf(ordering?.agentPhone, ordering?.agentEmail),
      image: carries(order?.agentImage) ? (order?.parentImage ?? '') : (ordering?.profileImage ?? ''),
      typeAgentId: carries(order?.parentTypeId) ? (order?.parentTypeId ?? '') : (ordering?.typeAgentId ?? ''),
    },
    to: {
      name: carries(order?.agentName) ? firstOf(order?.agentName) : firstOf(target?.displayName, target?.agentName),
      subTitle:
        carries(order?.agentPhone) && carries(order?.agentEmail)
          ? firstOf(order?.agentPhone, order?.agentEmail)
          : firstOf(target?.agentPhone, target?.agentEmail),
      image: carries(order?.agentImage) ? (order?.agentImage ?? '') : (target?.profileImage ?? ''),
      typeAgentId: carries(order?.parentTypeId) ? (order?.agentTypeId ?? '') : (target?.typeAgentId ?? ''),
    },
  };
}

function Group({ children, padded = true, label }: { children: ReactNode; padded?: boolean; label?: string }) {
  return (
    <section className="order-body__group" data-padded={padded} aria-label={label}>
      {children}
    </section>
  );
}

function Row({
  label,
  value,
  valueColor,
  bold = false,
  valueLines = 1,
}: {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
  valueLines?: number;
}) {
  return (
    <div className="order-body__row">
      <StdText text={label} fontWeight={bold ? 700 : null} maxLines={2} textOverflow="ellipsis" style={{ flex: 'none', maxWidth: '50%' }} />
      <StdText
        text={value}
        color={valueColor}
        fontWeight={bold ? 700 : null}
        textAlign="right"
        maxLines={valueLines}
        textOverflow="ellipsis"
        style={{ flex: '1 1 auto', minWidth: 0 }}
      />
    </div>
  );
}

function GroupHeader({ icon, title, link, onLink }: { icon: ReactNode; title: string; link?: string; onLink?: () => void }) {
  return (
    <div className="order-body__group-header">
      <span className="order-body__group-icon" aria-hidden="true">
        {icon}
      </span>
      <StdText text={title} headings={Headings.h2} style={{ flex: '1 1 auto', minWidth: 0 }} maxLines={1} textOverflow="ellipsis" />
      {link !== undefined ? (
        <button type="button" className="order-body__link" disabled={!onLink} onClick={onLink}>
          <StdText text={link} color={AppColors.accent} fontWeight={700} maxLines={1} />
        </button>
      ) : null}
    </div>
  );
}

function ProductRow({ line, onOpen }: { line: OrderDetailsProductsModel; onOpen?: () => void }) {
  const content = (
    <>
      <CachedImage
        src={line.goodsImgPath}
        width={60}
        height={60}
        fit="cover"
        className="order-body__goods-image"
        placeholder={<CustomFadeShimmer width={60} height={60} />}
      />
      <div className="order-body__goods-texts">
        <StdText text={line.goodsName} maxLines={2} textOverflow="ellipsis" />
        <div className="order-body__goods-line">
          <StdText text={`x ${line.goodsQty}`} fontSize={12} color="var(--app-text-secondary)" />
          <StdText text={linePriceText(line.goodsTotalAmnt)} color={AppColors.accent} fontWeight={700} />
        </div>
      </div>
    </>
  );
  return onOpen ? (
    <button type="button" className="order-body__goods" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="order-body__goods">{content}</div>
  );
}

function FullReviewButton({ goods, action, half }: { goods: readonly GoodsModel[]; action?: (goods: readonly GoodsModel[]) => Promise<void>; half: boolean }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy || !action) return;
    setBusy(true);
    try {
      await action(goods);
    } finally {
      setBusy(false);
    }
  };
  return (
    <button type="button" className="order-body__review-button" data-half={half} disabled={!action} aria-busy={busy || undefined} onClick={() => void run()}>
      <StdText
        text={translate(busy ? 'common_loading' : 'button_write_full_review')}
        color={AppColors.white}
        fontWeight={700}
        maxLines={1}
        textOverflow="ellipsis"
      />
    </button>
  );
}

/** One outlined control; without its action it is drawn but inactive. */
function Outline({ text, action, grey = false }: { text: string; action?: () => void; grey?: boolean }) {
  return (
    <AppOutlineButton
      text={text}
      action={action ?? null}
      borderColor={grey ? KitColors.borderGrey : AppColors.accent}
      fontColor={grey ? AppColors.textSecondary : AppColors.accent}
      headings={Headings.normal}
    />
  );
}

function Actions({
  model,
  order,
  isOrderToPartner,
  remaining,
  actions,
}: {
  model: CheckoutModel;
  order: OrderModel;
  isOrderToPartner: boolean;
  remaining: readonly GoodsModel[];
  actions: OrderBodyActions;
}) {
  const status = order.orderStatus;
  const cancel = inStatuses(unpaidStatuses, status) && !(order.isRejectPickup === true && order.isReturn === true) && !isOrderToPartner;
  const refund = status === 3 && order.isShowRefundBtn && (order.paymentChannel === 'bankcard' || order.paymentChannel === 'qrcode') && !isOrderToPartner;
  const invoiceRow = inStatuses(packingStatuses, status) || (inStatuses(deliveryStatuses, status) && !isOrderToPartner);
  const invoice = order.invoiceShortLink;
  const rate = order.reviewStatus === '0';
  const review = remaining.length > 0;
  const parts: ReactNode[] = [];
  if (cancel) parts.push(<Outline key="cancel" text={translate('myorders_cancel_order')} action={actions.onCancel} grey />);
  if (refund) {
    parts.push(
      <div key="refund" className="order-body__refund-offer">
        <Slide type="profile" aspectRatio={2.16} />
        <Outline text={translate('myorders_cancel_order')} action={actions.onRefund} grey />
      </div>,
    );
  }
  if (order.isShowEditRefundBtn) parts.push(<Outline key="edit-refund" text={translate('myorders_refund_edit_req')} action={actions.onEditRefund} />);
  if (invoiceRow) {
    if (invoice != null)
      parts.push(
        <Outline key="invoice" text={translate('checkout_view_tax_invoice')} action={actions.onInvoice ? () => actions.onInvoice?.(invoice) : undefined} />,
      );
    if (rate) {
      parts.push(
        <div key="rate" className="order-body__pair">
          <Outline text={translate('myorders_rate')} action={actions.onRate} />
          {review ? <FullReviewButton goods={remaining} action={actions.onWriteFullReview} half /> : null}
        </div>,
      );
    } else if (review) {
      parts.push(<FullReviewButton key="review" goods={remaining} action={actions.onWriteFullReview} half={false} />);
    }
  }
  if (parts.length === 0) return null;
  return (
    <div className="order-body__actions" data-model-has-address={model.shippingAddress !== null}>
      {parts}
    </div>
  );
}

/**
 * The one view that lays out an order, at checkout and on the order page:
 * its state, the agents of a partner order, the number, goods, return reason,
 * address, shipping option, payment method, amounts or refund details, and
 * the controls its state allows. It follows the order body's state.
 */
export function AppOrderDetail({ type, isFromCash, isOrderToPartner, actions = {} }: AppOrderDetailProps) {
  // An order for a team member, at checkout or loaded, has its own state.
  const holder = useProvider(orderBodyProvider(isOrderToPartner));
  const { agent } = useProvider(BaseProvider.agentProvider);
  // The member ordered for is the one chosen for the order in progress.
  const member = useProvider(BaseProvider.orderToPartnerProvider).selectedAgent;
  const fontType = useFontType();
  const model = holder.checkoutModel;
  if (!model) return null;
  const isDetail = type === OrderDetailType.orderdetail;
  const order = model.orderModel;
  const returned = isReturnedOrder(order);
  const summary = model.summaryModel;
  const address = model.shippingAddress;
  const remaining = isDetail && order?.orderStatus === 6 && order.isAcceptShipping === true ? holder.explainRemainGoodsList : [];
  const lines = orderLinesOf(model.orderDetailProduct);
  const showPartnerCards = order?.isOrderToPartner != null ? order.isOrderToPartner : isOrderToPartner;
  const cards = showPartnerCards ? partnerCards(order, agent, member) : null;
  const selectText = translateWithArgs('common_select', ['']);
  const addressLink = type === OrderDetailType.checkout || (isDetail && returned && inStatuses(unpaidStatuses, order?.orderStatus));
  const [leftShare, rightShare] = payBeforeShares(fontType);

  return (
    <div className="order-body">
      {showsRefundNotice(type, order) && order ? (
        <div
          className="order-body__notice"
          data-kind={order.refundStatus === 3 ? 'rejected' : 'progress'}
          style={{ background: withOpacity(order.refundStatus === 3 ? AppColors.error : KitColors.statusRefund, 0.12) }}
        >
          {order.refundStatus === 3 ? (
            <div className="order-body__notice-row">
              <OrderIcon name="error" color={AppColors.error} />
              <StdText text={`การขอคืนเงินถูกตีกลับเนื่องจาก ${order.refundRemark}`} color={AppColors.error} />
            </div>
          ) : (
            <>
              <StdText text={translate('myorders_refund_inprogress')} fontWeight={700} />
              <HighlightText
                text={`${translateWithParams('myorders_refund_noti_detail', { money: amountText(summary.totalNetAmnt) })} `}
                highlightStyle={{ fontWeight: 700, color: AppColors.accent }}
                defaultTextStyle={{ color: 'var(--app-text)' }}
                textAlign="left"
                style={{ whiteSpace: 'pre-line' }}
              />
            </>
          )}
        </div>
      ) : null}

      {isDetail && !isFromCash && order ? (
        <>
          {inStatuses(deliveryStatuses, order.orderStatus) || returned || inStatuses(packingStatuses, order.orderStatus) || order.orderStatus === 7 ? (
            <Group label={translate('myorders_order_status')}>
              <StdText text={translate('myorders_order_status')} fontWeight={700} />
              <OrderStatusText order={order} />
              {order.shippingTrackingNo != null ? (
                <div className="order-body__row">
                  <StdText text={order.shippingTrackingNo} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0 }} />
                  <button
                    type="button"
                    className="order-body__link"
                    disabled={!actions.onTrack}
                    onClick={() => actions.onTrack?.(order.shippingTrackingNo ?? '')}
                  >
                    <StdText text={translate('myorders_view_detail')} color={AppColors.accent} fontWeight={700} maxLines={1} />
                  </button>
                </div>
              ) : null}
            </Group>
          ) : null}
          {showsPayBefore(order) ? (
            <div className="order-body__pay-before" style={{ background: withOpacity(AppColors.accent, 0.08) }}>
              {/* Each part wraps in its share rather than lose its end (Burmese at the largest font). */}
              <StdText text={`${translate('myorders_please_payment_before')} `} textAlign="right" style={{ flex: `${leftShare} 1 0%`, minWidth: 0 }} />
              <StdText text={` ${orderDateTime(order.orderExpireDate)}`} fontWeight={700} style={{ flex: `${rightShare} 1 0%`, minWidth: 0 }} />
            </div>
          ) : null}
        </>
      ) : null}

      {cards ? (
        <Group padded={false}>
          <AgentCardOrder {...cards.by} isOrderBy isSpacing />
          <AgentCardOrder {...cards.to} isOrderBy={false} isSpacing />
        </Group>
      ) : null}

      {isDetail ? (
        <Group label={translate('checkout_order_no')}>
          <StdText text={translate('checkout_order_no')} fontWeight={700} />
          <div className="order-body__row">
            <StdText text={order?.orderNo ?? ''} maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0 }} />
            <button type="button" className="order-body__link" disabled={!actions.onCopyOrderNo} onClick={() => actions.onCopyOrderNo?.(order?.orderNo ?? '')}>
              <StdText text={translate('myorders_copy')} color={AppColors.accent} maxLines={1} />
            </button>
          </div>
        </Group>
      ) : null}

      <Group label={translate('checkout_product_list')}>
        <StdText text={translate('checkout_product_list')} fontWeight={700} />
        {lines.map((line, index) => (
          <ProductRow key={`${line.goodsNo}-${index}`} line={line} onOpen={isDetail && actions.onOpenGoods ? () => actions.onOpenGoods?.(line) : undefined} />
        ))}
      </Group>

      {isDetail && returned ? (
        <Group label={translate('myorders_return_reason')}>
          <StdText text={translate('myorders_return_reason')} fontWeight={700} />
          <StdText text={order?.rejectPickupRemark ?? ''} color="var(--app-text-secondary)" />
        </Group>
      ) : null}

      {showsRefundPart(type, order) && order ? (
        <Group label={translate('myorders_refund_amount')}>
          <Row label={translate('myorders_refund_amount')} value={amountText(summary.totalNetAmnt)} valueColor={AppColors.accent} bold />
          <Row label={translate('myorders_refund_date')} value={` ${orderDateTime(order.refundDate)}`} />
          <Row label={translate('myorders_refund_no')} value={order.refundNo} />
          <Row label={translate('bank_account_account_name')} value={order.refundOwnerBankAccName} />
          <Row label={translate('bank_account_account_no')} value={order.refundOwnerBankAccNo} />
          <Row label={translate('myorders_refund_reason')} value={order.refundReason} />
        </Group>
      ) : (
        <>
          <div
            className="order-body__group order-body__tappable"
            role={actions.onSelectAddress ? 'button' : undefined}
            tabIndex={actions.onSelectAddress ? 0 : undefined}
            onClick={actions.onSelectAddress}
            onKeyDown={(event) => {
              if (actions.onSelectAddress && (event.key === 'Enter' || event.key === ' ')) actions.onSelectAddress();
            }}
          >
            <GroupHeader
              icon={<OrderIcon name="location" color={AppColors.accent} />}
              title={translate('shipping_address_shipping_address')}
              link={addressLink ? selectText : undefined}
            />
            {address ? (
              <>
                <StdText text={address.shippingAddressName} fontWeight={700} />
                <StdText text={isFromCash ? hiddenPhone(address.shippingAddressPhone) : address.shippingAddressPhone} color="var(--app-text-secondary)" />
                {isFromCash ? null : <StdText text={getFullAddress(address)} color="var(--app-text-secondary)" />}
              </>
            ) : null}
          </div>

          {!returned && !isFromCash ? (
            <Group label={translate('checkout_shipping_option')}>
              <GroupHeader icon={<OrderIcon name="truck" color={AppColors.accent} />} title={translate('checkout_shipping_option')} />
              {address?.shippingAddressCountry != null ? <ShipTo country={address.shippingAddressCountry} body={model.shippingOptionBody ?? ''} /> : null}
            </Group>
          ) : null}

          {!isFromCash ? (
            <div
              className="order-body__group order-body__tappable"
              role={type === OrderDetailType.checkout && actions.onSelectPayment ? 'button' : undefined}
              tabIndex={type === OrderDetailType.checkout && actions.onSelectPayment ? 0 : undefined}
              onClick={type === OrderDetailType.checkout ? actions.onSelectPayment : undefined}
            >
              <GroupHeader
                icon={<OrderIcon name="card" color={AppColors.accent} />}
                title={translate('payment_method')}
                link={type === OrderDetailType.checkout ? selectText : undefined}
              />
              <StdText text={PaymentMethodNameExtention.name(model.paymentChannel)} />
            </div>
          ) : null}

          <Group label={translate('common_total')}>
            {isDetail && !returned ? (
              <Row label={translate('checkout_order_time')} value={`${orderDate(order?.orderDate)} ${orderTime(order?.orderTime)}`} />
            ) : null}
            {!returned ? <Row label={translate('checkout_sub_total')} value={amountText(summary.totalGoodsAmnt)} /> : null}
            {!returned && summary.totalDiscountAmnt > 0 ? (
              <Row label={translate('checkout_discount')} value={`- ${amountText(summary.totalDiscountAmnt)}`} valueColor={AppColors.error} />
            ) : null}
            <Row label={translate(returned ? 'checkout_return_shipping_fee' : 'checkout_shipping_fee')} value={amountText(summary.totalShippingAmnt)} />
            {!returned ? <Row label={translate('checkout_vat')} value={amountText(summary.totalVatAmnt)} /> : null}
            {!returned && summary.totalFeePayment > 0 ? <Row label={translate('checkout_payment_fee')} value={amountText(summary.totalFeePayment)} /> : null}
            <hr className="order-body__divider" />
            <Row label={translate('common_total')} value={amountText(summary.totalNetAmnt)} valueColor={AppColors.accent} bold />
          </Group>
        </>
      )}

      {isDetail && !isFromCash && order ? (
        <Actions model={model} order={order} isOrderToPartner={isOrderToPartner} remaining={remaining} actions={actions} />
      ) : null}

      {isFromCash ? null : <div className="order-body__band" aria-hidden="true" />}
    </div>
  );
}

function ShipTo({ country, body }: { country: string; body: string }) {
  const detail = getCountryDetail(country);
  return (
    <>
      <StdText text={translate('shipping_address_ship_to')} color="var(--app-text-secondary)" />
      <div className="order-body__country">
        {detail.flag !== '' ? <AssetIcon src={detail.flag} size={24} height={16} /> : null}
        <StdText text={detail.name} fontWeight={700} />
      </div>
      <StdText text={body} color="var(--app-text-secondary)" />
    </>
  );
}
