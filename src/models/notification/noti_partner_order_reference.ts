// The reference of a type "15" notification: an order placed for a team
// member, as the JSON text of {"order_id", "agent_id"}, both texts.
import { defineRecord, f, type RecordOf } from '../core/codec';

const partnerOrderReferenceFields = {
  orderId: f.text('order_id', '', { required: true }),
  agentId: f.text('agent_id', '', { required: true }),
};

export interface NotiPartnerOrderReference extends RecordOf<typeof partnerOrderReferenceFields> {}
export const NotiPartnerOrderReference = defineRecord('NotiPartnerOrderReference', partnerOrderReferenceFields, { reading: 'strict' });
