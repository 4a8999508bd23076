// What the order body's controls start on an existing order: pay, cancel an
// unpaid order, ask for or correct a refund, open the tax invoice or the
// courier's tracking page, copy the number, open a goods, rate the order.
//
// Offers `orderBodyActions(order, { onOrderChanged })` (the `OrderBodyActions`
// of the order body), `bindCancelOrder(...)`, `openTracking(no)`,
// `openTaxInvoice(link)`, `copyOrderNo(no)`, `giveRate(order)`,
// `startOrderPayment(order)`. None rejects.

import { createElement } from 'react';
import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { BaseProvider } from '../../providers/base_provider';
import type { OrderModel } from '../../models/orders/order_model';
import type { OrderDetailsProductsModel } from '../../models/orders/order_records';
import { NavigationService } from '../../navigations/navigation_service';
import { getClipboard } from '../../platform/clipboard/clipboard';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType, SnackbarType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { OrderDetailService } from '../../services/orders/order_detail_service';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { paymentLauncher, trackingAddress } from '../../services/payment/payment_links';
import { PaymentService } from '../../services/payment/payment_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import type { OrderBodyActions } from '../../widgets/order_detail/app_order_detail';
import { SelectProductReview } from '../../widgets/order_detail/select_product_review';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { withOverlay } from '../../services/core/ui_port';

export const cancelConfirmImage = 'assets/images/images_svg/attention.svg';

const navigation = () => locator.get(NavigationService);

/** Opens an outside address through the http/https launcher; answers whether it opened. */
async function launch(address: string): Promise<boolean> {
  const launcher = paymentLauncher();
  if (!launcher.canLaunch(address)) return false;
  try {
    await launcher.launch(address);
    return true;
  } catch (error) {
    devLog('address not opened', error);
    return false;
  }
}

/** Opens my orders on its first tab as the only page above the first one. */
export function openMyOrdersOnTop(): void {
  const root = navigation().routes[0];
  void navigation().pushAndRemoveUntil('MyOrders', { initialTabIndex: 0 }, (route) => route.id === root?.id);
}

/** The pay button of an unpaid order: the purchase policy once, then the QR or card page. */
export async function startOrderPayment(order: OrderModel): Promise<void> {
  await new PaymentService().bindPayment(order.orderNo ?? '', order.paymentChannel ?? '');
}

/** The request key of the cancel a person started, kept across its retries (the order tells one cancel from another). */
const cancelKey = new ActionKey();

/** Cancels an unpaid order after the agent confirms; on success the coupons reload and my orders opens. */
export async function bindCancelOrder(distributorId: string, orderId: string, orderNo: string, onOrderChanged?: () => void): Promise<void> {
  if (orderId === '') return;
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_confirm_cancel_order',
    mainButtonKey: 'button_confirm',
    secondaryButtonKey: 'button_exit',
    image: cancelConfirmImage,
  });
  if (!isConfirmed(answer)) return;
  const cancelled = await new OrderDetailService().bindCancelOrder(distributorId, orderId, orderNo, cancelKey);
  if (!cancelled) return;
  try {
    await (await BaseProvider.myCouponProvider.load()).reloadMyCoupon();
  } catch (error) {
    devLog('coupons not reloaded', error);
  }
  onOrderChanged?.();
  openMyOrdersOnTop();
}

/** The courier's tracking page of a number, blanks removed; nothing for an empty number. */
export async function openTracking(trackingNo: string | null | undefined): Promise<void> {
  const address = trackingAddress(trackingNo ?? '');
  if (address) await launch(address);
}

/** The tax invoice outside the app; an empty link says it cannot be done. */
export async function openTaxInvoice(link: string): Promise<void> {
  if (link === '') {
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.cross });
    return;
  }
  await launch(link);
}

export async function copyOrderNo(orderNo: string): Promise<void> {
  await getClipboard().writeText(orderNo);
  snackBars.show(translate('common_copied_to_clipboard'), SnackbarType.Success, 'center');
}

/** The review writer for the order's lines; when it comes back with an answer, the order page closes with true. */
export async function giveRate(order: OrderModel): Promise<void> {
  const review = await withOverlay(() => new OrderDetailService().bindLoadOrderDetailByID(order.orderId ?? ''));
  // An answer without a list of lines opens the writer with none.
  const detail = review === null ? null : (review.detail ?? []).map((line) => line.toJson());
  if (!detail) {
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', descriptionKey: 'alert_data_notfound', image: alertIcons.cross });
    return;
  }
  const result = await navigation().push('ProductCustomerReviews', { detail });
  if (result !== undefined && result !== null) navigation().pop(true);
}

/** The stored answer whether the agent accepted the review-post terms. */
export const feedAcceptKey = 'Is_feed_accept';

/** The post writer for one goods, with both of its pickers emptied first. */
async function openPostWriter(goods: GoodsModel | undefined): Promise<void> {
  const [products, tags] = await Promise.all([BaseProvider.feedSearchProduct.load(), BaseProvider.feedSearchTag.load()]);
  products.clear();
  tags.clear();
  void navigation().push('FeedCreateScreen', { goods });
}

/** Two or more goods: the chooser sheet first (closed before the writer opens); one: the writer for it. */
export async function feedCreate(goods: readonly GoodsModel[]): Promise<void> {
  if (goods.length < 2) {
    await openPostWriter(goods[0]);
    return;
  }
  const chosen = await locator
    .get(DialogService)
    .showModal<GoodsModel>(
      (close) => createElement(SelectProductReview, { goodsList: goods, onSubmit: (picked: GoodsModel) => close(picked), onClose: () => close(undefined) }),
      {
        placement: 'bottom',
        barrierDismissible: false,
      },
    );
  if (chosen) await openPostWriter(chosen);
}

/** The full-review button: with a stored acceptance straight on to the writer; without one, the review feed's own terms come first. */
export async function reviewFeedAccept(goods: readonly GoodsModel[]): Promise<void> {
  let stored: unknown = null;
  try {
    stored = await LocalStorage.getLocalStorage(feedAcceptKey);
  } catch (error) {
    devLog('review-post acceptance not read', error);
  }
  if (stored === true || stored === false) {
    await feedCreate(goods);
    return;
  }
  const accepted = await new ReviewFeedService().bindLoadFeedAccept();
  if (accepted === true) {
    try {
      await LocalStorage.setLocalStorage(feedAcceptKey, true);
    } catch (error) {
      devLog('review-post acceptance not stored', error);
    }
    await feedCreate(goods);
    return;
  }
  // No answer at all: the client has said why; nothing opens.
  if (accepted === null) return;
  const agreed = await navigation().push('ReviewFeedAccept', { isReturn: true });
  if (agreed === true) await feedCreate(goods);
}

/** Every control of the order body that acts on an existing order. */
export function orderBodyActions(order: OrderModel, { onOrderChanged }: { onOrderChanged?: () => void } = {}): OrderBodyActions {
  return {
    onCancel: () => void bindCancelOrder(order.distributorId, order.orderId ?? '', order.orderNo ?? '', onOrderChanged),
    onRefund: () => void new PaymentService().bindCheckTimeCanRefund(order),
    onEditRefund: () => void navigation().push('OrderRefund', { order, isEdit: true }),
    onInvoice: (link: string) => void openTaxInvoice(link),
    onRate: () => void giveRate(order),
    onWriteFullReview: (goods: readonly GoodsModel[]) => reviewFeedAccept(goods),
    onTrack: (trackingNo: string) => void openTracking(trackingNo),
    onCopyOrderNo: (orderNo: string) => void copyOrderNo(orderNo),
    onOpenGoods: (line: OrderDetailsProductsModel) =>
      void navigation().push('ProductDetailScreen', {
        goodsNo: line.goodsNo,
        goodsItemId: '',
        affiliateAgentId: '',
        isFromLink: false,
        isOrderToPartner: false,
        isShowCommission: false,
      }),
  };
}
