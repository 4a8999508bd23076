// The my-orders list and the order operations that belong with it.
//
// Offers `OrdersService` (made with the locator's `BaseService`):
// `bindLoadOrdersAll(type)`, `bindLoadGoodsExplainRemain(orderId, { agentId })`,
// `bindSaveOrderRejectAddress(address, orderId)`, `bindSaveRefundRequest(refund, refundNo)`;
// and `ordersPaths`. Failures are values (an empty list, null); no dialog.

import { GoodsModel } from '../../models/catalogue/goods_model';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { OrderModel } from '../../models/orders/order_model';
import { orderTypeText, type OrderType } from '../../models/orders/order_records';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { orderForm, type FormValue } from './order_forms';

export const ordersPaths = {
  ordersAll: 'api/v2/order/Order/getOrderAll',
  goodsExplainRemain: 'api/v2/order/Order/bindLoadExplainGoodsRemain',
  saveAddressReject: 'api/v2/order/Order/saveAddressReject',
  insertRefund: 'api/v2/order/Order/bindinsertrefund',
} as const;

/** What a refund request sends, in form order (the refund form fills it). */
export interface RefundRequest {
  orderId: string;
  orderNo: string;
  orderDate: string;
  orderReceiveCompleteDate: string;
  refundOwnerName: string;
  refundOwnerContact: string;
  refundOwnerBankId: string;
  refundOwnerBankAccNo: string;
  refundOwnerBankAccName: string;
  refundOwnerBankAccBranch: string;
  refundReason: string;
}

/**
 * The rows of a list answer. A row that cannot be read is left out and the
 * others are kept; an answer without a list is no orders.
 */
export function readOrderRows(answer: unknown): OrderModel[] {
  const data = isJsonMap(answer) ? answer['data'] : null;
  if (!Array.isArray(data)) return [];
  const orders: OrderModel[] = [];
  for (const row of data) {
    const order = OrderModel.setModel(row);
    if (order) orders.push(order);
    else devLog('order row left out: it cannot be read', row);
  }
  return orders;
}

export class OrdersService {
  constructor(private readonly api: BaseService = locator.get(BaseService)) {}

  /** One list of the agent's orders, asked for once at offset 0; empty on any failure. */
  async bindLoadOrdersAll(type: OrderType, extra: Readonly<Record<string, FormValue>> = {}): Promise<OrderModel[]> {
    try {
      const answer = await this.api.apiRequest(ordersPaths.ordersAll, { data: orderForm({ offset: '0', ordertype: orderTypeText(type), ...extra }) });
      return readOrderRows(answer);
    } catch (error) {
      devLog('order list not read', error);
      return [];
    }
  }

  /**
   * The goods of a received order that can still get a full review. `agentId`
   * names the member of an order placed for a team member; empty for the
   * agent's own. A row that is no goods ends the reading with those before it.
   */
  async bindLoadGoodsExplainRemain(orderId: string, { agentId = '' }: { agentId?: string } = {}): Promise<GoodsModel[]> {
    const goods: GoodsModel[] = [];
    try {
      const answer = await this.api.apiRequest(ordersPaths.goodsExplainRemain, { data: orderForm({ order_id: orderId, agent_id: agentId }) });
      if (!isJsonMap(answer) || answer['result'] !== true || !Array.isArray(answer['data'])) return goods;
      for (const row of answer['data']) {
        if (!isJsonMap(row)) break;
        goods.push(GoodsModel.fromJson(row));
      }
    } catch (error) {
      devLog('goods to review not read', error);
    }
    return goods;
  }

  /** Saves the new address of a returned order: "order_id", then every key of the address. The answer, or null. */
  async bindSaveOrderRejectAddress(address: ShippingAddressModel, orderId: string): Promise<JsonMap | null> {
    const answer = await this.api.apiRequest(ordersPaths.saveAddressReject, {
      data: orderForm({ order_id: orderId, ...ShippingAddressModel.toJson(address) }),
    });
    return isJsonMap(answer) ? answer : null;
  }

  /** Sends a refund request (or its correction, with the order's refund number). The answer, or null. */
  async bindSaveRefundRequest(refund: RefundRequest, refundNo: string | null | undefined): Promise<JsonMap | null> {
    const answer = await this.api.apiRequest(ordersPaths.insertRefund, {
      data: orderForm({
        order_id: refund.orderId,
        order_no: refund.orderNo,
        order_date: refund.orderDate,
        order_receive_complete_date: refund.orderReceiveCompleteDate,
        refund_owner_name: refund.refundOwnerName,
        refund_owner_contact: refund.refundOwnerContact,
        refund_owner_bank_id: refund.refundOwnerBankId,
        refund_owner_bank_acc_no: refund.refundOwnerBankAccNo,
        refund_owner_bank_acc_name: refund.refundOwnerBankAccName,
        refund_owner_bank_acc_branch: refund.refundOwnerBankAccBranch,
        refund_reason: refund.refundReason,
        refund_no: refundNo ?? '',
      }),
    });
    return isJsonMap(answer) ? answer : null;
  }
}

/** The lists of orders the agent placed for team members. */
export class OrderToPartnerService {
  constructor(private readonly orders: OrdersService = new OrdersService()) {}

  onLoadOrdersAll(type: OrderType): Promise<OrderModel[]> {
    return this.orders.bindLoadOrdersAll(type, { is_order_to_partner: '1' });
  }

  /** The counters of orders placed for members (the answer as decoded; an empty map on failure). */
  async onLoadCountOrders(): Promise<JsonMap> {
    try {
      const answer = await locator.get(BaseService).apiRequest(orderToPartnerPaths.countOrders);
      return isJsonMap(answer) ? answer : {};
    } catch (error) {
      devLog('team-order counters not loaded', error);
      return {};
    }
  }

  /** One page of goods for the member's position (the envelope as decoded, or null). */
  async getProductByAgentType(offset: number, search: string, member: { agentId: string; typeAgentId: string }): Promise<JsonValue | null> {
    try {
      return await locator.get(BaseService).apiRequest(orderToPartnerPaths.goods, {
        data: orderForm({ offset, goodsType: 'orderToPartner', search, agent_id: member.agentId, type_agent_id: member.typeAgentId }),
      });
    } catch (error) {
      devLog('member goods not loaded', error);
      return null;
    }
  }
}

export const orderToPartnerPaths = {
  countOrders: 'api/v2/order/Order/getCountOrderToPartner',
  goods: 'api/v2/goods/goodsagent/getgoodsforagentnewByType',
  members: 'api/v2/agent/bindLoadAgentTeamByType',
} as const;
