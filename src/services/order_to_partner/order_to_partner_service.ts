// Ordering on behalf of a team member: the member lists, the member's
// addresses and coupons, the checkout built from the member's cart and the
// order created for the member.
//
// Offers `OrderToPartnerAgentService` (`bindLoadAgentTeamByType(...)`: one
// page of members), `installOrderToPartner()` (gives the holders their
// loaders), `refreshPartnerCounters()`, `loadMemberCoupons(agentId)`, and
// `OrderToPartnerCheckoutService`: `onLoadCheckoutData()`,
// `calculateSummary(lines, country, { isCreditCard })`, `onCheckout(model)`,
// `onChangePaymentMethod(method)`, `onChangeShippingAddress(address)`,
// `onLoadShippingAddress(agentId)`, `orderFormEntries(model, agentId)`,
// `onLoadOrderDetail(request, agentId)` (an order placed for a member).
// The summary is the main checkout's own computation with this checkout's
// VAT-flow answer; a summary that could not finish cannot be ordered from.

import type { CheckoutModel } from '../../models/checkout/checkout_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import type { PaymentMethod } from '../../models/checkout/payment_method';
import { paymentChannelOf } from '../../models/checkout/payment_method';
import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { BaseProvider } from '../../providers/base_provider';
import type { MemberPage } from '../../providers/orders/order_to_partner_provider';
import { devLog } from '../../utility/settings/build_settings';
import { CheckoutSerivce, isFreshSummary, orderFormEntries, type CheckoutSource, type CreatedOrder, type SummaryResult } from '../checkout/checkout_service';
import { CouponService } from '../checkout/coupon_service';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { OrderDetailService, mayStillBeReviewed, type OrderDetailRequest } from '../orders/order_detail_service';
import type { FormValue } from '../orders/order_forms';
import { OrderToPartnerService } from '../orders/orders_service';
import { checkoutEndpoints } from '../checkout/endpoints';
import { teamEndpoints } from '../team/endpoints';
import { teamPageOf } from '../../models/team/team_page';
import { type OverlayToken } from '../core/ui_port';
import { moduleState } from '../../utility/state/module_state';

const noMembers: MemberPage = { total_count: 0, agents: [] };

export class OrderToPartnerAgentService extends ApiService {
  /** One page of the ordering agent's members of a position; 0 and none on any failure. */
  async bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, searchText: string, agentCode: string): Promise<MemberPage> {
    const result = await this.api.call(teamEndpoints.teamByType, {
      page: String(page),
      agent_id: agentId,
      type_agent_id: typeAgentId,
      search_text: searchText,
      tag_agent_id: '',
      agent_code: agentCode,
      is_order_to_partner: '1',
    });
    if (!result.ok || !Array.isArray(result.value.agents)) return noMembers;
    const shown = teamPageOf(result.value);
    return { total_count: shown.totalCount ?? 0, agents: shown.agents };
  }
}

/** Gives the ordering holders their requests (once per run is enough; again is harmless). */
export async function installOrderToPartner(): Promise<void> {
  const members = await BaseProvider.orderToPartnerProvider.load();
  members.loader = ({ page, agentId, typeAgentId, searchText, agentCode }) =>
    new OrderToPartnerAgentService().bindLoadAgentTeamByType(page, agentId, typeAgentId, searchText, agentCode);
}

/** The team-order counters from the backend; a failure leaves them as they are. */
export async function refreshPartnerCounters(): Promise<void> {
  const badge = await new OrderToPartnerService().onLoadCountOrders();
  (await BaseProvider.orderToPartnerOrderProvider.load()).setOrderBadge(badge);
}

/** The member's coupon groups, never cached (the id is not the signed-in agent's). */
export function loadMemberCoupons(agentId: string) {
  return new CouponService().getMyCoupon({ agentId });
}

/** This checkout's copy of the VAT-flow answer, for the run. */
const memberVat = moduleState('member checkout VAT flow', () => ({ included: false }));

/** The checkout for a team member: the member cart, the member's addresses, this checkout's VAT flow and holder. */
const memberCheckout: CheckoutSource = {
  vatFlow: () => new OrderToPartnerCheckoutService().bindCheckNewFlowCalculateVatInclude(),
  addresses: async () => new OrderToPartnerCheckoutService().onLoadShippingAddress((await BaseProvider.orderToPartnerProvider.load()).selectedAgentId),
  lines: async () => [...(await BaseProvider.orderToPartnerCartProvider.load()).lines],
  holder: () => BaseProvider.orderToPartnerCheckoutProvider.load(),
  summarise: (lines, country, options) => new OrderToPartnerCheckoutService().calculateSummary(lines, country, options),
};

export class OrderToPartnerCheckoutService extends ApiService {
  /** Whether prices include VAT, by this checkout's own question; null (the flag kept) when no truth value came. */
  async bindCheckNewFlowCalculateVatInclude(): Promise<boolean | null> {
    const answer = valueOr(await this.api.call(checkoutEndpoints.vatFlow, {}), null);
    if (answer !== null) memberVat.value.included = answer;
    return answer;
  }

  /** The main checkout's computation, with this checkout's VAT flow. */
  calculateSummary(lines: readonly GoodsCartModel[], country: string, { isCreditCard = false }: { isCreditCard?: boolean } = {}): Promise<SummaryResult> {
    return new CheckoutSerivce().calculateSummary(lines, country, { isCreditCard, vatIncluded: memberVat.value.included });
  }

  /** The member's addresses; empty on any failure. */
  async onLoadShippingAddress(agentId: string): Promise<ShippingAddressModel[]> {
    const result = await this.api.call(checkoutEndpoints.shippingAddresses, { thailand_only: false, agent_id: agentId });
    return [...valueOr(result, [])];
  }

  /**
   * The checkout of the whole member cart, built as the agent's own is, from
   * the member's addresses and this checkout's VAT flow. Held by
   * `OrderToPartnerCheckoutProvider`; null when the VAT flow failed.
   */
  onLoadCheckoutData(): Promise<CheckoutModel | null> {
    return new CheckoutSerivce().loadCheckout(memberCheckout);
  }

  /** The main order request's fields, then the member and the on-behalf mark. */
  orderFormEntries(model: CheckoutModel, agentId: string): [string, FormValue][] {
    return [...orderFormEntries(model), ['agent_id', agentId], ['is_order_to_partner', '1']];
  }

  /**
   * Creates the order for the member from a checkout with an address and a
   * fresh summary. Nothing is emptied: the cart keeps its lines. A refusal
   * shows the backend's text (the caller's overlay, when given, hidden
   * first); other failures answer null quietly.
   */
  async onCheckout(model: CheckoutModel, overlay: OverlayToken | null = null): Promise<CreatedOrder | null> {
    if (model.shippingAddress === null || !isFreshSummary(model.summaryModel)) return null;
    try {
      const agentId = (await BaseProvider.orderToPartnerProvider.load()).selectedAgentId;
      const holder = await BaseProvider.orderToPartnerCheckoutProvider.load();
      const placed = await new CheckoutSerivce().postOrder(this.orderFormEntries(model, agentId), holder.orderKey, { isOrderToPartner: true, overlay });
      if (placed === null) return null;
      return {
        payment_channel: paymentChannelOf(model.paymentChannel),
        order_id: placed.order.orderId,
        order_no: placed.order.orderNo,
        goods_tester_bypass: null,
        wentThrough: placed.wentThrough,
      };
    } catch (error) {
      devLog('member order not created', error);
      return null;
    }
  }

  /**
   * Loads an order placed for a member, asked with the member's id, and holds
   * it in this checkout's state; a received one also gets the goods that can
   * still be reviewed, asked with that same id. The record, or null (the
   * state then keeps what it held).
   */
  async onLoadOrderDetail(request: OrderDetailRequest, agentId: string): Promise<CheckoutModel | null> {
    const model = await new OrderDetailService().requestOrderCheckout(request, agentId);
    if (!model) return null;
    const holder = await BaseProvider.orderToPartnerCheckoutProvider.load();
    await holder.setOrderDetailData(model);
    // The id the order was loaded with: the member chosen now may be another (after a link) or none.
    if (mayStillBeReviewed(model)) await holder.setProductExplainRemain(agentId, model);
    return holder.checkoutModel;
  }

  onChangePaymentMethod(method: PaymentMethod): Promise<void> {
    return new CheckoutSerivce().changePaymentMethod(memberCheckout, method);
  }

  onChangeShippingAddress(address: ShippingAddressModel): Promise<void> {
    return new CheckoutSerivce().changeShippingAddress(memberCheckout, address);
  }
}
