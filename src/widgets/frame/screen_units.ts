// Sizes relative to the phone's screen. The app is drawn at most 520 px wide
// (wider windows show it centred), so "the screen" is that column.

const screenWidth = 'min(100vw, 520px)';

/** One sp is a third of a hundredth of the screen width. */
export function sp(value: number): string {
  return `calc(${screenWidth} * ${value} / 300)`;
}

/** A share of the screen width, in percent. */
export function screenWidthPct(percent: number): string {
  return `calc(${screenWidth} * ${percent / 100})`;
}

/** The screen width less a length (px) on each side. */
export function screenWidthLess(eachSide: number): string {
  return `calc(${screenWidth} - ${eachSide * 2}px)`;
}

/** A share of the screen height, in percent, less a length in px. */
export function screenHeightPct(percent: number, less = 0): string {
  return less === 0 ? `${percent}dvh` : `calc(${percent}dvh - ${less}px)`;
}
