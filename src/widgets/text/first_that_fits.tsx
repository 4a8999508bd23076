import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FirstThatFitsProps {
  /** What to show, fullest first; the last is shown when none fits (its own ellipsis cuts it then). */
  choices: readonly ReactNode[];
  /** Names the content: a new key starts again from the fullest choice (a reused cell showing other goods). */
  fitKey: string;
  className?: string;
  style?: CSSProperties;
}

/** Whether anything inside the box is cut: the box or one of its pieces holds more than it shows. */
function isCut(box: HTMLElement): boolean {
  for (const element of [box, ...box.querySelectorAll<HTMLElement>('*')]) {
    if (element.scrollWidth > element.clientWidth) return true;
  }
  return false;
}

/**
 * A one-line box that shows the fullest of its choices that fits whole: a
 * line that would be cut gives way to a shorter form of itself (the words
 * left out, the figures kept, the letters smaller) rather than ending in an
 * ellipsis, or in two. Measured where it is drawn, again when its width
 * changes or a font arrives.
 */
export function FirstThatFits({ choices, fitKey, className, style }: FirstThatFitsProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  // `round` counts the measurings asked for from outside (a new width, a new font).
  const [chosen, setChosen] = useState({ key: fitKey, index: 0, round: 0 });
  const index = chosen.key === fitKey ? chosen.index : 0;
  const last = choices.length - 1;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || index >= last) return;
    if (isCut(element)) setChosen((current) => ({ key: fitKey, index: index + 1, round: current.round }));
  }, [fitKey, index, last, chosen.round]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      // Wider or narrower: measure again from the fullest form.
      setChosen((current) => ({ key: fitKey, index: 0, round: current.round + 1 }));
    });
    observer.observe(element);
    // A font that arrives later draws the same words wider or narrower: measure again.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const again = () => setChosen((current) => ({ key: fitKey, index: 0, round: current.round + 1 }));
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, [fitKey]);

  return (
    <span ref={box} className={className} style={style} data-choice={index}>
      {choices[Math.min(index, last)]}
    </span>
  );
}
