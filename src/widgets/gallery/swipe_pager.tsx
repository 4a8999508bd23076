import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent as ReactTouchEvent, type MouseEvent as ReactMouseEvent } from 'react';
import { translate } from '../../generated/app_translation';
import './gallery.css';

/** Movement, in px, before a drag counts as horizontal or vertical. */
export const dragSlop = 10;
/** A release this far (in px, or a fifth of the page) from the start turns the page. */
export const pageTurnDistance = 50;

export interface SwipePagerProps {
  count: number;
  /** The page shown, zero-based. */
  index: number;
  onIndexChange: (index: number) => void;
  /** While on, horizontal drags do not turn pages (a zoomed picture pans instead). */
  locked?: boolean;
  /** Called once per gesture when a drag turns out vertical. */
  onVerticalDragStart?: () => void;
  renderPage: (index: number) => ReactNode;
  /** Page turn animation in ms. */
  animationMs?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

interface Drag {
  x: number;
  y: number;
  axis: 'none' | 'x' | 'y';
}

/**
 * A horizontal pager, one page per view, no wrap-around: a drag follows the
 * finger and a release past the turn distance moves one page, clamped at both
 * ends.
 */
export function SwipePager({
  count,
  index,
  onIndexChange,
  locked = false,
  onVerticalDragStart,
  renderPage,
  animationMs = 300,
  className,
  style,
  label,
}: SwipePagerProps) {
  const drag = useRef<Drag | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // A drag that moved ends with a click on what is under the finger; that click is not a tap.
  const dragged = useRef(false);

  const begin = (x: number, y: number) => {
    drag.current = { x, y, axis: 'none' };
    dragged.current = false;
  };

  const move = (x: number, y: number) => {
    const d = drag.current;
    if (!d) return;
    const dx = x - d.x;
    const dy = y - d.y;
    if (d.axis === 'none') {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      d.axis = Math.abs(dy) > Math.abs(dx) ? 'y' : 'x';
      dragged.current = true;
      if (d.axis === 'y' && !locked) onVerticalDragStart?.();
    }
    if (d.axis === 'x' && !locked) setOffset(dx);
  };

  const end = (x: number) => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d || d.axis !== 'x' || locked) return;
    const dx = x - d.x;
    const width = frame.current?.clientWidth ?? 0;
    const distance = width > 0 ? Math.min(pageTurnDistance, width / 5) : pageTurnDistance;
    if (Math.abs(dx) < distance) return;
    const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
    if (next !== index) onIndexChange(next);
  };

  const touch = (event: ReactTouchEvent) => event.touches[0] ?? event.changedTouches[0];
  const onTouchStart = (event: ReactTouchEvent) => {
    const t = touch(event);
    if (event.touches.length === 1 && t) begin(t.clientX, t.clientY);
    else drag.current = null;
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    const t = touch(event);
    if (event.touches.length === 1 && t) move(t.clientX, t.clientY);
    else drag.current = null;
  };
  const onTouchEnd = (event: ReactTouchEvent) => {
    const t = event.changedTouches[0];
    end(t ? t.clientX : (drag.current?.x ?? 0));
    // A touch that moved is followed by no click; only the mouse's needs swallowing.
    dragged.current = false;
  };
  const onMouseDown = (event: ReactMouseEvent) => {
    if (event.button === 0) begin(event.clientX, event.clientY);
  };
  const onMouseMove = (event: ReactMouseEvent) => move(event.clientX, event.clientY);
  const onMouseUp = (event: ReactMouseEvent) => end(event.clientX);

  const dragging = offset !== 0;
  return (
    <div
      ref={frame}
      className={['swipe-pager', className].filter(Boolean).join(' ')}
      style={style}
      role="region"
      aria-roledescription={translate('screen_reader_carousel')}
      aria-label={label}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => end(drag.current?.x ?? 0)}
      onMouseDown={onMouseDown}
      onMouseMove={onMouseMove}
      onMouseUp={onMouseUp}
      onMouseLeave={(event) => drag.current && end(event.clientX)}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        className="swipe-pager__track"
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))`, transition: dragging ? 'none' : `transform ${animationMs}ms ease-out` }}
      >
        {Array.from({ length: count }, (_, page) => (
          <div
            key={page}
            className="swipe-pager__page"
            role="group"
            aria-roledescription={translate('screen_reader_slide')}
            aria-label={`${page + 1} / ${count}`}
            aria-hidden={page !== index}
          >
            {renderPage(page)}
          </div>
        ))}
      </div>
    </div>
  );
}
