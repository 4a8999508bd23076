import jsQR from 'jsqr';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShareQrCode, qrCentreBox, qrModuleRounding, qrModules } from './share_qr_code';

/** Paints the code as it is drawn: rounded dark modules on white, the centre left light for the picture, a quiet zone around. */
function paint(text: string, scale = 8): { data: Uint8ClampedArray; width: number } {
  const { size, dark } = qrModules(text);
  const centre = qrCentreBox(size);
  const quiet = 4;
  const width = (size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const r = qrModuleRounding * scale;
  for (const [row, column] of dark) {
    if (row >= centre.from && row < centre.to && column >= centre.from && column < centre.to) continue;
    const x0 = (column + quiet) * scale;
    const y0 = (row + quiet) * scale;
    for (let y = 0; y < scale; y += 1) {
      for (let x = 0; x < scale; x += 1) {
        // Outside a rounded corner stays light (measured at the pixel's centre).
        const [px, py] = [x + 0.5, y + 0.5];
        const cx = Math.min(Math.max(px, r), scale - r);
        const cy = Math.min(Math.max(py, r), scale - r);
        if ((px - cx) ** 2 + (py - cy) ** 2 > r * r) continue;
        const at = ((y0 + y) * width + x0 + x) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { data, width };
}

describe('ShareQrCode', () => {
  it.each(['https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0004&agid=A00002', 'https://tdl.sandbox/g0001'])(
    'decodes back to %s, rounded modules and the centre picture included',
    (link) => {
      const { data, width } = paint(link);
      expect(jsQR(data, width, width)?.data).toBe(link);
    },
  );

  it('draws at level H with the centre picture', () => {
    const { container } = render(<ShareQrCode text="https://tdl.sandbox/g0001" size={50} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('50');
    expect(container.querySelector('image')?.getAttribute('href')).toBe('assets/images/512x512px.webp');
    // Level H of a short link: version 3, 29 modules a side (version 2 at level L).
    expect(qrModules('https://tdl.sandbox/g0001').size).toBe(29);
  });
});
