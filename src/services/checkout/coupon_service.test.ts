/*
 * Checks the static coupon rules against a fixed clock, without a backend or a signed-in agent.
 * The two builders give a coupon that is still valid at that clock and a cart line that may carry
 * a coupon, and a case changes just the fields it is about. The clock is handed to the rules as
 * their last argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { CouponAction, CouponService } from './coupon_service';

/**
 * Months count from 0, so this is 8 January 2024 at noon, half an hour before the default coupon
 * ends.
 */
const now = new Date(2024, 0, 8, 12, 0, 0);
const coupon = (raw: Record<string, unknown>) =>
  CouponItemModel.setToList({ coupon_id: 'C1', is_notfixtime: false, start_date: '2024-01-01', end_date: '2024-01-08', end_time: '12:30', ...raw });
const line = (goodsNo: string, price: number, qty: number, couponId?: string) =>
  GoodsCartModel.fromJson({
    goods_no: goodsNo,
    data_agent_price: price,
    goods_qty: qty,
    coupon_selected: couponId ? { coupon: { coupon_id: couponId } } : null,
  });

describe('CouponService.isCouponExpired', () => {
  // An end time of 11:59 lies one minute before the clock and has run out. A flag other than
  // false, or an open start, answers before the end is read; "soon" cannot be read as a date and
  // counts as not run out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['before its end', {}, false],
    ['after its end time', { end_time: '11:59' }, true],
    ['after its end day', { end_date: '2024-01-07' }, true],
    ['without a validity window', { is_notfixtime: true, end_date: '2024-01-07' }, false],
    ['with no window flag', { is_notfixtime: null, end_date: '2024-01-07' }, false],
    ['with an open start', { start_date: '0000-00-00', end_date: '2024-01-07' }, false],
    ['with an unreadable end', { end_date: 'soon' }, false],
  ])('is %s: %s', (_name, raw, expired) => {
    expect(CouponService.isCouponExpired(coupon(raw), now)).toBe(expired);
  });
});

describe('CouponService.checkActionCouponCenter', () => {
  // Expiry is checked first, so a coupon not held but past its end gives Out. A null `is_has` is
  // treated as held, because Collect needs exactly false.
  it.each<[Record<string, unknown>, CouponAction]>([
    [{ is_has: false }, CouponAction.Collect],
    [{ is_has: true }, CouponAction.Activate],
    [{ is_has: null }, CouponAction.Activate],
    [{ is_has: false, end_date: '2024-01-07' }, CouponAction.Out],
  ])('offers %j as %s', (raw, action) => {
    expect(CouponService.checkActionCouponCenter(coupon(raw), now)).toBe(action);
  });
});

describe('CouponService.checkActionUseCoupon', () => {
  // The first rule that applies decides: carried by a line, run out, minimum missed, then the
  // goods list. A null goods list sets no limit.
  it.each<[string, Record<string, unknown>, GoodsCartModel[], CouponAction]>([
    ['already on a line of the cart', {}, [line('A', 100, 1), line('B', 50, 1, 'C1')], CouponAction.Used],
    ['run out', { end_date: '2024-01-07' }, [line('A', 100, 1)], CouponAction.Out],
    ['below the minimum amount', { coupon_type: 3, order_minimum_amnt: 300 }, [line('A', 100, 2)], CouponAction.NoActivate],
    ['at the minimum amount', { coupon_type: 4, order_minimum_amnt: 200 }, [line('A', 100, 2)], CouponAction.Activate],
    ['below the minimum quantity (shipping type 8)', { coupon_type: 8, order_minimum_qty: 3 }, [line('A', 100, 2)], CouponAction.NoActivate],
    ['limited to other goods', { goods_items: [{ goods_no: 'B' }] }, [line('A', 100, 1)], CouponAction.NoActivate],
    ['limited to this goods item', { goods_items: [{ goods_no: 'A' }] }, [line('A', 100, 1)], CouponAction.Activate],
    ['for every goods item', { goods_items: null }, [line('A', 100, 1)], CouponAction.Activate],
  ])('offers a coupon %s as %s', (_name, raw, lines, action) => {
    expect(CouponService.checkActionUseCoupon(coupon(raw), 'A', lines, now)).toBe(action);
  });
});

describe('CouponService.getResourceTabName', () => {
  // The result is a translation key, not the translated title; a name without a key comes back
  // unchanged.
  it.each([
    ['ใช้ได้', 'account_coupon_coupon'],
    ['หมดอายุ', 'account_coupon_expired'],
    ['Other', 'Other'],
  ])('titles %s with %s', (name, title) => {
    expect(CouponService.getResourceTabName(name)).toBe(title);
  });
});
