import { describe, expect, it } from 'vitest';
import { alignmentGradientCss, brandGradient } from './gradient';

const two = { colors: ['#000000', '#FFFFFF'], stops: [0, 1] };

describe('alignmentGradientCss', () => {
  it('draws top to bottom as 180deg spanning the box', () => {
    expect(alignmentGradientCss({ ...two, begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }, 300, 40)).toBe('linear-gradient(180deg, #000000 0%, #FFFFFF 100%)');
  });

  it('draws corner to corner of a square as 135deg spanning the box', () => {
    expect(alignmentGradientCss({ ...two, begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }, 100, 100)).toBe('linear-gradient(135deg, #000000 0%, #FFFFFF 100%)');
  });

  it('places the brand stops of a 358 by 40 button beyond the CSS line where the phone line is longer', () => {
    expect(alignmentGradientCss(brandGradient, 358, 40)).toBe('linear-gradient(114.08deg, #EF001F 4.29%, #D80162 38.57%, #C50096 107.13%)');
  });
});
