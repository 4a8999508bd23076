/*
 * Maps six holder names to factories for the order providers. Each entry is an arrow function, so
 * loading this module constructs no provider, and every call of a factory gives a new instance;
 * keeping one shared instance is up to the code that calls it.
 */
import type { HoldersOf } from '../base_provider';
import { OrderCountProvider } from './order_count_provider';
import { OrderDetailProvider } from './order_detail_provider';
import { OrderToPartnerCartProvider } from './order_to_partner_cart_provider';
import { OrderToPartnerCheckoutProvider } from './order_to_partner_checkout_provider';
import { OrderToPartnerOrderProvider } from './order_to_partner_order_provider';
import { OrderToPartnerProvider } from './order_to_partner_provider';

/** The orders holders, made when their feature is first needed. */
export const holders: HoldersOf<'orders'> = {
  orderCountProvider: () => new OrderCountProvider(),
  orderDetailProvider: () => new OrderDetailProvider(),
  orderToPartnerCartProvider: () => new OrderToPartnerCartProvider(),
  orderToPartnerCheckoutProvider: () => new OrderToPartnerCheckoutProvider(),
  orderToPartnerOrderProvider: () => new OrderToPartnerOrderProvider(),
  orderToPartnerProvider: () => new OrderToPartnerProvider(),
};
