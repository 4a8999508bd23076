// The calls of the order lists, one order's detail and what the agent does to
// an order; and the lists, counters and goods of the orders placed for team
// members.
import { GoodsModel } from '../../models/catalogue/goods_model';
import { AgentIncomeModel, BonusRowModel } from '../../models/orders/agent_income_model';
import { OrderModel } from '../../models/orders/order_model';
import { CancelOrderAnswerModel, MemberGoodsPageModel, OrderBadgeModel, OrderMixModel, OrderReviewDetailModel } from '../../models/orders/order_records';
import { catalogueEndpoints } from '../catalogue/endpoints';
import { answerLeadingList, answerList, answerListOrNull, answerNothing, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** One page of goods for a member's position: the rows (null when the page has no list of them) and the list's count. */
export type MemberGoodsPage = MemberGoodsPageModel;

/** A list filter: "offset" from "0", the filter's text, and "1" for the orders placed for team members. */
export type OrderListForm = { offset: string; ordertype: string; is_order_to_partner?: '1' };

/** One order: the flags 1 or 0; an order placed for a member is asked with the member's id. */
export type OrderDetailForm = { order_id: string; is_from_cash: 0 | 1; is_from_checkout: 0 | 1; agent_id?: string };

/** A refund request, or its correction (with the order's refund number; "" for a first request). */
export type RefundForm = {
  order_id: string;
  order_no: string;
  order_date: string;
  order_receive_complete_date: string;
  refund_owner_name: string;
  refund_owner_contact: string;
  refund_owner_bank_id: string;
  refund_owner_bank_acc_no: string;
  refund_owner_bank_acc_name: string;
  refund_owner_bank_acc_branch: string;
  refund_reason: string;
  refund_no: string;
};

/** The corrected address of a returned order: "order_id", then every key of the address as text. */
export type RejectAddressForm = { readonly order_id: string; readonly [key: string]: string };

export const ordersEndpoints = {
  ordersAll: endpoint({
    name: 'getOrderAll',
    path: 'api/v2/order/Order/getOrderAll',
    form: formOf<OrderListForm>(),
    // A row of the wrong kinds is left out; the others are kept.
    answer: answerList(OrderModel),
  }),
  goodsExplainRemain: endpoint({
    name: 'bindLoadExplainGoodsRemain',
    path: 'api/v2/order/Order/bindLoadExplainGoodsRemain',
    form: formOf<{ order_id: string; agent_id: string }>(),
    // A row that is no goods ends the list with the rows before it.
    answer: answerLeadingList(GoodsModel),
  }),
  saveAddressReject: endpoint({
    name: 'saveAddressReject',
    action: true,
    path: 'api/v2/order/Order/saveAddressReject',
    form: formOf<RejectAddressForm>(),
    answer: answerNothing,
  }),
  insertRefund: endpoint({
    name: 'bindinsertrefund',
    action: true,
    path: 'api/v2/order/Order/bindinsertrefund',
    makes: 'money',
    form: formOf<RefundForm>(),
    answer: answerNothing,
  }),
  orderDetail: endpoint({
    name: 'bindLoadOrderDetail',
    path: 'api/v2/order/Order/bindLoadOrderDetail',
    form: formOf<OrderDetailForm>(),
    answer: answerRecordOrNull(OrderMixModel),
  }),
  agentIncomes: endpoint({
    name: 'getAgentIncomeDetails',
    path: 'api/v1/agent/getAgentIncomeDetails',
    form: formOf<{ order_id: string }>(),
    answer: answerListOrNull(AgentIncomeModel),
  }),
  orderDetailById: endpoint({
    name: 'orderagentdetail',
    path: 'api/v1/Agent/orderagentdetail',
    form: formOf<{ id: string }>(),
    answer: answerRecordOrNull(OrderReviewDetailModel),
  }),
  acceptShipping: endpoint({
    name: 'acceptOrderShipping',
    makes: 'record',
    action: true,
    path: 'api/v2/order/Order/acceptOrderShipping',
    form: formOf<{ order_id: string }>(),
    answer: answerNothing,
  }),
  // A refused cancel names its text "messagess", so the whole answer is read here.
  cancelOrder: endpoint({
    name: 'bindCancelOrder',
    action: true,
    path: 'api/v2/order/Order/bindCancelOrder',
    makes: 'record',
    envelope: 'bare',
    form: formOf<{ order_id: string }>(),
    answer: answerRecord(CancelOrderAnswerModel),
  }),
  bonusDetail: endpoint({
    name: 'bindLoadBonusDetail',
    path: 'api/v2/Agent/bindLoadBonusDetail',
    form: formOf<{ agent_id: string; order_id: string }>(),
    answer: answerList(BonusRowModel),
  }),
  partnerCounts: endpoint({ name: 'getCountOrderToPartner', path: 'api/v2/order/Order/getCountOrderToPartner', answer: answerRecordOrNull(OrderBadgeModel) }),
  partnerGoods: endpoint({
    name: 'getgoodsforagentnewByType',
    // The goods lists' own path, asked with an offset and the member.
    path: catalogueEndpoints.goodsByType.path,
    form: formOf<{ offset: number; goodsType: 'orderToPartner'; search: string; agent_id: string; type_agent_id: string }>(),
    answer: answerRecord(MemberGoodsPageModel),
  }),
} as const;
