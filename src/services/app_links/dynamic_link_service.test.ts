/*
 * Drives DynamicLinkService through a test harness and checks either the route on top of the
 * navigation stack or the address sent out of the app. Before each test the outside opener is
 * replaced by a stub that records https addresses in the shared `opened` list and throws for
 * others, so an in-app case can also prove that nothing was opened outside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { ScreenType } from '../../enum/link_type';
import { BaseService } from '../core/base_service';
import { ServicesAppService } from '../business/services_app_service';
import { DynamicLinkService } from './dynamic_link_service';

const h = setupServiceHarness();
let opened: string[];

beforeEach(() => {
  opened = [];
  vi.spyOn(BaseService.prototype, 'openLink').mockImplementation(async (url) => {
    // The throw sends the service into its catch branch, so the `javascript:` case below passes
    // only while that error is swallowed.
    if (!url.startsWith('https://')) throw new Error(`Could not launch ${url}`);
    opened.push(url);
  });
});

const top = () => h.navigation().currentRoute;

describe('DynamicLinkService.dynamicLink', () => {
  // A target the service has no entry for falls back to goods: `promotion` with `GI-9` opens the
  // same product screen as `goods`.
  it.each([
    ['brand', '17', '/BrandDetails', { brandId: '17' }],
    ['goods', 'GI-9', '/ProductDetailScreen', { goodsItemId: 'GI-9', goodsNo: '', affiliateAgentId: '', isFromLink: false, isShowCommission: true }],
    ['promotion', 'GI-9', '/ProductDetailScreen', { goodsItemId: 'GI-9' }],
  ])('link type "1" with target %s opens %s', async (target, parameter, screenName, props) => {
    await new DynamicLinkService().dynamicLink(target, '1', parameter);
    expect(top()?.name).toBe(screenName);
    expect(top()?.args).toMatchObject(props);
    expect(opened).toEqual([]);
  });

  it('opens other link types outside the app, and ignores addresses that cannot be opened', async () => {
    await new DynamicLinkService().dynamicLink('https://tradella.example/promo', '0', '17');
    await new DynamicLinkService().dynamicLink('javascript:alert(1)', '0', '');
    expect(opened).toEqual(['https://tradella.example/promo']);
    expect(top()).toBeNull();
  });

  it('opens nothing for an in-app id that is not of an id’s form', async () => {
    // Both ids are turned away before any push: `../admin` by the id form check, the empty one by
    // the check ahead of it.
    await new DynamicLinkService().dynamicLink('brand', '1', '../admin');
    await new DynamicLinkService().dynamicLink('goods', '1', '');
    expect(top()).toBeNull();
  });
});

describe('DynamicLinkService.screenLink for a service', () => {
  it('opens the first service loaded, or nothing when none is', async () => {
    const load = vi.spyOn(ServicesAppService.prototype, 'bindLoadServiceDetailById').mockResolvedValueOnce([]);
    await new DynamicLinkService().screenLink('S1', ScreenType.service);
    expect(top()).toBeNull();
    // Each queued answer serves a single call, so this one has to be queued before the second
    // `screenLink`.
    load.mockResolvedValueOnce([{ serviceId: 'S2' } as never]);
    await new DynamicLinkService().screenLink('S2', ScreenType.service);
    expect(top()?.name).toBe('/ServiceDetailScreen');
    expect(load.mock.calls).toEqual([['S1'], ['S2']]);
  });
});
