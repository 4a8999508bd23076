import { describe, expect, it } from 'vitest';
import { argbToCss, ColorHex, withOpacity } from './colors';

describe('ColorHex.toColor', () => {
  it.each([
    ['ED1164', 0xffed1164],
    ['#ED1164', 0xffed1164],
    ['', 0xff000000],
    ['ffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['80ED1164', 0x80ed1164],
    ['#80ED1164', 0x80ed1164],
    ['not a colour', 0xff000000],
  ])('%j is %s', (text, argb) => {
    expect(ColorHex.toColor(text)).toBe(argb);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffed1164, '#ED1164'],
    [0x80ed1164, 'rgba(237, 17, 100, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  it('sets the alpha of a hex colour, replacing its own', () => {
    expect(withOpacity('#222222', 0.25)).toBe('rgba(34, 34, 34, 0.25)');
    expect(withOpacity('#22222280', 1)).toBe('rgba(34, 34, 34, 1)');
  });

  it('mixes any other CSS colour with transparency', () => {
    expect(withOpacity('var(--app-text)', 0.5)).toBe('color-mix(in srgb, var(--app-text) 50%, transparent)');
  });
});
