import { ChangeNotifier } from '../../utility/state/change_notifier';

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
 * The one global loading overlay: a black mask that blocks touches, shown by
 * services for the length of a request and dismissed by them.
 */
class LoadingOverlay extends ChangeNotifier {
  private _visible = false;
  private _status: string | undefined;
  style: LoadingStyle = {
    animationMs: 200,
    indicatorSize: 45,
    radius: 10,
    maskColor: 'rgba(0, 0, 0, 0.5)',
    indicatorImage: 'assets/icons/Running_pibo.webp',
    indicatorTint: '#222222',
  };

  get visible(): boolean {
    return this._visible;
  }

  get status(): string | undefined {
    return this._status;
  }

  show(status?: string): void {
    this._visible = true;
    this._status = status;
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this._visible) return;
    this._visible = false;
    this._status = undefined;
    this.notifyListeners();
  }
}

export const EasyLoading = new LoadingOverlay();

/** Applies the overlay style once at start. */
export function configLoading(): void {
  EasyLoading.style = { ...EasyLoading.style, animationMs: 200, indicatorSize: 45, radius: 10 };
}
