import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirstThatFits } from './first_that_fits';

// jsdom lays nothing out: every box here is 100 px wide, and a piece holds as
// much as its "data-width" says (a piece wider than 100 is cut).
const boxWidth = 100;
const saved = {
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.dataset['width'] ?? boxWidth);
    },
  });
});
afterAll(() => {
  if (saved.scroll) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', saved.scroll);
  if (saved.client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.client);
});

const piece = (text: string, width: number) => (
  <span key={text} data-width={width}>
    {text}
  </span>
);

describe('FirstThatFits', () => {
  it.each([
    ['the fullest when it fits', [piece('sold 1520 bottles', 90), piece('sold 1520', 60)], 'sold 1520 bottles'],
    ['the first shorter form that fits', [piece('sold 1520 bottles', 140), piece('sold 1520', 101), piece('1520', 40)], '1520'],
    ['the last when none fits (its own ellipsis cuts it)', [piece('PN get up to +120', 180), piece('PN +120', 120)], 'PN +120'],
  ])('shows %s', (_, choices, shown) => {
    render(<FirstThatFits fitKey="goods" choices={choices} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(document.body.textContent).toBe(shown);
  });

  it('starts again from the fullest form for new content in the same place', () => {
    const { rerender } = render(<FirstThatFits fitKey="A" choices={[piece('long A', 150), piece('A', 20)]} />);
    expect(document.body.textContent).toBe('A');
    rerender(<FirstThatFits fitKey="B" choices={[piece('long B', 80), piece('B', 20)]} />);
    expect(document.body.textContent).toBe('long B');
  });
});
