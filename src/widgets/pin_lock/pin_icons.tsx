// The lock's two drawn keys: the fingerprint of the biometric key and the
// delete key's backspace.

const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An outlined fingerprint. */
export function FingerprintIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={{ color, display: 'block' }} aria-hidden="true" data-icon="fingerprint">
      <g {...stroke} strokeWidth={1.4}>
        <path d="M6.6 4.4a9.6 9.6 0 0 1 10.8 0" />
        <path d="M4.2 8.7a9 9 0 0 1 15.6 0" />
        <path d="M6.8 19.4a10.6 10.6 0 0 1-1.5-5.3 6.7 6.7 0 0 1 13.4 0" />
        <path d="M9.8 21.2a10.4 10.4 0 0 1-1.9-6.1 4.1 4.1 0 0 1 8.2 0c0 1.1.9 2 2 2s2-.9 2-2" />
        <path d="M12 15a7.7 7.7 0 0 0 3.6 6.4" />
        <path d="M18.7 19.6c-2.9.1-5-1.9-5-4.7" />
      </g>
    </svg>
  );
}

/** The delete key: a tag pointing left with a cross. */
export function BackspaceIcon({ height, color }: { height: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={height} height={height} style={{ color, display: 'block' }} aria-hidden="true" data-icon="backspace">
      <g {...stroke} strokeWidth={1.6}>
        <path d="M8.6 5.5H19.5a1.8 1.8 0 0 1 1.8 1.8v9.4a1.8 1.8 0 0 1-1.8 1.8H8.6L2.7 12z" />
        <path d="M11.6 9.4l5.2 5.2M16.8 9.4l-5.2 5.2" />
      </g>
    </svg>
  );
}
