import type { FeatureScreens } from '../../navigations/route_table';
import { AddShippingAddress } from './add_shipping_address';
import { CartScreen } from './cart_screen';
import { CheckOutScreen } from './check_out_screen';
import { CouponCenterScreen } from './coupon_center_screen';
import { CouponDetailScreen } from './coupon_detail_screen';
import { UseCouponScreen } from './coupon_picker_screen';
import { CreditCheckoutScreen } from './credit_checkout_screen';
import { CreditCreditCard } from './credit_credit_card';
import { CreditDetailScreen } from './credit_detail_screen';
import { CreditPaymentSelect } from './credit_payment_select';
import { CreditPromPayQR } from './credit_prom_pay_qr';
import { CreditScreen } from './credit_screen';
import { TopupScreen } from './credit_topup_screen';
import { MyCouponScreen } from './my_coupon_screen';
import { CreditCard } from './payment_credit_card';
import { PaymentRecordScreen } from './payment_record_screen';
import { PaymentSelect } from './payment_select';
import { PaymentSucsess } from './payment_sucsess';
import { PaymentTerm } from './payment_term';
import { PromPayQR } from './prom_pay_qr';
import { ShippingAddressScreen } from './shipping_address_screen';

/** The checkout screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'checkout'> = {
  CartScreen,
  CheckOutScreen,
  ShippingAddressScreen,
  AddShippingAddress,
  PromPayQR,
  CouponCenterScreen,
  MyCouponScreen,
  CreditDetailScreen,
  UseCouponScreen,
  CouponDetailScreen,
  CreditScreen,
  TopupScreen,
  CreditCheckoutScreen,
  CreditPaymentSelect,
  CreditPromPayQR,
  CreditCreditCard,
  PaymentTerm,
  PaymentSelect,
  CreditCard,
  PaymentSucsess,
  PaymentRecordScreen,
};
