import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';

/** The loader's fixed figures: a 40 px box, its two colours and the lengths derived from the size. */
export const loaderSize = 40;
export const loaderColors = { first: '#FFCEDC', second: '#D63864' } as const;
const largeDot = loaderSize * 0.3;
const smallDot = loaderSize * 0.14;
const spread = loaderSize * 0.35;
export const loaderCycleMs = 2200;

export interface LoaderFrame {
  /** Distance of each dot from the centre. */
  distance: number;
  diameter: number;
  /** Rotation of the whole group, in radians. */
  rotation: number;
}

const easeInQuart = (x: number) => x ** 4;
const easeOutQuart = (x: number) => 1 - (1 - x) ** 4;
const easeInOutSine = (x: number) => -(Math.cos(Math.PI * x) - 1) / 2;
const linear = (x: number) => x;

/** A value running from `from` to `to` over [start, end] of t along a curve; held at its ends outside. */
function tween(t: number, start: number, end: number, from: number, to: number, curve: (x: number) => number): number {
  const x = Math.min(1, Math.max(0, (t - start) / (end - start)));
  return from + (to - from) * curve(x);
}

interface Phase {
  from: number;
  to: number;
  frame: (t: number) => LoaderFrame;
}

const phases: Phase[] = [
  {
    from: 0,
    to: 0.18,
    frame: (t) => ({ distance: tween(t, 0, 0.18, spread, 0, easeInQuart), diameter: largeDot, rotation: tween(t, 0, 0.18, 0, Math.PI / 8, linear) }),
  },
  {
    from: 0.18,
    to: 0.36,
    frame: (t) => ({
      distance: tween(t, 0.18, 0.36, 0, spread, easeOutQuart),
      diameter: tween(t, 0.18, 0.36, largeDot, smallDot, easeOutQuart),
      rotation: tween(t, 0.18, 0.36, Math.PI / 8, Math.PI / 4, linear),
    }),
  },
  {
    from: 0.36,
    to: 0.6,
    frame: (t) => ({ distance: spread, diameter: smallDot, rotation: tween(t, 0.36, 0.6, Math.PI / 4, (7 * Math.PI) / 4, easeInOutSine) }),
  },
  {
    from: 0.6,
    to: 0.78,
    frame: (t) => ({
      distance: tween(t, 0.6, 0.78, spread, 0, easeInQuart),
      diameter: tween(t, 0.6, 0.78, smallDot, largeDot, easeInQuart),
      rotation: tween(t, 0.6, 0.78, (7 * Math.PI) / 4, 2 * Math.PI, linear),
    }),
  },
  {
    from: 0.78,
    to: 1,
    frame: (t) => ({ distance: tween(t, 0.78, 0.96, 0, spread, easeOutQuart), diameter: largeDot, rotation: 0 }),
  },
];

/** The dot groups drawn at t (0 to 1); at a boundary shared by two phases both are drawn. */
export function loaderFrames(t: number): LoaderFrame[] {
  return phases.filter((phase) => t >= phase.from && t <= phase.to).map((phase) => phase.frame(t));
}

/** Left and right dots take the first colour, upper and lower the second. */
const dots = [
  { angle: 0, color: loaderColors.first },
  { angle: Math.PI / 2, color: loaderColors.second },
  { angle: Math.PI, color: loaderColors.first },
  { angle: (3 * Math.PI) / 2, color: loaderColors.second },
];

/** Where the animation stands now: it repeats every 2.2 s from when the loader was first shown. */
function useCycle(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setT(((now - start) % loaderCycleMs) / loaderCycleMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** A set of four dots at t, for a still picture or a test. */
export function LoaderDots({ t }: { t: number }) {
  const centre = loaderSize / 2;
  return (
    <svg width={loaderSize} height={loaderSize} viewBox={`0 0 ${loaderSize} ${loaderSize}`} aria-hidden="true">
      {loaderFrames(t).map((frame, group) =>
        dots.map((dot, index) => {
          const angle = dot.angle + frame.rotation;
          return (
            <circle
              key={`${group}-${index}`}
              cx={centre + frame.distance * Math.cos(angle)}
              cy={centre + frame.distance * Math.sin(angle)}
              r={frame.diameter / 2}
              fill={dot.color}
            />
          );
        }),
      )}
    </svg>
  );
}

/** The animated loading dots, a 40 by 40 box, for a part of a screen that waits. */
export function Loader({ label }: { label?: string }) {
  const t = useCycle();
  return (
    <div role="progressbar" aria-label={label ?? translate('common_loading')} aria-busy="true" style={{ width: loaderSize, height: loaderSize, flex: 'none' }}>
      <LoaderDots t={t} />
    </div>
  );
}
