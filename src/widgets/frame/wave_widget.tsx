import { useEffect, useRef, useState } from 'react';
import './frame.css';

export const waveAmplitude = 15;
export const waveFrequency = 2;
const startPhaseDeg = 2;
const endPhaseDeg = 362;

export interface WavewidgetProps {
  backgroundColor?: string | null;
  /** One entry per wave, in the three lists alike. */
  colors: readonly string[];
  durations: readonly number[];
  /** Where each wave's middle line sits, as a share (0 to 1) of the height. */
  heightPercentages: readonly number[];
}

const easeInOut = (x: number) => (x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2);

/** A wave's phase in radians at a time: 2 to 362 degrees and back, eased, over its duration each way. */
export function wavePhase(elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0) return (startPhaseDeg * Math.PI) / 180;
  const lap = Math.floor(elapsedMs / durationMs);
  const x = (elapsedMs % durationMs) / durationMs;
  const forward = lap % 2 === 0 ? x : 1 - x;
  const degrees = startPhaseDeg + (endPhaseDeg - startPhaseDeg) * easeInOut(forward);
  return (degrees * Math.PI) / 180;
}

/** The filled outline of one wave across a box. */
export function wavePath(width: number, height: number, share: number, phase: number): string {
  const base = height * share;
  const steps = 48;
  let path = `M0 ${height} L0 ${base + waveAmplitude * Math.sin(phase)}`;
  for (let i = 1; i <= steps; i += 1) {
    const x = (width * i) / steps;
    const y = base + waveAmplitude * Math.sin((2 * Math.PI * waveFrequency * x) / width + phase);
    path += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${path} L${width} ${height} Z`;
}

/** Decorative moving waves, drawn upside down, filling the space they are given. */
export function Wavewidget({ backgroundColor, colors, durations, heightPercentages }: WavewidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 390, height: 120 });
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) setSize({ width, height });
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div ref={box} className="kit-wave" aria-hidden="true" style={{ background: backgroundColor ?? '#FFFFFF' }}>
      <svg viewBox={`0 0 ${size.width} ${size.height}`} preserveAspectRatio="none">
        {colors.map((color, index) => (
          <path key={index} fill={color} d={wavePath(size.width, size.height, heightPercentages[index] ?? 0.5, wavePhase(elapsed, durations[index] ?? 5000))} />
        ))}
      </svg>
    </div>
  );
}
