// The sandbox's answers to ordering for a team member: only members of the
// signed-in agent's downline, at the member's prices, with the order counted
// for the agent who placed it.
import { describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { BaseService } from '../src/services/core/base_service';
import { locator } from '../src/services/core/service_locator';
import { orderForm } from '../src/services/orders/order_forms';
import { asList, asMap } from '../src/utility/json/json_read';
import { teamMembers } from './seed/team';
import { isInDownline } from './session';

const h = setupServiceHarness();
const api = (path: string, fields: Record<string, string | number> = {}) => locator.get(BaseService).apiRequest(path, { data: orderForm(fields) });

function memberOf(actorId: string, inside: boolean) {
  const member = teamMembers.find((agent) => isInDownline(actorId, String(agent['agent_id'])) === inside);
  if (!member) throw new Error('no member');
  return member;
}

describe('ordering for a team member', () => {
  it.each([
    [
      'goods',
      'api/v2/goods/goodsagent/getgoodsforagentnewByType',
      (id: string, type: string) => ({ offset: 0, goodsType: 'orderToPartner', search: '', agent_id: id, type_agent_id: type }),
    ],
    ['addresses', 'api/v2/agent/bindLoadShippingAddress', (id: string) => ({ thailand_only: 'false', agent_id: id })],
  ])('answers the %s of a downline member and refuses another agent', async (_name, path, fields) => {
    const ceo = signInSandbox(h, 2);
    const inside = memberOf(String(ceo['agent_id']), true);
    const outside = memberOf(String(ceo['agent_id']), false);
    expect(asMap(await api(path, fields(String(inside['agent_id']), String(inside['type_agent_id']))))['result']).toBe(true);
    expect(asMap(await api(path, fields(String(outside['agent_id']), String(outside['type_agent_id']))))['result']).toBe(false);
  });

  it("counts an order placed for a member for the agent who placed it, and refuses a price that is not the member's", async () => {
    const ceo = signInSandbox(h, 2);
    const member = memberOf(String(ceo['agent_id']), true);
    const goods = asList(
      asMap(
        asMap(
          await api('api/v2/goods/goodsagent/getgoodsforagentnewByType', {
            offset: 0,
            goodsType: 'orderToPartner',
            search: '',
            agent_id: String(member['agent_id']),
            type_agent_id: String(member['type_agent_id']),
          }),
        )['data'],
      )['rows'],
    );
    const row = asMap(goods[0]);
    const price = Number(row['data_agent_price']);
    const address = asMap(
      asList(asMap(await api('api/v2/agent/bindLoadShippingAddress', { thailand_only: 'false', agent_id: String(member['agent_id']) }))['data'])[0],
    );
    const shipping = Number(await api('api/v1/orders/Ordersall/getShippingPrice', { shipping_country: 'thailand', goods_list: '[]' }));
    const order = (unit: number) => {
      const total = Math.round((unit + shipping) * 100) / 100;
      return {
        total_amount: total,
        total_vat: Math.round((Math.round(total * 7) / 100) * 100) / 100,
        total_shipping: shipping,
        remark: '',
        paymentmethod: 'qrcode',
        fee_paymentmethod: 0,
        goods_select: JSON.stringify([{ goods_no: row['goods_no'], goods_qty: 1, data_agent_price: unit, discount_amnt: 0, coupon_selected: null }]),
        isWantInvoice: 'false',
        is_premium: '0',
        customer_taxpayer_identification_no: '',
        customer_name: String(address['shipping_address_name']),
        customer_phone: String(address['shipping_address_phone']),
        customer_address_no: String(address['shipping_address_address']),
        customer_moo: '',
        customer_village: '',
        customer_lane: '',
        customer_street: '',
        customer_province: String(address['shipping_address_province']),
        customer_district: String(address['shipping_address_district']),
        customer_subdistrict: String(address['shipping_address_subdistrict']),
        customer_postcode: String(address['shipping_address_zipcode']),
        agent_id: String(member['agent_id']),
        is_order_to_partner: '1',
      };
    };
    expect(asMap(await api('api/v1/orders/Ordersall/bindcreateordertest', order(price + 1)))['result']).toBe(false);
    const before = asMap(asMap(await api('api/v2/order/Order/getCountOrderToPartner'))['data']);
    const created = asMap(await api('api/v1/orders/Ordersall/bindcreateordertest', order(price)));
    expect(created['result']).toBe(true);
    const after = asMap(asMap(await api('api/v2/order/Order/getCountOrderToPartner'))['data']);
    expect(Number(after['count_wait_payment'])).toBe(Number(before['count_wait_payment']) + 1);
  });
});
