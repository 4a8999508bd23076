// What an order is made of, built in memory by checkout and the order detail.
//
// Offers:
// - `SummaryModel` (six totals in baht) with `empty()` and `toJson`;
// - `CheckoutModel` ({ goodsList, orderDetailProduct, shippingAddress,
//   shippingOptionTitle, shippingOptionBody, paymentChannel, summaryModel,
//   orderModel }) with `create(init?)` (starts with PromptPay) and `toJson`.
// Neither has a reader: they are never read back from JSON.

import type { JsonMap } from '../../utility/json/json_read';
import { OrderModel } from '../orders/order_model';
import { GoodsCartModel } from './goods_cart_model';
import { PaymentMethod } from './payment_method';
import { ShippingAddressModel } from './shipping_address_model';

/** The totals of a checkout, each rounded to two decimals by whoever computes it. */
export interface SummaryModel {
  totalGoodsAmnt: number;
  totalDiscountAmnt: number;
  totalVatAmnt: number;
  totalShippingAmnt: number;
  /** Card fee; 0 unless the method is `PaymentMethod.Credit`. */
  totalFeePayment: number;
  /** Amount to pay, fee included. */
  totalNetAmnt: number;
}

export const SummaryModel = {
  empty(): SummaryModel {
    return { totalGoodsAmnt: 0, totalDiscountAmnt: 0, totalVatAmnt: 0, totalShippingAmnt: 0, totalFeePayment: 0, totalNetAmnt: 0 };
  },

  toJson(model: SummaryModel): JsonMap {
    return {
      total_goods_amnt: model.totalGoodsAmnt,
      total_discount_amnt: model.totalDiscountAmnt,
      total_vat_amnt: model.totalVatAmnt,
      total_shipping_amnt: model.totalShippingAmnt,
      total_fee_payment: model.totalFeePayment,
      total_net_amnt: model.totalNetAmnt,
    };
  },
};

export interface CheckoutModel {
  /** The cart lines being bought; empty when the model shows an existing order. */
  goodsList: GoodsCartModel[];
  /** The goods lines shown, as the order lines' JSON (the order records bring their own type). */
  orderDetailProduct: JsonMap[];
  shippingAddress: ShippingAddressModel | null;
  shippingOptionTitle: string | null;
  shippingOptionBody: string | null;
  paymentChannel: PaymentMethod;
  summaryModel: SummaryModel;
  orderModel: OrderModel | null;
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
