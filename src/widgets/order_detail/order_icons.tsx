import type { ReactNode } from 'react';

/** The small line icons of the order pages. */
export type OrderIconName = 'location' | 'truck' | 'card' | 'error' | 'bag' | 'help' | 'copy';

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const shapes: Record<OrderIconName, ReactNode> = {
  location: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" {...stroke} />
      <circle cx="12" cy="10" r="2.4" {...stroke} />
    </>
  ),
  truck: (
    <>
      <path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7z" {...stroke} />
      <circle cx="6.5" cy="17.5" r="1.8" {...stroke} />
      <circle cx="17" cy="17.5" r="1.8" {...stroke} />
    </>
  ),
  card: (
    <>
      <rect x="2.5" y="5.5" width="19" height="13" rx="2" {...stroke} />
      <path d="M2.5 9.5h19M6 15h4" {...stroke} />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="9.5" {...stroke} />
      <path d="M12 7v6" {...stroke} />
      <circle cx="12" cy="16.5" r="1.1" fill="currentColor" />
    </>
  ),
  bag: (
    <>
      <path d="M5 8h14l-1 12.5H6z" {...stroke} />
      <path d="M9 10V6.5a3 3 0 0 1 6 0V10" {...stroke} />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9.5" {...stroke} />
      <path d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.4-2.8 4.3" {...stroke} />
      <circle cx="12" cy="17.6" r="1.1" fill="currentColor" />
    </>
  ),
  copy: (
    <>
      <rect x="8.5" y="8.5" width="11" height="11" rx="2" {...stroke} />
      <path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5" {...stroke} />
    </>
  ),
};

/** One of the order pages' icons, drawn in the given colour. */
export function OrderIcon({ name, color, size = 20 }: { name: OrderIconName; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color, flex: 'none', display: 'block' }}>
      {shapes[name]}
    </svg>
  );
}
