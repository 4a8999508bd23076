import { useEffect, useRef, useState } from 'react';
import './product.css';

/** How a countdown's boxes look: accent boxes with a black edge, or black boxes with a white edge. */
export type CountdownLook = 'accent' | 'dark';

/**
 * The groups shown for a number of seconds: hours, minutes and seconds, and
 * days in front for a day or more (unless `withDays` is false, when the hours
 * run on past 24). Each group has at least two digits.
 */
export function countdownUnits(seconds: number, withDays = true): string[] {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const days = Math.floor(s / 86_400);
  const clock = [two(Math.floor((s % 3_600) / 60)), two(s % 60)];
  if (withDays && days > 0) return [two(days), two(Math.floor((s % 86_400) / 3_600)), ...clock];
  return [two(Math.floor(s / 3_600)), ...clock];
}

export interface SlidingCountdownProps {
  /** Whole seconds left when it is first shown. */
  seconds: number;
  look: CountdownLook;
  /** False: hours, minutes and seconds only. */
  withDays?: boolean;
  /** Run once when the count reaches zero (not when it starts at zero). */
  onEnd?: () => void;
  className?: string;
}

/**
 * A countdown from `seconds`, one tick a second, each unit in its own box and
 * each new digit sliding down into place over 300 ms. It counts against a
 * deadline, so a late or throttled tick never slows it; at zero it stays.
 */
export function SlidingCountdown({ seconds, look, withDays = true, onEnd, className }: SlidingCountdownProps) {
  const start = Math.max(0, Math.trunc(seconds));
  const [deadline] = useState(() => Date.now() + start * 1000);
  const [left, setLeft] = useState(start);
  const ended = useRef(false);
  const endAction = useRef(onEnd);
  endAction.current = onEnd;
  const done = left <= 0;

  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setLeft(Math.max(0, Math.ceil((deadline - Date.now()) / 1000))), 1000);
    return () => clearInterval(timer);
  }, [deadline, done]);

  useEffect(() => {
    if (!done || start <= 0 || ended.current) return;
    ended.current = true;
    endAction.current?.();
  }, [done, start]);

  const units = countdownUnits(left, withDays);
  // Digits slide in as they change; the first ones are simply there.
  const digitClass = left === start ? 'sliding-countdown__digit' : 'sliding-countdown__digit sliding-countdown__digit--slide';
  return (
    <span className={['sliding-countdown', `sliding-countdown--${look}`, className].filter(Boolean).join(' ')} role="timer" aria-label={units.join(':')}>
      {units.map((unit, index) => (
        <span key={index} className="sliding-countdown__cell">
          {index > 0 ? (
            <span className="sliding-countdown__separator" aria-hidden="true">
              :
            </span>
          ) : null}
          <span className="sliding-countdown__box" aria-hidden="true">
            {[...unit].map((digit, place) => (
              <span key={`${unit.length - place}-${digit}`} className={digitClass}>
                {digit}
              </span>
            ))}
          </span>
        </span>
      ))}
    </span>
  );
}
