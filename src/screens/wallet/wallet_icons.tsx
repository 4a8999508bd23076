import type { ReactNode } from 'react';

/** The pictures of the wallet's menu and amounts. */
export const walletIcons = {
  withdraw: 'assets/icons/icons_svg/icons_general/hand.svg',
  transfer: 'assets/icons/icons_svg/icons_general/exchange-four.svg',
  tax: 'assets/icons/icons_svg/icons_general/tax-asset.svg',
  baht: 'assets/icons/icons_svg/icons_general/baht.svg',
} as const;

/** The few line icons of the wallet pages. */
export type WalletIconName = 'eye' | 'eyeOff' | 'calendar' | 'arrowUp' | 'help';

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const shapes: Record<WalletIconName, ReactNode> = {
  eye: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
    </>
  ),
  eyeOff: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
      <line x1="4" y1="20" x2="20" y2="4" {...stroke} />
    </>
  ),
  calendar: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" {...stroke} />
      <line x1="3.5" y1="10" x2="20.5" y2="10" {...stroke} />
      <line x1="8" y1="3" x2="8" y2="7" {...stroke} />
      <line x1="16" y1="3" x2="16" y2="7" {...stroke} />
    </>
  ),
  arrowUp: (
    <>
      <line x1="12" y1="20" x2="12" y2="5" {...stroke} />
      <polyline points="6 11 12 5 18 11" {...stroke} />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9.5" {...stroke} />
      <path d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.4-2.8 4.3" {...stroke} />
      <circle cx="12" cy="17.6" r="1.2" fill="currentColor" />
    </>
  ),
};

export function WalletIcon({ name, size = 20, color }: { name: WalletIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color: color ?? 'currentColor', flex: 'none' }}>
      {shapes[name]}
    </svg>
  );
}
