import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { joinedModule, outerCorners, QrCodeView } from './qr_code_view';

describe('the QR modules', () => {
  const darkAt = (cells: string[]) => (row: number, column: number) => cells[row]?.[column] === '#';

  it.each([
    ['a lone module', ['...', '.#.', '...'], { topLeft: true, topRight: true, bottomRight: true, bottomLeft: true }],
    ['a module with a right neighbour', ['...', '.##', '...'], { topLeft: true, topRight: false, bottomRight: false, bottomLeft: true }],
    ['a module inside a row and a column', ['.#.', '###', '.#.'], { topLeft: false, topRight: false, bottomRight: false, bottomLeft: false }],
  ])('%s rounds only its outer corners', (_name, cells, corners) => {
    expect(outerCorners(darkAt(cells), 1, 1)).toEqual(corners);
  });

  it('keeps the joined sides straight', () => {
    const path = joinedModule(0, 0, 0.4, { topLeft: true, topRight: false, bottomRight: false, bottomLeft: true });
    expect(path).toBe('M0.4 0H1L1 0V1L1 1H0.4A0.4 0.4 0 0 1 0 0.6V0.4A0.4 0.4 0 0 1 0.4 0Z');
  });

  it('draws the text at its level with the centre picture, and nothing for a text no code can hold', () => {
    const { container, rerender } = render(
      <QrCodeView data="https://app.tradella.sandbox/registerlinks/?linkcode=LINK2" size={200} level="H" centrePicture="assets/images/512x512px.webp" />,
    );
    expect(container.querySelector('svg')?.getAttribute('data-qr-level')).toBe('H');
    expect(container.querySelector('image')?.getAttribute('href')).toBe('assets/images/512x512px.webp');
    rerender(<QrCodeView data={'x'.repeat(8000)} size={200} level="H" />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
