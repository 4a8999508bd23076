/*
 * Checks that the window size follows the document kind and that the bands around it reach the
 * edges of a 390 by 788 layer.
 */
import { describe, expect, it } from 'vitest';
import { cameraMaskBands, cameraWindow } from './kyc_camera_mask';

describe('the camera mask', () => {
  it.each([
    ['the Thai ID card', false, 290, 50.1],
    ['a passport', true, 340, 25.1],
  ])('for %s: a window %s wide and 200 high; on a 390-wide layer the side bands are %s wide', (_kind, isPassport, width, side) => {
    expect(cameraWindow(isPassport)).toEqual({ width, height: 200 });
    const bands = cameraMaskBands(390, 788, width);
    // (390 − 290) / 2 + 0.1 = 50.1, compared loosely because of floating-point fractions.
    expect(bands.left.width).toBeCloseTo(side, 10);
    expect(bands.right.width).toBeCloseTo(side, 10);
    expect(bands.right.left + bands.right.width).toBeCloseTo(390, 10);
    // 294 is 788 / 2 − 100.
    expect([bands.top.width, bands.top.height, bands.bottom.top + bands.bottom.height]).toEqual([width, 294, 788]);
    expect(bands.left.height).toBe(788);
  });
});
