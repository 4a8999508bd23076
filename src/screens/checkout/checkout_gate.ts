import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { NavigationService } from '../../navigations/navigation_service';
import { PermissionService } from '../../services/permission/permission_service';
import { locator } from '../../services/core/service_locator';
import { devLog } from '../../utility/settings/build_settings';
import { type OverlayToken, ui } from '../../services/core/ui_port';

/** What a cart's way to its checkout checks, and where it leads. */
export interface CheckoutGate {
  /** Every line of the cart, ticked or not. */
  lines: readonly GoodsCartModel[];
  /** Whether the buyer may buy premium goods now (asked only with a premium line); the gate's overlay is hidden before a refusal is told. */
  checkPremium(overlay: OverlayToken | null): Promise<boolean>;
  checkFlashDeals(lines: readonly GoodsCartModel[]): Promise<boolean | null>;
  openCheckout(): void;
  /** The loading overlay from the start (the agent's cart), or only for the premium check (a member's). */
  overlayThroughout: boolean;
}

/**
 * The checkout gate, in its fixed order: sign-in, the premium check (only
 * with premium lines), the forced update, the flash deals; answers whether
 * the checkout page was opened.
 */
export async function passCheckoutGate({ lines, checkPremium, checkFlashDeals, openCheckout, overlayThroughout }: CheckoutGate): Promise<boolean> {
  if (!new PermissionService().checkPermissionLogin()) {
    void locator.get(NavigationService).push('Login');
    return false;
  }
  const hasPremium = lines.some((line) => line.isPremium === '1');
  // Shown until the update check has answered.
  const overlay = overlayThroughout || hasPremium ? ui().showOverlay() : null;
  try {
    if (hasPremium && !(await checkPremium(overlay))) return false;
    if (!(await new PermissionService().checkHasUpdateVersion(overlay))) return false;
    if ((await checkFlashDeals(lines)) !== true) return false;
    openCheckout();
    return true;
  } catch (error) {
    devLog('checkout gate stopped', error);
    return false;
  } finally {
    if (overlay !== null) ui().hideOverlay(overlay);
  }
}
