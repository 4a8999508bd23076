import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

export const wheelRowHeight = 30;
const visibleRows = 7;
const sideRows = (visibleRows - 1) / 2;

export interface WheelProps {
  /** Accessible name of the wheel ("day", "month", ...). */
  label: string;
  entries: readonly string[];
  /** The row the wheel starts on. */
  initialIndex: number;
  /** Called with the row that settles in the middle after a turn (a scroll, a tap on a row, an arrow key). */
  onTurn: (index: number) => void;
  /** Relative width among the wheels of a sheet. */
  flex?: number;
}

/** One turning wheel: rows 30 high that snap to the middle line. */
export function Wheel({ label, entries, initialIndex, onTurn, flex = 1 }: WheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  const settled = useRef(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (box.current) box.current.scrollTop = initialIndex * wheelRowHeight;
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
    // Only the first position: later turns belong to the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = (index: number) => {
    const clamped = Math.max(0, Math.min(entries.length - 1, index));
    setCurrent(clamped);
    if (clamped === settled.current) return;
    settled.current = clamped;
    onTurn(clamped);
  };

  const turnTo = (index: number) => {
    const element = box.current;
    if (element) {
      const top = index * wheelRowHeight;
      if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
      else element.scrollTop = top;
    }
    report(index);
  };

  const onScroll = () => {
    const element = box.current;
    if (!element) return;
    setCurrent(Math.max(0, Math.min(entries.length - 1, Math.round(element.scrollTop / wheelRowHeight))));
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => report(Math.round(element.scrollTop / wheelRowHeight)), 120);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') turnTo(current + 1);
    else if (event.key === 'ArrowUp') turnTo(current - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div className="picker-wheel" style={{ flex, height: visibleRows * wheelRowHeight }}>
      <div className="picker-wheel-lens" style={{ top: sideRows * wheelRowHeight, height: wheelRowHeight }} aria-hidden="true" />
      <div
        ref={box}
        className="picker-wheel-rows"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ paddingTop: sideRows * wheelRowHeight, paddingBottom: sideRows * wheelRowHeight }}
      >
        {entries.map((entry, index) => (
          <div
            key={`${index}-${entry}`}
            role="option"
            aria-selected={index === current}
            className="picker-wheel-row"
            style={{ height: wheelRowHeight }}
            onClick={() => turnTo(index)}
          >
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
