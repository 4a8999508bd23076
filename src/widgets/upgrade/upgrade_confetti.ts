import confetti from 'canvas-confetti';
import { argbToCss } from '../../theme/colors';
import { drawStar } from './upgrade_kinds';

/** How long the confetti plays once started. */
export const confettiPlayMs = 10_000;
/** One emission every 1 / 0.02 frames at 60 frames a second. */
export const emissionEveryMs = Math.round(1000 / 60 / 0.02);

const colours = ['red', 'orange', 'yellow', 'green', 'blue', 'indigo', 'purple', '#ffc107', argbToCss(0xfff48fb1)];

/**
 * One emission: 10 particles in every direction, blast force 5 to 20, slow
 * fall (gravity 0.05 where a free fall is 0.1) and drag 0.05, star particles
 * 20 to 30 wide.
 */
export function emissionOptions(random: () => number = Math.random): confetti.Options {
  return {
    particleCount: 10,
    spread: 360,
    startVelocity: 5 + random() * 15,
    gravity: 0.5,
    decay: 0.95,
    scalar: 2 + random(),
    colors: colours,
    origin: { x: 0.5, y: 0.5 },
    disableForReducedMotion: true,
  };
}

/** A confetti player over a canvas: `play` bursts for the play time, `release` stops and clears it. */
export class ConfettiController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopAt: ReturnType<typeof setTimeout> | null = null;
  private fire: confetti.CreateTypes | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  play(): void {
    this.stop();
    try {
      this.fire ??= confetti.create(this.canvas, { resize: true, useWorker: false });
    } catch {
      // A canvas without a drawing context shows no confetti.
      return;
    }
    const star = safeStar();
    const emit = () => void this.fire?.({ ...emissionOptions(), ...(star ? { shapes: [star] } : {}) });
    emit();
    this.timer = setInterval(emit, emissionEveryMs);
    this.stopAt = setTimeout(() => this.stop(), confettiPlayMs);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.stopAt) clearTimeout(this.stopAt);
    this.timer = null;
    this.stopAt = null;
  }

  release(): void {
    this.stop();
    this.fire?.reset();
    this.fire = null;
  }
}

function safeStar(): confetti.Shape | null {
  try {
    return confetti.shapeFromPath({ path: drawStar(30) });
  } catch {
    return null;
  }
}
