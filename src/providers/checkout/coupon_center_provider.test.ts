/*
 * Holds two coupon providers to the same loading rules: a reload drops only its own cache key,
 * overlapping loads collapse, and a failed load keeps what was held. The table of cases wraps each
 * provider in one common shape, so the shared tests run once per provider. Only the service's load
 * method is replaced; dropping the cache still works on the in-memory preferences. The last block
 * checks the usable count, which only one of the two has.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, createMemoryPlatform, getPlatform } from '../../platform/platform';
import { CouponCenterModel, MyCouponModel } from '../../models/checkout/coupon_item_model';
import { CouponService } from '../../services/checkout/coupon_service';
import { CouponCenterProvider } from './coupon_center_provider';
import { MyCouponProvider } from './my_coupon_provider';

// Both keys are seeded before each test, so one can be seen to go while the other stays.
beforeEach(() => {
  configurePlatform(createMemoryPlatform({ preferences: { coupon_center: '[{"coupon_id":"C1"}]', my_coupon: '[{"coupon_id":"M1"}]' } }));
});

/** A request that the test finishes by hand. */
function deferred<T>() {
  // The Promise callback runs at once, so the real resolver is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

interface Case {
  name: string;
  key: string;
  other: string;
  /** A fresh holder on a stubbed service; `load` stands for the request. */
  setUp: () => {
    reload: () => Promise<void>;
    get: () => Promise<void>;
    load: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
    isLoading: () => boolean;
    count: () => number;
  };
}

/**
 * 2 usable coupons against 5 in the other group: counting the wrong group gives 5, and adding both
 * gives 7.
 */
const usable = MyCouponModel.fromJson({ coupon_type: 'ใช้ได้', coupon_items: [{ coupon_id: 'A' }, { coupon_id: 'B' }] });
const all = MyCouponModel.fromJson({ coupon_type: 'ทั้งหมด', coupon_items: [1, 2, 3, 4, 5].map((n) => ({ coupon_id: `C${n}` })) });

const cases: Case[] = [
  {
    name: 'CouponCenterProvider',
    key: 'coupon_center',
    other: 'my_coupon',
    setUp: () => {
      const service = new CouponService();
      const load = vi.fn<() => Promise<unknown>>(() => Promise.resolve([CouponCenterModel.fromJson({ coupon_category_name: 'ผิวกาย', coupon_items: [] })]));
      // The stub writes no cache, so a key dropped by a reload stays absent for the test to see.
      service.getCouponCenter = load as unknown as CouponService['getCouponCenter'];
      const provider = new CouponCenterProvider(service);
      return {
        reload: () => provider.reloadCouponCenter(),
        get: () => provider.getCouponCenter(),
        load,
        isLoading: () => provider.isLoading,
        count: () => provider.couponCenterList.length,
      };
    },
  },
  {
    name: 'MyCouponProvider',
    key: 'my_coupon',
    other: 'coupon_center',
    setUp: () => {
      const service = new CouponService();
      const load = vi.fn<() => Promise<unknown>>(() => Promise.resolve([all, usable]));
      service.getMyCoupon = load as unknown as CouponService['getMyCoupon'];
      const provider = new MyCouponProvider(service);
      return {
        reload: () => provider.reloadMyCoupon(),
        get: () => provider.getMyCoupon(),
        load,
        isLoading: () => provider.isLoading,
        count: () => provider.myCouponList.length,
      };
    },
  },
];

describe.each(cases)('$name', ({ key, other, setUp }) => {
  it('drops only its own cached list on a reload, then loads again', async () => {
    const { reload, load } = setUp();
    await reload();
    expect(getPlatform().preferences.getString(key)).toBeNull();
    expect(getPlatform().preferences.getString(other)).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a second load while one runs, but runs a reload asked meanwhile once after it', async () => {
    const { reload, get, load, isLoading } = setUp();
    const first = deferred<unknown>();
    load.mockImplementationOnce(() => first.promise);
    const running = get();
    expect(isLoading()).toBe(true);
    await get();
    // Both reloads must return while the first load still hangs; if they waited for it, the test
    // would stop here, since the load is resolved only further down.
    await reload();
    await reload();
    expect(load).toHaveBeenCalledTimes(1);
    // The cache is left alone until the reload really runs.
    expect(getPlatform().preferences.getString(key)).not.toBeNull();
    first.resolve([]);
    await running;
    // The held load plus one follow-up: the two reloads are merged, and the first call's promise
    // settles only after that follow-up.
    expect(load).toHaveBeenCalledTimes(2);
    expect(isLoading()).toBe(false);
    expect(getPlatform().preferences.getString(key)).toBeNull();
  });

  it('keeps the groups held when a load fails, and lowers the flag', async () => {
    const { get, load, isLoading, count } = setUp();
    await get();
    const held = count();
    // A null answer counts as a failed load; an empty list would replace the groups.
    load.mockResolvedValueOnce(null);
    await get();
    expect(count()).toBe(held);
    expect(isLoading()).toBe(false);
  });
});

describe('MyCouponProvider.countMyCoupon', () => {
  it.each<[string, MyCouponModel[], number]>([
    ['the usable group among others', [all, usable], 2],
    ['no usable group', [all], 0],
  ])('counts %s', async (_name, groups, expected) => {
    const service = new CouponService();
    service.getMyCoupon = () => Promise.resolve(groups);
    const provider = new MyCouponProvider(service);
    await provider.getMyCoupon();
    expect(provider.usableCount).toBe(expected);
  });
});
