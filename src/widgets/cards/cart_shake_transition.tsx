import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import './cards.css';

export const cartShakeIcon = 'assets/icons/icons_svg/main_menu/menu-cart-grey.svg';

/** The badge's text: the count, or "99+" above 99. */
export function cartBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A sideways swing: `distance` × sin(2π t) for t from 0 to 1 over `duration` ms; restart begins again from 0. */
function useShake(duration: number, distance: number): { offset: number; restart: () => void } {
  const [offset, setOffset] = useState(0);
  const frame = useRef<number | null>(null);
  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const restart = useCallback(() => {
    stop();
    // Time runs from the first frame drawn.
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / duration));
      if (t >= 1) {
        frame.current = null;
        setOffset(0);
        return;
      }
      setOffset(distance * Math.sin(2 * Math.PI * t));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [duration, distance, stop]);
  return { offset, restart };
}

export interface CartShakeTransitionProps {
  /** How long one shake lasts, in ms. */
  duration?: number;
  /** How far the shake swings, in px. */
  distance?: number;
  /** The app-bar form: the icon in a 50-wide box, no tap of its own (the caller wraps it). */
  isAppBar?: boolean;
  /** Inside a bar item that draws its own label and takes the tap: the icon and its badge only. */
  iconOnly?: boolean;
}

/**
 * The cart icon with the number of pieces in the cart. It shakes whenever that
 * number changes (not when first shown). The bottom-bar form carries the
 * "Cart" label and opens the cart tab.
 */
export function CartShakeTransition({ duration = 300, distance = 24, isAppBar = false, iconOnly = false }: CartShakeTransitionProps) {
  const count = useProvider(BaseProvider.cartProvider).pieceCount;
  const seen = useRef(count);
  const { offset, restart } = useShake(duration, distance);

  useEffect(() => {
    if (count === seen.current) return;
    seen.current = count;
    restart();
  }, [count, restart]);

  const stage = (
    <span className="cart-shake__stage" style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }} data-testid="cart-shake">
      <img className="cart-shake__icon" src={cartShakeIcon} width={21} height={21} alt="" aria-hidden="true" draggable={false} />
      {!isAppBar && !iconOnly ? <span className="cart-shake__label">{translate('account_menu_cart')}</span> : null}
      {count > 0 ? (
        <span className="cart-shake__badge" data-testid="cart-badge">
          {cartBadgeText(count)}
        </span>
      ) : null}
    </span>
  );

  if (isAppBar) return <span className="cart-shake cart-shake--app-bar">{stage}</span>;
  if (iconOnly) return <span className="cart-shake cart-shake--icon">{stage}</span>;
  return (
    <button type="button" className="cart-shake" onClick={() => void BaseProvider.menuProvider.load().then((menu) => menu.pageJumpto(2))}>
      {stage}
    </button>
  );
}
