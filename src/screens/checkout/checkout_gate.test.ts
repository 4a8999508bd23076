/*
 * Checks passCheckoutGate with its permission checks mocked and the premium, flash deal and
 * opening steps passed in as functions. One test looks at when the overlay appears and whether the
 * premium check is asked; the other at the answers that stop the gate before the checkout opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureInjection } from '../../app_init';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PermissionService } from '../../services/permission/permission_service';
import { locator } from '../../services/core/service_locator';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { passCheckoutGate } from './checkout_gate';

/**
 * The gate compares isPremium with the text '1', so the flag is passed as text here too.
 */
const line = (isPremium: string) => GoodsCartModel.fromJson({ goods_no: 'TDG-0001', goods_qty: 1, data_agent_price: 100, is_premium: isPremium });

// The gate finds its services through the locator, so each test gets a newly configured one.
beforeEach(() => {
  locator.reset();
  configureInjection();
});

describe('the checkout gate', () => {
  it.each<[string, boolean, string, boolean, boolean]>([
    ["the agent's cart without premium goods", true, '0', true, false],
    ["a member's cart without premium goods", false, '0', false, false],
    ["a member's cart with a premium line", false, '1', true, true],
  ])('for %s shows the overlay before the update check: %s', async (_case, overlayThroughout, isPremium, overlayFirst, premiumAsked) => {
    vi.spyOn(PermissionService.prototype, 'checkPermissionLogin').mockReturnValue(true);
    const show = vi.spyOn(EasyLoading, 'show');
    let shownBeforeUpdate = false;
    vi.spyOn(PermissionService.prototype, 'checkHasUpdateVersion').mockImplementation(async () => {
      // Recorded while the update check runs, as looking after the gate has finished could not
      // tell whether the overlay came before or after it.
      shownBeforeUpdate = show.mock.calls.length > 0;
      return true;
    });
    const checkPremium = vi.fn(async () => true);
    const openCheckout = vi.fn();
    const opened = await passCheckoutGate({ lines: [line(isPremium)], checkPremium, checkFlashDeals: async () => true, openCheckout, overlayThroughout });
    // The third row has overlayThroughout false yet expects the overlay, because a premium line
    // alone is enough to show it.
    expect([opened, shownBeforeUpdate, checkPremium.mock.calls.length > 0]).toEqual([true, overlayFirst, premiumAsked]);
    expect(openCheckout).toHaveBeenCalledOnce();
  });

  it('stops at a refused premium check or a flash deal that ended, opening nothing', async () => {
    vi.spyOn(PermissionService.prototype, 'checkPermissionLogin').mockReturnValue(true);
    vi.spyOn(PermissionService.prototype, 'checkHasUpdateVersion').mockResolvedValue(true);
    const openCheckout = vi.fn();
    expect(
      await passCheckoutGate({
        lines: [line('1')],
        checkPremium: async () => false,
        checkFlashDeals: async () => true,
        openCheckout,
        overlayThroughout: false,
      }),
    ).toBe(false);
    // Null from the flash deal check stops the gate just as false does, since only true lets it go
    // on.
    expect(
      await passCheckoutGate({ lines: [line('0')], checkPremium: async () => true, checkFlashDeals: async () => null, openCheckout, overlayThroughout: true }),
    ).toBe(false);
    // Both refused runs share this spy, so one expectation covers the two.
    expect(openCheckout).not.toHaveBeenCalled();
  });
});
