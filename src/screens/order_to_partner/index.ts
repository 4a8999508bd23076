import type { FeatureScreens } from '../../navigations/route_table';
import { OrderToPartnerAgent } from './order_to_partner_agent';
import { OrderToPartnerCart } from './order_to_partner_cart';
import { OrderToPartnerCheckout } from './order_to_partner_checkout';
import { OrderToPartner } from './order_to_partner_hub';
import { OrderToPartnerProduct } from './order_to_partner_product';

/** The screens of ordering on behalf of a team member, loaded together when one of them is opened. */
export const screens: FeatureScreens<'orderToPartner'> = {
  OrderToPartner,
  OrderToPartnerAgent,
  OrderToPartnerProduct,
  OrderToPartnerCart,
  OrderToPartnerCheckout,
};
