import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HighlightText, MultipleHighlightText, splitHighlight } from './highlight_text';

const red = { color: '#F44336' };

describe('splitHighlight', () => {
  it.each([
    [
      'Pay {100} now',
      [
        ['plain', 'Pay '],
        ['highlight', '100'],
        ['plain', ' now'],
      ],
    ],
    [
      '{abc}',
      [
        ['plain', ''],
        ['highlight', 'abc'],
      ],
    ],
    ['abc}', [['highlight', 'abc']]],
    [
      'a{b}c{d}e',
      [
        ['plain', 'a'],
        ['highlight', 'b'],
        ['plain', 'c'],
        ['highlight', 'd'],
        ['plain', 'e'],
      ],
    ],
    [
      'a{b}c}d',
      [
        ['plain', 'a'],
        ['highlight', 'b'],
        ['plain', 'c'],
      ],
    ],
    ['no braces', [['plain', 'no braces']]],
    [
      'A maximum of {2 bank accounts} can be added.',
      [
        ['plain', 'A maximum of '],
        ['highlight', '2 bank accounts'],
        ['plain', ' can be added.'],
      ],
    ],
    ['', []],
  ])('%j', (text, parts) => {
    expect(splitHighlight(text).map((p) => [p.kind, p.text])).toEqual(parts);
  });
});

describe('HighlightText', () => {
  it('makes every braced part call the one action, and leaves the rest inert', async () => {
    const action = vi.fn();
    render(<HighlightText text="a{b}c{d}e" highlightStyle={red} highlightCallback={action} />);
    await userEvent.click(screen.getByRole('button', { name: 'b' }));
    await userEvent.click(screen.getByRole('button', { name: 'd' }));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'b' }).style.color).toBe('rgb(244, 67, 54)');
  });

  it('shows the ordinary parts in black at the normal level, centred, when no default style is given', () => {
    const { container } = render(<HighlightText text="Pay {100} now" highlightStyle={red} />);
    const paragraph = container.firstElementChild as HTMLElement;
    expect(paragraph.textContent).toBe('Pay 100 now');
    expect(paragraph.style.color).toBe('rgb(0, 0, 0)');
    expect(paragraph.style.fontSize).toBe('14px');
    expect(paragraph.style.textAlign).toBe('center');
  });

  it("sizes the braced parts by the highlight style at the default style's level", () => {
    render(
      <HighlightText text="x {big}" highlightStyle={{ headings: 'h1', fontSize: 20, fontWeight: 700 }} defaultTextStyle={{ headings: 'body' }} fontSize={12} />,
    );
    const big = screen.getByText('big');
    expect(big.style.fontSize).toBe('20px');
    expect(big.style.fontWeight).toBe('700');
    expect(big.parentElement?.style.fontSize).toBe('12px');
  });

  it('keeps the action it was first shown with', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<HighlightText text="{tap}" highlightStyle={red} highlightCallback={first} />);
    rerender(<HighlightText text="{tap}" highlightStyle={red} highlightCallback={second} />);
    await userEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('puts the icon before the text', () => {
    const { container } = render(<HighlightText text="" highlightStyle={red} icon={<img alt="info" />} />);
    expect(screen.getByRole('img', { name: 'info' })).toBeTruthy();
    expect(container.textContent).toBe('');
  });
});

describe('MultipleHighlightText', () => {
  it('styles the first two braced parts apart and drops later ones', () => {
    const { container } = render(
      <MultipleHighlightText
        text="x{one}y{two}z{three}"
        defaultStyle={{}}
        firstHighlightStyle={{ color: '#FF0000' }}
        secondHighlightStyle={{ color: '#0000FF' }}
      />,
    );
    expect(container.textContent).toBe('xoneytwoz');
    expect(screen.getByText('one').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('two').style.color).toBe('rgb(0, 0, 255)');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
