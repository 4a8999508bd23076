/*
 * Maps the checkout feature's keys to factories that build its holders without arguments, so a
 * holder whose constructor takes a service falls back on its default one. Importing the map
 * constructs nothing, and calling a factory twice gives two unrelated instances, so the caller has
 * to keep the one it made for its state to be shared.
 */
import type { HoldersOf } from '../base_provider';
import { CheckoutProvider } from './checkout_provider';
import { CouponCenterProvider } from './coupon_center_provider';
import { CreditCheckoutProvider } from './credit_checkout_provider';
import { CreditPaymentProvider } from './credit_payment_provider';
import { CreditProvider } from './credit_provider';
import { CreditQrTimeProvider } from './credit_qr_time_provider';
import { MyCouponProvider } from './my_coupon_provider';
import { OrderPaymentProvider } from './order_payment_provider';
import { PaymentProvider } from './payment_provider';
import { QrTimeProvider } from './qr_time_provider';

/** The checkout holders, made when their feature is first needed. */
export const holders: HoldersOf<'checkout'> = {
  checkoutProvider: () => new CheckoutProvider(),
  couponCenterProvider: () => new CouponCenterProvider(),
  creditCheckoutProvider: () => new CreditCheckoutProvider(),
  creditPaymentProvider: () => new CreditPaymentProvider(),
  creditProvider: () => new CreditProvider(),
  myCouponProvider: () => new MyCouponProvider(),
  orderPaymentProvider: () => new OrderPaymentProvider(),
  paymentProvider: () => new PaymentProvider(),
  qrtimeProvider: () => new QrTimeProvider(),
  // Separate from `qrtimeProvider`, so a top-up's countdown leaves an order's untouched.
  topupQrTimeProvider: () => new CreditQrTimeProvider(),
};
