import { ChangeNotifier } from '../../utility/state/change_notifier';
import { useNotifier } from '../../utility/state/use_notifier';
import './frame.css';

export const shimmerTickMs = 1000;

/**
 * The one-second beat every shimmer on screen follows, so they all change
 * together. It runs only while some shimmer is shown.
 */
class ShimmerTick extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private users = 0;
  private _highlighted = true;

  get highlighted(): boolean {
    return this._highlighted;
  }

  override addListener(listener: () => void): () => void {
    const remove = super.addListener(listener);
    this.users += 1;
    if (this.timer === null) {
      this.timer = setInterval(() => {
        this._highlighted = !this._highlighted;
        this.notifyListeners();
      }, shimmerTickMs);
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      this.users -= 1;
      if (this.users === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
        this._highlighted = true;
      }
    };
  }
}

export const shimmerTick = new ShimmerTick();

export interface CustomFadeShimmerProps {
  height: number | string;
  width: number | string;
  highlightColor?: string | null;
  baseColor?: string | null;
}

/** A rounded placeholder box that fades between two greys once a second, in step with every other one. */
export function CustomFadeShimmer({ height, width, highlightColor, baseColor }: CustomFadeShimmerProps) {
  const tick = useNotifier(shimmerTick);
  const colour = tick.highlighted ? (highlightColor ?? '#F5F5F5') : (baseColor ?? '#EEEEEE');
  return (
    <div className="kit-shimmer" aria-hidden="true" data-shimmer={tick.highlighted ? 'highlight' : 'base'} style={{ height, width, backgroundColor: colour }} />
  );
}

/** A still placeholder box with a 10 px margin below it. */
export function FakeBox({ width, height }: { width: number | string; height: number | string }) {
  return <div className="kit-fake-box" aria-hidden="true" style={{ width, height }} />;
}
