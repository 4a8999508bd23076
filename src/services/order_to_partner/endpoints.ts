// The calls of ordering for a team member: the members to order for, the
// member's addresses and this checkout's own VAT-flow question. (The goods,
// lists and counters of these orders are the order calls; the checks, coupons
// and the order request are the checkout's.)
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { AgentModel } from '../../models/agent/agent_model';
import { MemberPageCountModel } from '../../models/orders/order_records';
import type { MemberPage } from '../../providers/orders/order_to_partner_provider';
import { isJsonMap } from '../../utility/json/json_read';
import { endpoint, formOf, type AnswerReader } from '../core/endpoint';
import { mapsOf } from '../orders/endpoints';

const answerMemberPage: AnswerReader<MemberPage | null> = {
  describe: 'member page or null',
  read: (json) =>
    isJsonMap(json) && Array.isArray(json['agents'])
      ? { total_count: MemberPageCountModel.fromJson(json).totalCount ?? 0, agents: mapsOf(json['agents'], (row) => AgentModel.fromJson(row)) }
      : null,
};

/** The member's position page: "page" is the offset of its first member. */
export type MemberListForm = {
  page: number;
  agent_id: string;
  type_agent_id: string;
  search_text: string;
  tag_agent_id: '';
  agent_code: string;
  is_order_to_partner: '1';
};

export const orderToPartnerEndpoints = {
  members: endpoint({
    name: 'bindLoadAgentTeamByType',
    path: 'api/v2/agent/bindLoadAgentTeamByType',
    form: formOf<MemberListForm>(),
    answer: answerMemberPage,
  }),
  memberAddresses: endpoint({
    name: 'bindLoadShippingAddress',
    path: 'api/v2/agent/bindLoadShippingAddress',
    form: formOf<{ thailand_only: 'false'; agent_id: string }>(),
    answer: { describe: 'list of ShippingAddressModel', read: (json) => mapsOf(json, ShippingAddressModel.fromJson) },
  }),
  // A bare truth value, outside the envelope.
  vatFlow: endpoint({
    name: 'checkNewFlowCalculateVatInclude',
    path: 'api/v1/orders/Ordersall/checkNewFlowCalculateVatInclude',
    body: 'none',
    envelope: 'bare',
    answer: { describe: 'truth value or null', read: (json): boolean | null => (typeof json === 'boolean' ? json : null) },
  }),
} as const;
