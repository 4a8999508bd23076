/*
 * Checks the coupon rules, loads and collects against the sandbox backend, with an agent signed
 * in. Before a test runs, the sandbox coupons are reset and the signed-in partner becomes the
 * stored agent, so what one test collects does not reach the next. The validity text and the cart
 * picker are static rules that send no request. Loading and collecting go through a
 * `CouponService` or the coupon provider, and are judged by the answer, the stored preference or a
 * second load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxCoupons } from '../../../sandbox/handlers/coupons';
import { seedAgents } from '../../../sandbox/seed/agents';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { BaseProvider } from '../../providers/base_provider';
import { CouponAction, CouponService } from './coupon_service';
import { ActionKey } from '../core/request_key';

const h = setupServiceHarness();

beforeEach(async () => {
  resetSandboxCoupons();
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
});

describe('CouponService.checkTextExpired', () => {
  // The rule compares the flag with `!== false`, so null reads as unlimited just as true does.
  // Both dates must be "0000-00-00" to give the same text. Lao gets English dates because "th" is
  // the one language code with its own form.
  it.each<[string, [string, string, boolean | null, string], string]>([
    ['English dates', ['2024-01-31', '2024-02-29', false, 'en'], 'Jan 31, 2024 to Feb 29, 2024'],
    ['Lao reads English dates', ['2024-01-31', '2024-02-29', false, 'lo'], 'Jan 31, 2024 to Feb 29, 2024'],
    ['no window', ['2024-01-31', '2024-02-29', true, 'en'], 'Unlimited Time'],
    ['a missing window flag', ['2024-01-31', '2024-02-29', null, 'en'], 'Unlimited Time'],
    ['both dates open', ['0000-00-00', '0000-00-00', false, 'en'], 'Unlimited Time'],
  ])('%s', (_name, [start, end, flag, language], expected) => {
    expect(CouponService.checkTextExpired(start, end, flag, language)).toBe(expected);
  });

  it('writes Thai dates in the Buddhist era', () => {
    // The language argument below picks the date form. The Buddhist year is 543 higher: 2024 + 543
    // = 2567.
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    const text = CouponService.checkTextExpired('2024-01-31', '2024-02-29', false, 'th');
    expect(text).toContain('2567');
    expect(text).not.toContain('2024');
  });

  it('adds the times, an empty one keeping its spaces', () => {
    // Five parts are joined by single spaces. The empty start time is still a part, which leaves
    // two spaces before "to"; "21:00:00" is shortened to "21:00".
    expect(CouponService.checkTextExpired('2024-01-31', '2024-02-29', false, 'en', { isShowTime: true, startTime: '', endTime: '21:00:00' })).toBe(
      'Jan 31, 2024  to Feb 29, 2024 21:00',
    );
  });
});

describe('the cart picker rule', () => {
  // `raw` is spread last so that a case can override a default. The end lies in 2099 because these
  // cases pass no `now` and are measured against the real clock.
  const coupon = (raw: Record<string, unknown>) =>
    CouponItemModel.setToList({ coupon_id: 'C1', is_notfixtime: false, start_date: '2024-01-01', end_date: '2099-01-01', end_time: '23:59', ...raw });
  const line = (goodsNo: string, price: number, qty: number, couponId?: string) =>
    GoodsCartModel.fromJson({
      goods_no: goodsNo,
      data_agent_price: price,
      goods_qty: qty,
      coupon_selected: couponId ? { coupon: { coupon_id: couponId } } : null,
    });

  // 2 × 250 = 500 meets a minimum of 500, while 2 × 249.99 = 499.98 misses it. The expired coupon
  // on line B gives Used because that check runs before the expiry check.
  it.each<[string, Record<string, unknown>, GoodsCartModel[], CouponAction]>([
    ['type 3, minimum 500, on 2 × 250', { coupon_type: 3, order_minimum_amnt: 500 }, [line('A', 250, 2)], CouponAction.Activate],
    ['type 3, minimum 500, on 2 × 249.99', { coupon_type: 3, order_minimum_amnt: 500 }, [line('A', 249.99, 2)], CouponAction.NoActivate],
    ['on another line already, even expired', { end_date: '2020-01-01' }, [line('A', 250, 2), line('B', 10, 1, 'C1')], CouponAction.Used],
    ['type 8, minimum 3, on 2 pieces', { coupon_type: 8, order_minimum_qty: 3 }, [line('A', 100, 2)], CouponAction.NoActivate],
    ['type 5 is never refused for its minimum amount', { coupon_type: 5, order_minimum_amnt: 900 }, [line('A', 100, 1)], CouponAction.Activate],
  ])('%s', (_name, raw, lines, action) => {
    expect(CouponService.checkActionUseCoupon(coupon(raw), 'A', lines)).toBe(action);
  });
});

describe('loading the coupon groups', () => {
  it("stores the signed-in agent's groups, never a member's", async () => {
    const service = new CouponService();
    const mine = await service.getMyCoupon();
    expect(mine?.map((group) => group.couponType)).toEqual(['ใช้ได้', 'ใช้แล้ว', 'หมดอายุ']);
    expect(h.platform.preferences.getString('my_coupon')).not.toBeNull();
    // Emptied first, so that the null read at the end shows that the member's load stored nothing.
    await service.clearCacheMyCoupon();
    const member = String(seedAgents[0]?.['agent_id']);
    expect(await service.getMyCoupon({ agentId: member })).not.toBeNull();
    expect(h.platform.preferences.getString('my_coupon')).toBeNull();
  });

  it('answers the coupon centre by its Thai groups, with every coupon type', async () => {
    const groups = (await new CouponService().getCouponCenter()) ?? [];
    expect(groups.map((group) => group.couponCategoryName)).toEqual(expect.arrayContaining(['ผิวกาย', 'ทั้งหมด', 'ส่งฟรี']));
    const types = new Set(groups.flatMap((group) => group.couponItems.map((coupon) => coupon.couponType)));
    // The default sort compares as text, which matches numeric order here because the types are
    // single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('keeps the groups held when the answer holds a group that cannot be read', async () => {
    const provider = await BaseProvider.myCouponProvider.load();
    await provider.getMyCoupon();
    // Kept by reference: the `toBe` below would fail even for an equal list that had been built
    // anew.
    const held = provider.myCouponList;
    const { http, HttpResponse } = await import('msw');
    // The request itself succeeds; the group is what fails, its `coupon_type` being a number where
    // the groups loaded above carry a text name.
    h.sandbox.server.use(http.post(/getAllMyCoupons$/, () => HttpResponse.json({ result: true, data: [{ coupon_type: 5, coupon_items: [] }] })));
    await provider.reloadMyCoupon();
    expect(provider.myCouponList).toBe(held);
    expect(provider.isLoading).toBe(false);
  });
});

describe('collecting', () => {
  // 'runOut' needs the backend's message to equal "คูปองหมด" exactly; a refusal with another
  // message becomes 'refused'.
  it.each<[string, string, string]>([
    ['a good code', 'SHIPFREE', 'collected'],
    ['a code run out ("คูปองหมด")', 'GONE50', 'runOut'],
    ['a wrong code ("ไม่พบคูปอง")', 'NOPE', 'refused'],
  ])('by %s', async (_name, code, outcome) => {
    expect(await new CouponService().onCollectCouponByCode('', code, new ActionKey())).toBe(outcome);
  });

  it('a second time, of a coupon already held, is done: collected, not refused', async () => {
    const service = new CouponService();
    expect(await service.onCollectCouponByCode('', 'SHIPFREE', new ActionKey())).toBe('collected');
    // A fresh key makes this a new collect, not a retry of the first, hence 'collected' rather
    // than 'collectedEarlier'.
    expect(await service.onCollectCouponByCode('', 'SHIPFREE', new ActionKey())).toBe('collected');
    const held = (await service.getMyCoupon())?.flatMap((group) => group.couponItems.map((item) => item.couponCode));
    expect(held?.filter((code) => code === 'SHIPFREE')).toHaveLength(1);
  });

  it('by code for a member of the downline, but not for another agent', async () => {
    const service = new CouponService();
    const member = String(seedAgents[0]?.['agent_id']);
    const stranger = String(seedAgents[3]?.['agent_id']);
    expect(await service.onCollectCouponByCode(member, 'SKIN10', new ActionKey())).toBe('collected');
    expect(await service.onCollectCouponByCode(stranger, 'SKIN10', new ActionKey())).toBe('refused');
    const memberGroups = await service.getMyCoupon({ agentId: member });
    expect(memberGroups?.[0]?.couponItems.map((c) => c.couponId)).toContain('CP001');
    // The service turns a failed answer into null, so a list the agent may not see differs from an
    // empty one.
    const strangerAsked = await service.getMyCoupon({ agentId: stranger });
    expect(strangerAsked).toBeNull();
  });
});
