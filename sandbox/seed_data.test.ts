// The seeded data agrees with itself as a person reads it across screens:
// addresses, team figures, the orders notifications tell of, the terms texts
// and the pages outside links lead to.
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { updateLocale } from '../src/generated/app_translation';
import { distributorTypeIds } from '../src/enum/distributor';
import { ShippingAddressModel } from '../src/models/checkout/shipping_address_model';
import { getFullAddress } from '../src/models/orders/address_display';
import { NotiPartnerOrderReference } from '../src/models/notification/noti_partner_order_reference';
import { AccountTabService } from '../src/services/account/account_tab_service';
import { CouponService } from '../src/services/checkout/coupon_service';
import { CreditService } from '../src/services/checkout/credit_service';
import { ShippingAddressService } from '../src/services/checkout/shipping_address_service';
import { sandboxSessions } from './session';
import { OrderDetailService } from '../src/services/orders/order_detail_service';
import { OrderToPartnerAgentService } from '../src/services/order_to_partner/order_to_partner_service';
import { MyTeamListService } from '../src/services/team/my_team_list_service';
import { MyTeamService } from '../src/services/team/my_team_service';
import { TermAndConditionsService } from '../src/services/terms/terms_service';
import { SlideService } from '../src/services/news/slide_service';
import { NewsService } from '../src/services/news/news_service';
import { orderJson } from './handlers/orders';
import { seedAgents } from './seed/agents';
import { seedShippingAddresses } from './seed/goods';
import { sandboxServices } from './seed/services';
import { readerLanguages } from './lib/reader_language';
import { seedNotifications } from './seed/notifications';
import { listOf, orderAmounts, orderById, ordersOfBuyer, resetSandboxOrders } from './seed/orders';

const h = setupServiceHarness();

beforeEach(() => resetSandboxOrders());

const positions = [
  ['customer', distributorTypeIds.customer],
  ['partner', distributorTypeIds.partner],
  ['ceo', distributorTypeIds.ceo],
  ['bo', distributorTypeIds.bo],
] as const;

describe('a brand-new account', () => {
  it('starts with no orders, credit, favourites, addresses or coupons, while the seeded agents keep theirs', async () => {
    // As a sign-up leaves it: the new agent among the others, signed in on this device.
    const newcomer = {
      ...(seedAgents[0] as Record<string, unknown>),
      agent_id: 'A00901',
      user_id: 'U00901',
      decode_id: 'D00901',
      agent_code: 'TD1901',
      agent_parent_id: null,
    };
    seedAgents.push(newcomer as (typeof seedAgents)[number]);
    onTestFinished(() => void seedAgents.splice(seedAgents.indexOf(newcomer as (typeof seedAgents)[number]), 1));
    const figures = async () => {
      const info = await new AccountTabService().requestAgentInfo();
      return {
        orders: Object.values(info?.orderBadgeData ?? {}).reduce((sum: number, n) => sum + Number(n), 0),
        favourites: info?.agent?.countFavorited ?? null,
        credit: (await new CreditService().bindLoadAgentCredit())?.creditBalance ?? null,
        addresses: (await new ShippingAddressService().bindLoadShippingAddress()).length,
        coupons: ((await new CouponService().getMyCoupon()) ?? []).flatMap((group) => group.couponItems ?? []).length,
      };
    };
    sandboxSessions.signIn(h.platform.preferences.getString('deviceID') ?? '', 'A00901');
    expect(await figures()).toEqual({ orders: 0, favourites: '0', credit: 0, addresses: 0, coupons: 0 });
    signInSandbox(h, 0);
    const seeded = await figures();
    expect([seeded.orders, seeded.favourites, seeded.credit, seeded.addresses, seeded.coupons].every((n) => Number(n) > 0)).toBe(true);
  });
});

describe('the seeded addresses', () => {
  it('give the moo, lane and road their labels once, in the address book and on the orders', () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    for (const agent of seedAgents) {
      const [thai] = seedShippingAddresses(String(agent['agent_id']), String(agent['agent_name']), String(agent['agent_phone']));
      const line = getFullAddress(ShippingAddressModel.fromJson(thai));
      expect(line).toContain('ซอย สุขุมวิท 50 ถนน สุขุมวิท');
      expect(line).not.toMatch(/ซอย\s*ซอย|ถนน\s*ถนน|หมู่\s*หมู่/);
    }
    for (const order of ordersOfBuyer('A00001').filter((o) => o.address.country === 'thailand')) {
      const json = orderJson(order, false);
      expect([json['customer_lane'], json['customer_street']]).toEqual(['สุขุมวิท 50', 'สุขุมวิท']);
    }
  });
});

describe('the team figures', () => {
  it.each([
    ['partner', 1],
    ['ceo', 2],
    ['bo', 3],
  ] as const)('of the %s are the same on the account tab, the dashboard, the team lists and the member choice', async (_position, index) => {
    const agent = signInSandbox(h, index);
    const code = String(agent['agent_code']);
    const decodeId = String(agent['decode_id']);
    // The account tab's progress reads the live node the record's refresh sets up.
    await new AccountTabService().requestAgentInfo();
    const node = (await h.sandbox.database.ref(`AgentInfo/${String(agent['user_id'])}`).get()).val() as Record<string, number>;
    const summary = await new MyTeamService().getTeamSummary(code);
    const lists = new MyTeamListService();
    const choice = new OrderToPartnerAgentService();
    for (const [key, typeId] of positions) {
      const direct = (await lists.bindLoadAgentG1ByType(0, decodeId, typeId, '')).totalCount;
      const whole = (await choice.bindLoadAgentTeamByType(0, decodeId, typeId, '', code)).total_count;
      expect([node[`total_${key}`], Number(direct)], key).toEqual([Number(direct), Number(direct)]);
      expect([node[`total_${key}_all`], Number(whole)], `${key} all`).toEqual([Number(whole), Number(whole)]);
    }
    expect(summary).toMatchObject({
      totalCustomer: node['total_customer'],
      totalPartner: node['total_partner'],
      totalCeo: node['total_ceo'],
      totalBo: node['total_bo'],
      totalCustomerAll: node['total_customer_all'],
      totalPartnerAll: node['total_partner_all'],
      totalCeoAll: node['total_ceo_all'],
      totalBoAll: node['total_bo_all'],
    });
  });
});

describe('the partner’s dashboard', () => {
  it('counts in "All Users" the members its four position tiles count: its team is the members it invited', async () => {
    const agent = signInSandbox(h, 1);
    const summary = await new MyTeamService().getTeamSummary(String(agent['agent_code']));
    const tiles = (summary?.totalCustomer ?? 0) + (summary?.totalPartner ?? 0) + (summary?.totalCeo ?? 0) + (summary?.totalBo ?? 0);
    const all = (summary?.totalCustomerAll ?? 0) + (summary?.totalPartnerAll ?? 0) + (summary?.totalCeoAll ?? 0) + (summary?.totalBoAll ?? 0);
    expect([tiles, all]).toEqual([28, 28]);
  });
});

describe('the seeded notifications', () => {
  it.each(seedAgents.slice(0, 5).map((agent, index) => [String(agent['agent_type']), index] as const))(
    "of the %s name the agent's own orders, in the state they tell of, after the order was placed",
    async (_position, index) => {
      const agent = signInSandbox(h, index);
      const agentId = String(agent['agent_id']);
      const now = new Date();
      const told = seedNotifications(String(agent['decode_id']), index + 1, now).filter((n) => ['1', '15', '16', '18'].includes(String(n['noti_type'])));
      expect(told.length).toBeGreaterThanOrEqual(4);
      for (const notification of told) {
        const type = String(notification['noti_type']);
        const reference = String(notification['referrence_id']);
        const partner = type === '15' ? NotiPartnerOrderReference.tryFromJson(JSON.parse(reference)) : null;
        const order = orderById(partner?.orderId ?? reference, now);
        expect(order, `${type} ${reference}`).toBeDefined();
        if (!order) continue;
        expect(String(notification['title'])).toContain(order.orderNo);
        expect(notification['referrence_no']).toBe(order.orderNo);
        expect(String(notification['create_date']) >= String(orderJson(order, false)['order_date'])).toBe(true);
        if (type === '15') expect([order.createdById, order.buyerId === agentId]).toEqual([agentId, false]);
        else expect(order.buyerId).toBe(agentId);
        if (type === '16') expect(listOf(order)).toBe('waitpayment');
        if (type === '18') expect(order.status).toBe(6);
        if (type === '1') expect(['shipping', 'waitshipping']).toContain(listOf(order));
        // The order opens for the agent as the notification opens it.
        const opened = await new OrderDetailService().requestOrderCheckout(
          { orderId: order.orderId, isFromCash: type === '1', isFromCheckout: type === '16' },
          partner?.agentId,
        );
        expect(opened?.orderModel?.orderNo ?? opened, `${type} opens`).toBe(order.orderNo);
      }
    },
  );
});

describe('the seeded texts and links', () => {
  it.each([4, 5])('terms of type %i read as conditions, not as a placeholder', async (type) => {
    for (const language of ['th', 'en'] as const) {
      updateLocale({ languageCode: language, countryCode: language === 'th' ? 'TH' : 'EN' });
      const terms = await new TermAndConditionsService().bindLoadTAC(type);
      const text = terms?.details ?? '';
      expect(text).not.toMatch(/อยู่ระหว่างจัดทำ|จะประกาศให้ทราบต่อไป|being prepared|To be announced/);
      expect((text.match(/<h3>/g) ?? []).length).toBeGreaterThanOrEqual(3);
    }
  });

  it("state the top-up's own limits in the credit conditions", async () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    expect((await new TermAndConditionsService().bindLoadTAC(5))?.details).toContain('1,000 ถึง 10,000 บาท');
  });

  it('send the tax invoice, the invitation banner and the news to the pages the sandbox serves', async () => {
    const paid = ordersOfBuyer('A00001').find((order) => order.status === 6);
    if (!paid) throw new Error('no paid order seeded');
    const url = new URL(String(orderJson(paid, false)['invoice_short_link']));
    expect(url.pathname).toBe('/assets/sandbox/pages/tax-invoice.html');
    expect(url.searchParams.get('no')).toBe(paid.orderNo);
    expect(url.searchParams.getAll('item')).toHaveLength(paid.lines.length);
    expect(url.searchParams.get('total')).toBe(orderAmounts(paid).net.toFixed(2));
    const slides = (await new SlideService().bindLoadSlide('home'))?.slide ?? [];
    const news = (await new NewsService().bindLoadNews())?.news ?? [];
    const outside = [...slides, ...news].filter((record) => record.linkType === '0').map((record) => new URL(record.link ?? '').pathname);
    expect(outside).toEqual(expect.arrayContaining(['/assets/sandbox/pages/invite.html', '/assets/sandbox/pages/free-shipping.html']));
    expect(outside.every((path) => path.startsWith('/assets/sandbox/pages/'))).toBe(true);
  });

  // Each language's texts in its own script (SMS is SMS in every language): a service left in English or in another language's letters shows here.
  const scripts = {
    th: /[\u0E01-\u0E5B]/,
    en: /^[\x20-\x7E\u2019]+$/,
    lo: /[\u0E81-\u0EDF]/,
    km: /[\u1780-\u17FF]/,
    my: /[\u1000-\u109F]/,
    shn: /[\u1000-\u109F]/,
  };
  it.each(readerLanguages)('write every add-on service in %s', (language) => {
    const wrong = sandboxServices.flatMap((service) => {
      const texts = service.texts[language];
      if (!texts) return [`${service.id}: none`];
      return Object.entries(texts)
        .filter(([, text]) => !scripts[language].test(text) || (language !== 'en' && /[A-Za-z]{2,}/.test(text.replace(/\bSMS\b/g, ''))))
        .map(([part, text]) => `${service.id} ${part}: ${text}`);
    });
    expect(wrong).toEqual([]);
  });
});
