// The two choices of the order body: the payment method at checkout, and the
// shipping address at checkout or for a returned unpaid order.
//
// Offers `bindSelectPaymentMethod(current)` and
// `bindSelectShippingAddress({ shippingAddressId?, summaryModel?, isReturn?, canEditShipping? })`.
// Both open their chooser by name and change nothing when it closes without a choice.
// `returnedOrderAddressAction(model, { isFromCash, isOrderToPartner })`: the order page's address tap
// for a returned unpaid order (nothing for any other order).

import type { CheckoutModel, SummaryModel } from '../../models/checkout/checkout_model';
import { inStatuses, isReturnedOrder, unpaidStatuses } from '../../models/orders/order_model';
import type { PaymentMethod } from '../../models/checkout/payment_method';
import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { orderBodyProvider } from '../../providers/base_provider';
import { devLog } from '../../utility/settings/build_settings';
import { OrderDetailService } from '../orders/order_detail_service';
import { OrderToPartnerCheckoutService } from '../order_to_partner/order_to_partner_service';
import { CheckoutSerivce } from './checkout_service';
import { ui } from '../core/ui_port';

/** Opens the method chooser; a chosen method closes it and recomputes the checkout (the card adds its fee). */
export async function bindSelectPaymentMethod(current: PaymentMethod, { isOrderToPartner = false }: { isOrderToPartner?: boolean } = {}): Promise<void> {
  const navigation = ui().screens;
  let chosen: PaymentMethod | null = null;
  await navigation.push('PaymentSelect', {
    paymentMethod: current,
    isOrderToPartner,
    onSelected: (method) => {
      chosen = method;
      navigation.pop();
    },
  });
  if (chosen === null) return;
  try {
    if (isOrderToPartner) await new OrderToPartnerCheckoutService().onChangePaymentMethod(chosen);
    else await new CheckoutSerivce().bindChangePaymentMethod(chosen);
  } catch (error) {
    devLog('payment method not changed', error);
  }
}

export interface AddressChoice {
  shippingAddressId?: string | null;
  /** On an existing order: its amounts, kept with the new address's shipping. */
  summaryModel?: SummaryModel | null;
  /** A returned parcel: only Thai addresses can be chosen. */
  isReturn?: boolean;
  canEditShipping?: boolean | null;
  /** An order for a team member: the member's addresses, and that order's own state (at checkout its amounts). */
  isOrderToPartner?: boolean;
}

/**
 * Opens the address list to choose from. At checkout the chosen address
 * recomputes the amounts; on a returned order it takes the return shipping
 * (50 within Thailand) and the page offers to save it.
 */
export async function bindSelectShippingAddress({
  shippingAddressId = null,
  summaryModel = null,
  isReturn = false,
  canEditShipping = false,
  isOrderToPartner = false,
}: AddressChoice = {}): Promise<void> {
  const navigation = ui().screens;
  const address = (await navigation.push('ShippingAddressScreen', { isSelect: true, shippingAddressId, isReturn, isOrderToPartner })) as
    ShippingAddressModel | null | undefined;
  if (!address) return;
  try {
    const holder = await orderBodyProvider(isOrderToPartner).load();
    const order = holder.checkoutModel?.orderModel ?? null;
    if (order === null) {
      if (isOrderToPartner) await new OrderToPartnerCheckoutService().onChangeShippingAddress(address);
      else await new CheckoutSerivce().bindChangeShippingAddress(address);
      return;
    }
    await new OrderDetailService().bindChangeShippingAddress(address, summaryModel, { isOrderToPartner });
    const held = holder.checkoutModel;
    if (isReturn && canEditShipping !== true && held?.orderModel) {
      await holder.setOrderDetailData({ ...held, orderModel: { ...held.orderModel, canEditShipping: true } });
    }
  } catch (error) {
    devLog('shipping address not changed', error);
  }
}

/**
 * The address tap of the order page: only a returned order still to pay, not
 * seen from the wallet, takes a new address (a member's order, one of the
 * member's addresses).
 */
export function returnedOrderAddressAction(
  model: CheckoutModel | null,
  { isFromCash, isOrderToPartner = false }: { isFromCash: boolean; isOrderToPartner?: boolean },
): { onSelectAddress?: () => void } {
  const order = model?.orderModel;
  if (!model || !order || isFromCash || !isReturnedOrder(order) || !inStatuses(unpaidStatuses, order.orderStatus)) return {};
  return {
    onSelectAddress: () =>
      void bindSelectShippingAddress({
        shippingAddressId: model.shippingAddress?.shippingAddressId ?? null,
        summaryModel: model.summaryModel,
        isReturn: true,
        canEditShipping: order.canEditShipping,
        isOrderToPartner,
      }),
  };
}
