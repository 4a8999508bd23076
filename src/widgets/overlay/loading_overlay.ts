import type { OverlayToken } from '../../services/core/ui_port';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { moduleState } from '../../utility/state/module_state';

/** The style of the one global loading overlay. */
export interface LoadingStyle {
  animationMs: number;
  indicatorSize: number;
  radius: number;
  maskColor: string;
  indicatorImage: string;
  indicatorTint: string;
}

/**
 * The one global loading overlay: a black mask that blocks touches. Each
 * flow that shows it gets a token and hides that showing only; the mask
 * stays while any showing is open, so one flow's end (or a failure in the
 * background) never lifts the overlay another flow is holding.
 */
class LoadingOverlay extends ChangeNotifier {
  private readonly showings = moduleState('loading overlay showings', () => ({ open: new Set<OverlayToken>(), next: 1 }));
  style: LoadingStyle = {
    animationMs: 200,
    indicatorSize: 45,
    radius: 10,
    maskColor: 'rgba(0, 0, 0, 0.5)',
    indicatorImage: 'assets/icons/Running_pibo.webp',
    indicatorTint: '#222222',
  };

  get visible(): boolean {
    return this.showings.value.open.size > 0;
  }

  /** Shows the overlay for one flow; answers the token that hides this showing. */
  show(): OverlayToken {
    const showings = this.showings.value;
    const token = showings.next++ as OverlayToken;
    const wasVisible = this.visible;
    showings.open.add(token);
    if (!wasVisible) this.notifyListeners();
    return token;
  }

  /** Hides one showing; the overlay goes when no showing is left. */
  hide(token: OverlayToken): void {
    if (!this.showings.value.open.delete(token)) return;
    if (!this.visible) this.notifyListeners();
  }
}

export const EasyLoading = new LoadingOverlay();

/** Applies the overlay style once at start. */
export function configLoading(): void {
  EasyLoading.style = { ...EasyLoading.style, animationMs: 200, indicatorSize: 45, radius: 10 };
}
