import { argbToCss } from '../../theme/colors';

/** How one position's congratulation looks. */
export interface UpgradeLook {
  artwork: string;
  /** Distance of the name banner from the top of the artwork. */
  bannerTop: number;
  accent: string;
  /** The banner's gradient, left to right. */
  gradient: readonly [string, string];
}

const partner: UpgradeLook = {
  artwork: 'assets/images/pop-up-congratulations-partner.webp',
  bannerTop: 210,
  accent: argbToCss(0xffe91e63),
  gradient: [argbToCss(0xffff6161), argbToCss(0xffffa6b5)],
};

const looks: Readonly<Record<string, UpgradeLook>> = {
  is_upgrade_bo: {
    artwork: 'assets/images/pop-up-congratulations-bo.webp',
    bannerTop: 220,
    accent: argbToCss(0xffd8bd7e),
    gradient: [argbToCss(0xfffaac28), argbToCss(0xfff9e595)],
  },
  is_upgrade_ceo: {
    artwork: 'assets/images/pop-up-congratulations-ceo.webp',
    bannerTop: 200,
    accent: argbToCss(0xffab47bc),
    gradient: [argbToCss(0xffa186e0), argbToCss(0xff5b388c)],
  },
};

/** The look of a kind ("is_upgrade_bo", "is_upgrade_ceo"); any other text is the partner's. */
export function upgradeLookOf(kind: string): UpgradeLook {
  return Object.prototype.hasOwnProperty.call(looks, kind) ? (looks[kind] ?? partner) : partner;
}

/** The confetti's star: outer radius half the width, inner radius R / 2.5, centred at (R, R). */
export function drawStar(width: number): string {
  const outer = width / 2;
  const inner = outer / 2.5;
  const point = (r: number, degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${round(outer + r * Math.cos(a))} ${round(outer + r * Math.sin(a))}`;
  };
  const parts = [`M${round(width)} ${round(outer)}`];
  for (let angle = 0; angle < 360; angle += 72) parts.push(`L${point(outer, angle)}`, `L${point(inner, angle + 36)}`);
  return `${parts.join(' ')} Z`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
