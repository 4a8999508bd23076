import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './button.css';

/** The states of a progress button, in declaration order. */
export const ButtonState = { idle: 'idle', loading: 'loading', success: 'success', fail: 'fail' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export const progressButtonSizes = {
  minWidth: 200,
  maxWidth: 400,
  radius: 5,
  height: 53,
  progressIndicatorSize: 15,
  animationMs: 500,
} as const;

/** The states in which the button is narrow. */
export const narrowStates: readonly ButtonState[] = [ButtonState.loading];

export interface ProgressButtonProps {
  stateWidgets: Partial<Record<ButtonState, ReactNode>>;
  stateColors: Partial<Record<ButtonState, string>>;
  state: ButtonState;
  /** Called on tap; ignored while loading. */
  onPressed?: (() => void) | null;
  /** Space between the edge and the content (CSS padding). */
  padding?: CSSProperties['padding'];
  /** Accessible name, for states whose content is only an icon. */
  label?: string;
  className?: string;
}

interface Shown {
  state: ButtonState;
  width: number;
  /** The colour change since the last new state; none before the first change. */
  fill: { from: string; to: string; running: boolean; run: number } | null;
}

/**
 * A button that changes its look and width with its state: 400 wide, 200 while
 * loading, the width and the fill animating over 500 ms. The owner drives it
 * by giving a new state.
 */
export function ProgressButton({ stateWidgets, stateColors, state, onPressed, padding, label, className }: ProgressButtonProps) {
  const [shown, setShown] = useState<Shown>({ state, width: progressButtonSizes.maxWidth, fill: null });
  // The spinner's track keeps the colour of the state the button was first shown in.
  const [trackColor] = useState(() => stateColors[state] ?? 'transparent');

  if (shown.state !== state) {
    setShown({
      state,
      width: narrowStates.includes(state) ? progressButtonSizes.minWidth : progressButtonSizes.maxWidth,
      fill: {
        from: stateColors[shown.state] ?? 'transparent',
        to: stateColors[state] ?? 'transparent',
        running: true,
        run: (shown.fill?.run ?? 0) + 1,
      },
    });
  }

  const running = shown.fill?.running ?? false;
  const run = shown.fill?.run ?? 0;
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => {
      setShown((s) => (s.fill && s.fill.run === run ? { ...s, fill: { ...s.fill, running: false } } : s));
    }, progressButtonSizes.animationMs);
    return () => clearTimeout(timer);
  }, [running, run]);

  const loading = state === ButtonState.loading;
  const fill = shown.fill;
  const innerStyle: CSSProperties & Record<'--progress-from' | '--progress-to', string> = {
    '--progress-from': fill?.from ?? 'transparent',
    '--progress-to': fill?.to ?? 'transparent',
    background: loading ? 'transparent' : (fill?.to ?? stateColors[state] ?? 'transparent'),
    padding,
  };
  const fillClass = !loading && fill ? (fill.run % 2 === 0 ? 'progress-button__inner--fill-a' : 'progress-button__inner--fill-b') : '';

  return (
    <div className={['progress-button', className ?? ''].filter(Boolean).join(' ')} style={{ width: shown.width }} data-state={state}>
      <button
        type="button"
        className={['kit-button', 'progress-button__inner', fillClass].filter(Boolean).join(' ')}
        disabled={loading}
        aria-busy={loading || undefined}
        aria-label={label}
        onClick={() => onPressed?.()}
        style={innerStyle}
      >
        {loading ? (
          <span className="progress-button__content">
            <span style={{ width: progressButtonSizes.progressIndicatorSize, height: progressButtonSizes.progressIndicatorSize }}>
              <span className="progress-button__spinner" role="progressbar" style={{ '--progress-track': trackColor } as CSSProperties} />
            </span>
            {stateWidgets.loading ?? <span />}
            <span />
          </span>
        ) : (
          <span className="progress-button__content" style={{ opacity: running ? 0 : 1 }}>
            {stateWidgets[state]}
          </span>
        )}
      </button>
    </div>
  );
}
