// What an order is made of, built in memory by checkout and the order detail.
//
// Offers:
// - `SummaryModel` (six totals in baht), a record with `empty()` and `toJson`;
// - `CheckoutModel` ({ goodsList, orderDetailProduct, shippingAddress,
//   shippingOptionTitle, shippingOptionBody, paymentChannel, summaryModel,
//   orderModel }) with `create(init?)` (starts with PromptPay) and `toJson`.
//   It is never read back from JSON: it holds the order record and order
//   lines as the order pages have them.

import type { JsonMap } from '../../utility/json/json_read';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { OrderModel } from '../orders/order_model';
import { GoodsCartModel } from './goods_cart_model';
import { PaymentMethod } from './payment_method';
import { ShippingAddressModel } from './shipping_address_model';

const summaryFields = {
  totalGoodsAmnt: f.number('total_goods_amnt'),
  totalDiscountAmnt: f.number('total_discount_amnt'),
  totalVatAmnt: f.number('total_vat_amnt'),
  totalShippingAmnt: f.number('total_shipping_amnt'),
  /** Card fee; 0 unless the method is `PaymentMethod.Credit`. */
  totalFeePayment: f.number('total_fee_payment'),
  /** Amount to pay, fee included. */
  totalNetAmnt: f.number('total_net_amnt'),
};

/** The totals of a checkout, each rounded to two decimals by whoever computes it. */
export interface SummaryModel extends RecordOf<typeof summaryFields> {}
export const SummaryModel = defineRecord('SummaryModel', summaryFields);

export interface CheckoutModel {
  /** The cart lines being bought; empty when the model shows an existing order. */
  readonly goodsList: readonly GoodsCartModel[];
  /** The goods lines shown, as the order lines' JSON (the order records bring their own type). */
  readonly orderDetailProduct: readonly JsonMap[];
  readonly shippingAddress: ShippingAddressModel | null;
  readonly shippingOptionTitle: string | null;
  readonly shippingOptionBody: string | null;
  readonly paymentChannel: PaymentMethod;
  readonly summaryModel: SummaryModel;
  readonly orderModel: OrderModel | null;
}

/** The fixed names written for "payment_channel". */
const paymentChannelNames: Readonly<Record<PaymentMethod, string>> = {
  PrompPay: 'PrompPay',
  Credit: 'Credit',
  TL: 'TL',
  Lumopoint: 'Lumopoint',
};

export const CheckoutModel = {
  create(init: Partial<CheckoutModel> = {}): CheckoutModel {
    return {
      goodsList: [],
      orderDetailProduct: [],
      shippingAddress: null,
      shippingOptionTitle: null,
      shippingOptionBody: null,
      paymentChannel: PaymentMethod.PrompPay,
      summaryModel: SummaryModel.empty(),
      orderModel: null,
      ...init,
    };
  },

  toJson(model: CheckoutModel): JsonMap {
    return {
      goods_list: model.goodsList.map(GoodsCartModel.toJson),
      order_detail_product: model.orderDetailProduct.map((line) => structuredClone(line)),
      shipping_address: model.shippingAddress === null ? null : ShippingAddressModel.toJson(model.shippingAddress),
      shipping_option_title: model.shippingOptionTitle,
      shipping_option_body: model.shippingOptionBody,
      payment_channel: paymentChannelNames[model.paymentChannel],
      summary_model: SummaryModel.toJson(model.summaryModel),
      order_model: model.orderModel === null ? null : OrderModel.toJson(model.orderModel),
    };
  },
};
