import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, createMemoryPlatform, getPlatform } from '../../platform/platform';
import { CouponCenterProvider } from './coupon_center_provider';
import { MyCouponProvider } from './my_coupon_provider';

beforeEach(() => {
  configurePlatform(createMemoryPlatform({ preferences: { coupon_center: '[{"coupon_id":"C1"}]', my_coupon: '[{"coupon_id":"M1"}]' } }));
});

interface Case {
  name: string;
  key: string;
  other: string;
  /** A fresh holder, its reload, and a spy on the load that the reload runs. */
  setUp: () => { reload: () => Promise<void>; load: ReturnType<typeof vi.fn<() => Promise<void>>> };
}

const cases: Case[] = [
  {
    name: 'CouponCenterProvider.reloadCouponCenter',
    key: 'coupon_center',
    other: 'my_coupon',
    setUp: () => {
      const provider = new CouponCenterProvider();
      const load = vi.fn(() => Promise.resolve());
      provider.getCouponCenter = load;
      return { reload: () => provider.reloadCouponCenter(), load };
    },
  },
  {
    name: 'MyCouponProvider.reloadMyCoupon',
    key: 'my_coupon',
    other: 'coupon_center',
    setUp: () => {
      const provider = new MyCouponProvider();
      const load = vi.fn(() => Promise.resolve());
      provider.getMyCoupon = load;
      return { reload: () => provider.reloadMyCoupon(), load };
    },
  },
];

describe.each(cases)('$name', ({ key, other, setUp }) => {
  it('drops only its own cached list, then loads again', async () => {
    const { reload, load } = setUp();
    await reload();
    expect(getPlatform().preferences.getString(key)).toBeNull();
    expect(getPlatform().preferences.getString(other)).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ignores a reload while one is running, and takes the next one after', async () => {
    const { reload, load } = setUp();
    let finish: () => void = () => undefined;
    load.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const running = reload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await reload();
    expect(load).toHaveBeenCalledTimes(1);
    finish();
    await running;
    await reload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
