import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { BaseProvider, resetAllProvidersForTests } from '../../providers/base_provider';
import { CartShakeTransition } from './cart_shake_transition';

let pieces = 0;

beforeEach(() => {
  resetAllProvidersForTests();
  updateLocale({ languageCode: 'en', countryCode: 'EN' });
  pieces = 0;
  // The cart's lines arrive with the live cart; here the count is set directly.
  vi.spyOn(BaseProvider.cartProvider.read(), 'pieceCount', 'get').mockImplementation(() => pieces);
});
afterEach(() => vi.useRealTimers());

/** Changes the cart's piece count the way the cart does: a recount and a notice. */
function cartHolds(count: number) {
  pieces = count;
  act(() => BaseProvider.cartProvider.read().calculateSummary());
}

const badge = () => screen.queryByTestId('cart-badge');
const shift = () => screen.getByTestId('cart-shake').style.transform;

describe('the badge', () => {
  it.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('with %i pieces shows %j', (count, text) => {
    pieces = count;
    render(<CartShakeTransition />);
    expect(badge()?.textContent ?? null).toBe(text);
  });

  it('follows the cart, in the app-bar form too', () => {
    render(<CartShakeTransition isAppBar />);
    cartHolds(2);
    expect(badge()).toHaveTextContent('2');
    cartHolds(0);
    expect(badge()).toBeNull();
  });
});

describe('the shake', () => {
  it('does not shake when first shown, only when the count changes, swinging right, then left, then still after 300 ms', () => {
    vi.useFakeTimers();
    pieces = 2;
    render(<CartShakeTransition />);
    act(() => vi.advanceTimersByTime(100));
    expect(shift()).toBe('');

    cartHolds(3);
    expect(badge()).toHaveTextContent('3');
    // A quarter of the way in: near the full 24 px to the right.
    act(() => vi.advanceTimersByTime(16 + 75));
    expect(parseFloat(shift().replace('translateX(', ''))).toBeGreaterThan(20);
    // Three quarters: near 24 px to the left.
    act(() => vi.advanceTimersByTime(150));
    expect(parseFloat(shift().replace('translateX(', ''))).toBeLessThan(-20);
    act(() => vi.advanceTimersByTime(100));
    expect(shift()).toBe('');
  });

  it('starts again from the beginning when the count changes during a shake', () => {
    vi.useFakeTimers();
    render(<CartShakeTransition />);
    cartHolds(1);
    act(() => vi.advanceTimersByTime(250));
    cartHolds(2);
    act(() => vi.advanceTimersByTime(16 + 75));
    expect(parseFloat(shift().replace('translateX(', ''))).toBeGreaterThan(20);
  });
});

it('in the bottom-bar form reads "Cart" and opens the cart tab', async () => {
  render(<CartShakeTransition />);
  await userEvent.click(screen.getByRole('button', { name: 'Cart' }));
  expect(BaseProvider.menuProvider.read().currentIndex).toBe(2);
});
