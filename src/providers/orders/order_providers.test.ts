/*
 * Drives the two order state holders directly: a test builds its own provider, calls its methods,
 * then compares the record held and often the number of listener calls. The counter tests start
 * from `counts`, which seeds a badge before it attaches the spy. The detail tests share one order
 * record and mostly wrap it with `withAddress`, so they can also prove that a change never writes
 * into a record handed out earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { BadgeType } from '../../enum/badge_type';
import { updateLocale } from '../../generated/app_translation';
import { CheckoutModel, SummaryModel } from '../../models/checkout/checkout_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { OrderModel } from '../../models/orders/order_model';
import { OrderBadgeModel } from '../../models/orders/order_records';
import { OrderCountProvider } from './order_count_provider';
import { OrderDetailProvider } from './order_detail_provider';

/**
 * The start is laid over a zero record, so a case names only the counters it cares about. The spy
 * is attached after the seeding; attached earlier, it could also hear the seeding and upset the
 * exact call counts below.
 */
function counts(start: Partial<OrderBadgeModel>) {
  const provider = new OrderCountProvider();
  provider.setOrderBadge({ ...OrderBadgeModel.zero(), ...start });
  const heard = vi.fn();
  provider.addListener(heard);
  return { provider, heard };
}

describe('OrderCountProvider', () => {
  // A move takes one from the counter left and adds one to the counter entered, but a counter at 0
  // stays there: ToShipping turns waitPayment 2 into 1, yet leaves 0 at 0, while waitShipping
  // becomes 1 both times. ToSuccess also raises waitToRate.
  it.each<[BadgeType, Partial<OrderBadgeModel>, Partial<OrderBadgeModel>]>([
    [BadgeType.ToPayment, {}, { waitPayment: 1 }],
    [BadgeType.ToShipping, { waitPayment: 2 }, { waitPayment: 1, waitShipping: 1 }],
    [BadgeType.ToShipping, { waitPayment: 0 }, { waitPayment: 0, waitShipping: 1 }],
    [BadgeType.ToSuccess, { toReceive: 2, reject: 3 }, { toReceive: 1, toSuccess: 1, waitToRate: 1, reject: 3 }],
    [BadgeType.ToRate, { waitToRate: 0 }, { waitToRate: 0 }],
    [BadgeType.ToRefund, { waitShipping: 0 }, { waitShipping: 0, refund: 1 }],
    // A negative count from the server is neither raised nor lowered.
    [BadgeType.ToSuccess, { toReceive: -1, toSuccess: -1 }, { toReceive: -1, toSuccess: -1, waitToRate: 1 }],
  ])('moves %s from %j to %j, as a new record, telling its watchers', (type, start, after) => {
    const { provider, heard } = counts(start);
    const before = provider.orderBadge;
    provider.onChangeBadge(type);
    expect(provider.orderBadge).toEqual({ ...OrderBadgeModel.zero(), ...after });
    // Identity matters here, not content: the ToRate row ends with the same numbers it began with,
    // and must still get a new record and one notice.
    expect(provider.orderBadge).not.toBe(before);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('takes a map with missing keys as 0, and keeps the counters (telling no one) when given nothing', () => {
    const { provider, heard } = counts({ waitPayment: 5, refund: 2 });
    // The map replaces the whole badge instead of merging into it: waitPayment falls from 5 to 0
    // because its key is absent.
    provider.setBadgeCountOrder({ count_refund: 1 });
    expect(provider.orderBadge).toEqual({ ...OrderBadgeModel.zero(), refund: 1 });
    provider.setBadgeCountOrder(null);
    provider.setBadgeCountOrder(undefined);
    // An array is also an object in JavaScript, so this case needs its own check: it must not be
    // read as a map whose keys are all missing, which would zero the refund count.
    provider.setBadgeCountOrder([1, 2]);
    provider.setOrderBadge(null);
    expect(provider.orderBadge).toEqual({ ...OrderBadgeModel.zero(), refund: 1 });
    // The single call belongs to the map with `count_refund`; the four calls after it stay silent.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('OrderDetailProvider', () => {
  // Runs while the tests are collected, before any test body, because the texts are translated at
  // the moment they are written.
  updateLocale({ languageCode: 'en', countryCode: 'EN' });
  const order = OrderModel.setModel({ order_id: 'O1', order_status: 1, review_status: '1', netamnt: 100 }) as OrderModel;
  const withAddress = (country: string | null) =>
    CheckoutModel.create({
      orderModel: order,
      shippingAddress: country === null ? null : ShippingAddressModel.fromJson({ shipping_address_country: country }),
    });

  // The country is compared exactly, so "Thailand" counts as abroad, while a missing address falls
  // back to "thailand". The double space is expected: a foreign country is passed with its own
  // leading space, after the one in the translated text.
  it.each<[string, string | null, string, string]>([
    ['no address', null, 'Shipping to ไทย', 'Shipping within 3-5 working days'],
    ['a Thai address', 'thailand', 'Shipping to ไทย', 'Shipping within 3-5 working days'],
    ['"Thailand" with a capital', 'Thailand', 'Shipping to  Thailand', 'Shipping within 30 working days'],
    ['a Lao address', 'laos', 'Shipping to  laos', 'Shipping within 30 working days'],
  ])('writes the shipping texts of %s', async (_case, country, title, body) => {
    const provider = new OrderDetailProvider();
    await provider.setOrderDetailData(withAddress(country));
    expect([provider.checkoutModel?.shippingOptionTitle, provider.checkoutModel?.shippingOptionBody]).toEqual([title, body]);
  });

  it('clears to an empty PromptPay checkout without telling its watchers', () => {
    const provider = new OrderDetailProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    provider.clearData();
    expect(provider.checkoutModel).toMatchObject({ paymentChannel: PaymentMethod.PrompPay, orderDetailProduct: [], orderModel: null });
    // Compared by identity: the checkout and the provider must share one summary object.
    expect(provider.checkoutModel?.summaryModel).toBe(provider.summary);
    expect(heard).not.toHaveBeenCalled();
  });

  it('marks an accepted order received and a cancelled one status 7 in new records, leaving the old ones alone', async () => {
    const provider = new OrderDetailProvider();
    await provider.setOrderDetailData(withAddress('thailand'));
    const held = provider.checkoutModel;
    provider.onAccept();
    expect(provider.checkoutModel?.orderModel).toMatchObject({ isAcceptShipping: true, reviewStatus: '0', orderStatus: 1 });
    provider.onCancel();
    // The cancel builds on the accepted record, so the accept's two fields survive beside status
    // 7.
    expect(provider.checkoutModel?.orderModel).toEqual({ ...order, isAcceptShipping: true, reviewStatus: '0', orderStatus: 7 });
    expect(held?.orderModel).toBe(order);
    expect(order.orderStatus).toBe(1);
  });

  it('changes nothing but still tells its watchers when no order is held', () => {
    const provider = new OrderDetailProvider();
    // Leaves a checkout whose `orderModel` is null, so both methods skip their update but still
    // reach the notice after it.
    provider.clearData();
    const heard = vi.fn();
    provider.addListener(heard);
    provider.onAccept();
    provider.onCancel();
    expect(provider.checkoutModel?.orderModel).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('takes a new address with its texts and summary', () => {
    const provider = new OrderDetailProvider();
    provider.clearData();
    const summary = { ...SummaryModel.empty(), totalShippingAmnt: 120 };
    provider.onChangeShippingAddress(ShippingAddressModel.fromJson({ shipping_address_country: 'laos' }), summary);
    expect(provider.checkoutModel).toMatchObject({ shippingOptionBody: 'Shipping within 30 working days', summaryModel: summary });
  });
});
