import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TintedPicture, cssImageUrl } from './browse_parts';

describe('category pictures tinted through a CSS mask', () => {
  it.each([
    ['https://cdn.example.com/cat/skin.svg', 'url("https://cdn.example.com/cat/skin.svg")'],
    ['/assets/sandbox/goods/cat-c01.svg', 'url("/assets/sandbox/goods/cat-c01.svg")'],
    ['cat.svg") , url("https://evil.example/x.svg', 'url("cat.svg\\22 ) , url(\\22 https://evil.example/x.svg")'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['   ', null],
  ])('%s gives %s', (address, css) => {
    expect(cssImageUrl(address)).toBe(css);
  });

  it('never puts the picture into the page as markup', () => {
    const { container } = render(<TintedPicture src={'https://cdn.example.com/a.svg"><script>alert(1)</script>'} size={24} color="red" />);
    expect(container.querySelector('script, svg, img')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});
