// Ordering on behalf of a team member: the member lists, the member's
// addresses and coupons, the checkout built from the member's cart and the
// order created for the member.
//
// Offers `OrderToPartnerAgentService.bindLoadAgentTeamByType(...)` (one page of
// members), `installOrderToPartner()` (gives the holders their loaders),
// `refreshPartnerCounters()`, and
// `OrderToPartnerCheckoutService`, static: `onLoadCheckoutData()`,
// `calculateSummary(lines, country, { isCreditCard })`, `onCheckout(model)`,
// `onChangePaymentMethod(method)`, `onChangeShippingAddress(address)`,
// `onLoadShippingAddress(agentId)`, `orderFormEntries(model, agentId)`,
// `onLoadOrderDetail(request, agentId)` (an order placed for a member).
// The summary is the main checkout's own computation with this checkout's
// VAT-flow answer; a summary that could not finish cannot be ordered from.

import { AgentModel } from '../../models/agent/agent_model';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import type { PaymentMethod } from '../../models/checkout/payment_method';
import { paymentChannelOf } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { BaseProvider } from '../../providers/base_provider';
import type { MemberPage } from '../../providers/orders/order_to_partner_provider';
import { asList, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import {
  CheckoutSerivce,
  checkoutPaths,
  isFreshSummary,
  orderFormEntries,
  type CheckoutSource,
  type CreatedOrder,
  type SummaryResult,
} from '../checkout/checkout_service';
import { CouponService } from '../checkout/coupon_service';
import { shippingAddressPath } from '../checkout/shipping_address_service';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { orderForm, type FormValue } from '../orders/order_forms';
import { mayStillBeReviewed, requestOrderCheckout, type OrderDetailRequest } from '../orders/order_detail_service';
import { OrderToPartnerService, orderToPartnerPaths } from '../orders/orders_service';

export const OrderToPartnerAgentService = {
  /** One page of the ordering agent's members of a position; 0 and none on any failure. */
  async bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, searchText: string, agentCode: string): Promise<MemberPage> {
    try {
      const answer = await locator.get(BaseService).apiRequest(orderToPartnerPaths.members, {
        data: orderForm({
          page,
          agent_id: agentId,
          type_agent_id: typeAgentId,
          search_text: searchText,
          tag_agent_id: '',
          agent_code: agentCode,
          is_order_to_partner: '1',
        }),
      });
      if (!isJsonMap(answer) || answer['result'] !== true) return { total_count: 0, agents: [] };
      const data = answer['data'];
      if (!isJsonMap(data) || !Array.isArray(data['agents'])) return { total_count: 0, agents: [] };
      const total = data['total_count'];
      return {
        total_count: typeof total === 'string' || typeof total === 'number' ? total : 0,
        agents: asList(data['agents']).map((row) => AgentModel.fromJson(row)),
      };
    } catch (error) {
      devLog('members not loaded', error);
      return { total_count: 0, agents: [] };
    }
  },
};

/** Gives the ordering holders their requests (once per run is enough; again is harmless). */
export async function installOrderToPartner(): Promise<void> {
  const members = await BaseProvider.orderToPartnerProvider.load();
  members.loader = ({ page, agentId, typeAgentId, searchText, agentCode }) =>
    OrderToPartnerAgentService.bindLoadAgentTeamByType(page, agentId, typeAgentId, searchText, agentCode);
}

/** The team-order counters from the backend; a failure leaves them as they are. */
export async function refreshPartnerCounters(): Promise<void> {
  try {
    const answer = await new OrderToPartnerService().onLoadCountOrders();
    (await BaseProvider.orderToPartnerOrderProvider.load()).setBadgeCountOrder(answer['data'] ?? null);
  } catch (error) {
    devLog('team-order counters not refreshed', error);
  }
}

/** The member's coupon groups, never cached (the id is not the signed-in agent's). */
export function loadMemberCoupons(agentId: string) {
  return new CouponService().getMyCoupon({ agentId });
}

/** This checkout's copy of the VAT-flow answer. */
let vatIncluded = false;

export class OrderToPartnerCheckoutService {
  /** Back to the start of a run (tests). */
  static resetForTests(): void {
    vatIncluded = false;
  }

  static async bindCheckNewFlowCalculateVatInclude(): Promise<boolean | null> {
    const answer = await locator.get(BaseService).apiRequest(checkoutPaths.vatFlow);
    if (typeof answer !== 'boolean') return null;
    vatIncluded = answer;
    return answer;
  }

  /** The main checkout's computation, with this checkout's VAT flow. */
  static calculateSummary(
    lines: readonly GoodsCartModel[],
    country: string,
    { isCreditCard = false }: { isCreditCard?: boolean } = {},
  ): Promise<SummaryResult> {
    return new CheckoutSerivce().calculateSummary(lines, country, { isCreditCard, vatIncluded });
  }

  /** The member's addresses; empty on any failure. */
  static async onLoadShippingAddress(agentId: string): Promise<ShippingAddressModel[]> {
    try {
      const answer = await locator.get(BaseService).apiRequest(shippingAddressPath, { data: orderForm({ thailand_only: false, agent_id: agentId }) });
      if (!isJsonMap(answer) || answer['result'] !== true) return [];
      return asList(answer['data']).map((row) => ShippingAddressModel.fromJson(row));
    } catch (error) {
      devLog('member addresses not loaded', error);
      return [];
    }
  }

  /**
   * The checkout of the whole member cart, built as the agent's own is, from
   * the member's addresses and this checkout's VAT flow. Held by
   * `OrderToPartnerCheckoutProvider`; null when the VAT flow failed.
   */
  static onLoadCheckoutData(): Promise<CheckoutModel | null> {
    return new CheckoutSerivce().loadCheckout(memberCheckout);
  }

  /** The main order request's fields, then the member and the on-behalf mark. */
  static orderFormEntries(model: CheckoutModel, agentId: string): [string, FormValue][] {
    return [...orderFormEntries(model), ['agent_id', agentId], ['is_order_to_partner', '1']];
  }

  /**
   * Creates the order for the member from a checkout with an address and a
   * fresh summary. Nothing is emptied: the cart keeps its lines. A refusal
   * shows the backend's text; other failures answer null quietly.
   */
  static async onCheckout(model: CheckoutModel): Promise<CreatedOrder | null> {
    if (model.shippingAddress === null || !isFreshSummary(model.summaryModel)) return null;
    try {
      const agentId = (await BaseProvider.orderToPartnerProvider.load()).selectedAgentId;
      const created = await new CheckoutSerivce().postOrder(OrderToPartnerCheckoutService.orderFormEntries(model, agentId));
      if (created === null) return null;
      return {
        payment_channel: paymentChannelOf(model.paymentChannel),
        order_id: created.orderId,
        order_no: created.orderNo,
        goods_tester_bypass: null,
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
  static async onLoadOrderDetail(request: OrderDetailRequest, agentId: string): Promise<CheckoutModel | null> {
    try {
      const model = await requestOrderCheckout(request, agentId);
      if (!model) return null;
      const holder = await BaseProvider.orderToPartnerCheckoutProvider.load();
      await holder.setOrderDetailData(model);
      // The id the order was loaded with: the member chosen now may be another (after a link) or none.
      if (mayStillBeReviewed(model)) await holder.setProductExplainRemain(agentId, model);
      return holder.checkoutModel;
    } catch (error) {
      devLog('member order not loaded', error);
      return null;
    }
  }

  static onChangePaymentMethod(method: PaymentMethod): Promise<void> {
    return new CheckoutSerivce().changePaymentMethod(memberCheckout, method);
  }

  static onChangeShippingAddress(address: ShippingAddressModel): Promise<void> {
    return new CheckoutSerivce().changeShippingAddress(memberCheckout, address);
  }
}

/** The checkout for a team member: the member cart, the member's addresses, this checkout's VAT flow and holder. */
const memberCheckout: CheckoutSource = {
  vatFlow: () => OrderToPartnerCheckoutService.bindCheckNewFlowCalculateVatInclude(),
  addresses: async () => OrderToPartnerCheckoutService.onLoadShippingAddress((await BaseProvider.orderToPartnerProvider.load()).selectedAgentId),
  lines: async () => [...(await BaseProvider.orderToPartnerCartProvider.load()).lines],
  holder: () => BaseProvider.orderToPartnerCheckoutProvider.load(),
  summarise: (lines, country, options) => OrderToPartnerCheckoutService.calculateSummary(lines, country, options),
};
