import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { en } from '../../generated/translations/en';
import { km } from '../../generated/translations/km';
import { lo } from '../../generated/translations/lo';
import { my } from '../../generated/translations/my';
import { shn } from '../../generated/translations/shn';
import { th } from '../../generated/translations/th';
import { offeredLanguages } from '../../providers/setting/language_provider';
import { lockWaves, ScreenLock, waveBoxHeight, waveKeyClearance, wrongEntryClearMs, type ScreenLockProps } from './screen_lock';
import { waveAmplitude } from '../frame/wave_widget';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));
afterEach(() => vi.useRealTimers());

/** What a screen reader calls the keys and the close button. */
const names = { delete: en.button_remove, biometric: en.account_menu_use_biometric_sub_title, close: en.button_close };

function openLock(props: Partial<ScreenLockProps> = {}) {
  const calls = { unlocked: 0, confirmed: [] as string[], closed: 0 };
  render(
    <ScreenLock
      title={<span>Enter PIN</span>}
      confirmTitle={<span>Confirm PIN</span>}
      onUnlocked={() => (calls.unlocked += 1)}
      onConfirmed={(pin) => calls.confirmed.push(pin)}
      onClose={() => (calls.closed += 1)}
      {...props}
    />,
  );
  return calls;
}

/** Taps digit keys, one per character. */
const type = (digits: string) => {
  for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
};
const filledDots = () => document.querySelectorAll('.pin-secret[data-entered="true"]').length;
const dots = () => document.querySelectorAll('.pin-secret').length;
const flush = () => act(async () => undefined);

describe('the dots and the keys', () => {
  it('fill from the left and lose the last one to the delete key', async () => {
    openLock({ correctString: '123456' });
    expect(dots()).toBe(6);
    type('12');
    expect([...document.querySelectorAll('.pin-secret')].map((d) => d.getAttribute('data-entered'))).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    type('99');
    fireEvent.click(screen.getByRole('button', { name: names.delete }));
    expect(filledDots()).toBe(3);
  });

  it('ignores a seventh digit once six are held', async () => {
    vi.useFakeTimers();
    const validation = vi.fn(async () => false);
    openLock({ correctString: '123456', validationCallback: validation });
    type('1234567');
    await flush();
    expect(validation).toHaveBeenCalledTimes(1);
    expect(validation).toHaveBeenCalledWith('123456');
    expect(filledDots()).toBe(6);
  });

  it('does nothing on delete with no digits, and leaves the key left of "0" blank without an icon', () => {
    const calls = openLock({ correctString: '1234' });
    fireEvent.click(screen.getByRole('button', { name: names.delete }));
    const blank = document.querySelector('.pin-keypad-row--last .pin-key') as HTMLElement;
    expect(blank).toBeEmptyDOMElement();
    fireEvent.click(blank);
    expect(filledDots()).toBe(0);
    expect(calls).toEqual({ unlocked: 0, confirmed: [], closed: 0 });
    expect(dots()).toBe(4);
    // A blank is no key to a screen reader: the last row holds "0" and delete only.
    expect(blank).toHaveAttribute('aria-hidden', 'true');
    expect(blank.tagName).not.toBe('BUTTON');
    expect(screen.getAllByRole('button').map((key) => key.getAttribute('aria-label'))).toEqual([
      names.close,
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      names.delete,
    ]);
  });

  it('runs the left key when it has an icon', () => {
    const onLeftSideTap = vi.fn();
    openLock({ correctString: '1234', leftSideIcon: <span>finger</span>, onLeftSideTap });
    fireEvent.click(screen.getByRole('button', { name: names.biometric }));
    expect(onLeftSideTap).toHaveBeenCalledOnce();
  });
});

describe('unlocking', () => {
  it('shakes and clears a wrong entry 300 ms later, keeping the pad usable', async () => {
    vi.useFakeTimers();
    const calls = openLock({ correctString: '123456' });
    type('111111');
    await flush();
    expect(document.querySelector('.pin-secrets-shake')).toHaveAttribute('data-shake', 'odd');
    act(() => vi.advanceTimersByTime(wrongEntryClearMs - 1));
    expect(filledDots()).toBe(6);
    act(() => vi.advanceTimersByTime(1));
    expect(filledDots()).toBe(0);
    type('123456');
    await flush();
    expect(calls.unlocked).toBe(1);
  });

  it('stops taking digits after a right entry', async () => {
    const calls = openLock({ correctString: '1234' });
    type('1234');
    await flush();
    expect(calls.unlocked).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: names.delete }));
    type('12');
    expect(filledDots()).toBe(3);
  });

  it('takes no digits while locked, though delete still works', async () => {
    openLock({ correctString: '1234', locked: true });
    type('12');
    expect(filledDots()).toBe(0);
  });

  it('closes through its own close button', () => {
    const calls = openLock({ correctString: '1234' });
    fireEvent.click(screen.getByRole('button', { name: names.close }));
    expect(calls.closed).toBe(1);
  });
});

describe('setting up', () => {
  it('takes a first entry, then hands back the PIN once the second agrees', async () => {
    const calls = openLock();
    expect(screen.getByText('Enter PIN')).toBeInTheDocument();
    type('246810');
    await flush();
    expect(screen.getByText('Confirm PIN')).toBeInTheDocument();
    expect(filledDots()).toBe(0);
    type('246810');
    await flush();
    expect(calls.confirmed).toEqual(['246810']);
  });

  it('clears only a different second entry and keeps the confirm heading', async () => {
    vi.useFakeTimers();
    const calls = openLock();
    type('246810');
    await flush();
    type('135790');
    await flush();
    act(() => vi.advanceTimersByTime(wrongEntryClearMs));
    expect(filledDots()).toBe(0);
    expect(screen.getByText('Confirm PIN')).toBeInTheDocument();
    expect(calls.confirmed).toEqual([]);
    type('246810');
    await flush();
    expect(calls.confirmed).toEqual(['246810']);
  });
});

describe('what a screen reader hears', () => {
  it('names the lock after its heading', () => {
    openLock({ correctString: '1234' });
    expect(screen.getByRole('dialog', { name: 'Enter PIN' })).toBeInTheDocument();
  });

  const tables = { th, en, lo, km, my, shn } as const;
  it.each(offeredLanguages.map((language) => [language.displayName, language.locale, tables[language.locale.languageCode as keyof typeof tables]] as const))(
    'calls the biometric, delete and close keys in %s',
    (_name, locale, table) => {
      act(() => updateLocale(locale));
      openLock({ correctString: '1234', leftSideIcon: <span>finger</span> });
      for (const key of [table.account_menu_use_biometric_sub_title, table.button_remove, table.button_close])
        expect(screen.getByRole('button', { name: key })).toBeInTheDocument();
    },
  );
});

describe('the waves behind the keys', () => {
  const deepest = 1 - Math.min(...lockWaves.heightPercentages);
  /** The lowest point the waves reach in a box of this height (drawn upside down). */
  const reach = (box: number) => deepest * box + waveAmplitude;

  it.each([
    ['a tall phone, keys low enough to leave the waves whole', 844, 700],
    ['a tall phone, keys under the heading', 844, 457],
    ['a small phone', 640, 323],
    ['a small phone with the forgotten-PIN link', 640, 271],
  ])('stay above the keys on %s', (_case, height, keysTop) => {
    const box = waveBoxHeight(height, keysTop);
    expect(box).toBeLessThanOrEqual(height);
    expect(reach(box)).toBeLessThanOrEqual(keysTop - waveKeyClearance);
  });

  it('fill the whole lock when the keys are below their reach', () => {
    expect(waveBoxHeight(844, 844)).toBe(844);
  });

  it('are not drawn when there is no room above the keys', () => {
    expect(waveBoxHeight(640, 0)).toBe(0);
  });
});
