import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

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

/** What the shared measuring knows of one drawn box. */
interface Fitter {
  readonly box: HTMLElement;
  /** Whether a shorter choice is left to try. */
  canGiveWay(): boolean;
  /** Shows the next shorter choice. */
  giveWay(): void;
  /** Starts again from the fullest choice (the box's width changed). */
  restart(): void;
  /** The width last measured; null: to be measured at the next layout. */
  width: number | null;
}

const fitters = new Map<Element, Fitter>();
let watcher: ResizeObserver | null = null;
let measuring = false;

/**
 * Measures boxes after the page has laid them out: a ResizeObserver tells of
 * every box that was drawn, given other content or a new width, in one call
 * after layout and before paint, where reading sizes costs no layout of its
 * own. The boxes that are cut give way together (one update for them all),
 * and only those are read again, together, until none gives way. A box that
 * is not shown (a covered screen) is left as it is.
 */
function measureAfterLayout(entries: readonly ResizeObserverEntry[]): void {
  const restarted: Fitter[] = [];
  let asked: Fitter[] = [];
  for (const entry of entries) {
    const fitter = fitters.get(entry.target);
    const width = entry.contentRect.width;
    if (!fitter || width === 0) continue;
    if (fitter.width !== null && width !== fitter.width) restarted.push(fitter);
    if (fitter.width === null || width !== fitter.width) asked.push(fitter);
    fitter.width = width;
  }
  measuring = true;
  try {
    // Wider or narrower: measured again from the fullest form.
    if (restarted.length > 0) flushSync(() => restarted.forEach((fitter) => fitter.restart()));
    while (asked.length > 0) {
      const cut = asked.filter((fitter) => fitter.canGiveWay() && isCut(fitter.box));
      if (cut.length === 0) break;
      flushSync(() => cut.forEach((fitter) => fitter.giveWay()));
      asked = cut;
    }
  } finally {
    measuring = false;
  }
}

/** Has `element`'s box measured after the next layout (inside a measuring, it is measured there). */
function measureNextLayout(element: HTMLElement): void {
  const fitter = fitters.get(element);
  if (!fitter || measuring) return;
  fitter.width = null;
  watcher ??= new ResizeObserver(measureAfterLayout);
  watcher.unobserve(element);
  watcher.observe(element);
}

/**
 * A one-line box that shows the fullest of its choices that fits whole: a
 * line that would be cut gives way to a shorter form of itself (the words
 * left out, the figures kept, the letters smaller) rather than ending in an
 * ellipsis, or in two. Measured where it is drawn, after the page's own
 * layout and before it paints, again when its width changes or a font
 * arrives; where there is no ResizeObserver, as soon as it is drawn.
 */
export function FirstThatFits({ choices, fitKey, className, style }: FirstThatFitsProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  // `round` counts the measurings asked for from outside (a new width, a new font).
  const [chosen, setChosen] = useState({ key: fitKey, index: 0, round: 0 });
  const index = chosen.key === fitKey ? chosen.index : 0;
  const last = choices.length - 1;
  const watched = typeof ResizeObserver === 'function';
  const state = useRef({ fitKey, index, last });
  state.current = { fitKey, index, last };

  // The box joins the shared measuring for as long as it is drawn.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !watched) return;
    const fitter: Fitter = {
      box: element,
      width: null,
      canGiveWay: () => state.current.index < state.current.last,
      giveWay: () => setChosen((current) => ({ key: state.current.fitKey, index: state.current.index + 1, round: current.round })),
      restart: () => setChosen((current) => ({ key: state.current.fitKey, index: 0, round: current.round + 1 })),
    };
    fitters.set(element, fitter);
    return () => {
      fitters.delete(element);
      watcher?.unobserve(element);
    };
  }, [watched]);

  // Other content in the box (or the fullest form again): measured after the next layout.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !watched || index !== 0) return;
    measureNextLayout(element);
  }, [watched, fitKey, index, chosen.round]);

  // Without a ResizeObserver: measured at once, one choice a drawing.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || watched || index >= last) return;
    if (isCut(element)) setChosen((current) => ({ key: fitKey, index: index + 1, round: current.round }));
  }, [watched, fitKey, index, last, chosen.round]);

  // A font that arrives later draws the same words wider or narrower: measure again.
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const again = () => setChosen((current) => ({ key: fitKey, index: 0, round: current.round + 1 }));
    fonts?.addEventListener?.('loadingdone', again);
    return () => fonts?.removeEventListener?.('loadingdone', again);
  }, [fitKey]);

  return (
    <span ref={box} className={className} style={style} data-choice={index}>
      {choices[Math.min(index, last)]}
    </span>
  );
}
