import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { AppGradientButton } from './app_gradient_button';
import { AppOutlineButton } from './app_outline_button';
import { AppRubyButton } from './app_ruby_button';
import { svgInkWellPath, webpInkWellPath } from './ink_well_image';
import { ButtonState, ProgressButton } from './progress_button';

const accent = 'rgb(237, 17, 100)';
const grey = 'rgb(158, 158, 158)';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('AppRubyButton', () => {
  it('shows the translated title and calls its action', async () => {
    const action = vi.fn();
    render(<AppRubyButton action={action} title="button_try_again" />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.style.background).toBe(accent);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });

  it('shows a given text as it stands', () => {
    render(<AppRubyButton action={() => {}} text="button_try_again" />);
    expect(screen.getByRole('button', { name: 'button_try_again' })).toBeTruthy();
  });

  it('is grey and inactive without an action', () => {
    render(<AppRubyButton action={null} title="button_try_again" />);
    const button = screen.getByRole('button', { name: 'Try again' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe(grey);
  });

  it('keeps the accent colour when disabled, shows the title at weight 900, and ignores taps', async () => {
    const action = vi.fn();
    render(<AppRubyButton action={action} title="button_try_again" disable />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.background).toBe(accent);
    expect(screen.getByText('Try again').style.fontWeight).toBe('900');
    await userEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('uses a given title style only while enabled', () => {
    const style = { fontSize: 30, color: 'rgb(1, 2, 3)' };
    const { rerender } = render(<AppRubyButton action={() => {}} title="button_try_again" style={style} />);
    expect(screen.getByText('Try again').style.fontSize).toBe('30px');
    rerender(<AppRubyButton action={() => {}} title="button_try_again" style={style} disable />);
    const title = screen.getByText('Try again');
    expect(title.style.fontSize).toBe('14px');
    expect(title.style.fontWeight).toBe('900');
    expect(title.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('AppOutlineButton', () => {
  it('shows its text unchanged with no fill while enabled, even with a bgColor', () => {
    render(<AppOutlineButton action={() => {}} text="button_try_again" bgColor="#00FF00" />);
    const button = screen.getByRole('button', { name: 'button_try_again' });
    expect(button.style.background).toBe('transparent');
    expect(button.style.borderColor).toBe(accent);
  });

  it('turns grey with a white title when disabled and ignores taps', async () => {
    const action = vi.fn();
    render(<AppOutlineButton action={action} text="Later" disable />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.style.background).toBe(grey);
    expect(screen.getByText('Later').style.color).toBe('rgb(255, 255, 255)');
    await userEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('AppGradientButton', () => {
  it('translates its title, fixes its size and draws the gradient even without an action', () => {
    render(<AppGradientButton title="button_try_again" action={null} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.style.backgroundImage).toContain('linear-gradient');
    expect(screen.getByText('Try again').style.fontSize).toBe('18px');
  });
});

describe('ProgressButton', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const colors = { idle: '#ED1164', success: '#50A60C', loading: '#888888' };
  const widgets = { idle: 'Follow', success: 'Following', loading: 'Wait' };

  it('narrows and goes transparent while loading, ignoring taps, then widens and fades the new content in', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { rerender, container } = render(<ProgressButton stateWidgets={widgets} stateColors={colors} state={ButtonState.idle} onPressed={action} />);
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.width).toBe('400px');

    rerender(<ProgressButton stateWidgets={widgets} stateColors={colors} state={ButtonState.loading} onPressed={action} />);
    expect(box().style.width).toBe('200px');
    const button = screen.getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe('transparent');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    rerender(<ProgressButton stateWidgets={widgets} stateColors={colors} state={ButtonState.success} onPressed={action} />);
    expect(box().style.width).toBe('400px');
    const content = () => screen.getByText('Following');
    expect(content().style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(content().style.opacity).toBe('1');
    act(() => screen.getByRole('button').click());
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('images by language', () => {
  it.each([
    ['en', 'assets/icons/stamp/rejected-en.svg'],
    ['lo', 'assets/icons/stamp/rejected-en.svg'],
    ['th', 'assets/icons/stamp/rejected-th.svg'],
    ['km', 'assets/icons/stamp/rejected-th.svg'],
    ['shn', 'assets/icons/stamp/rejected-th.svg'],
  ])('the stamp in %s is %s', (language, path) => {
    expect(svgInkWellPath('assets/icons/stamp/', 'rejected-', language)).toBe(path);
  });

  it.each([
    ['th', 'assets/icons/icons-btn/Pibo_Join_th.webp'],
    ['km', 'assets/icons/icons-btn/Pibo_Join_en.webp'],
  ])('the join picture in %s is %s', (language, path) => {
    expect(webpInkWellPath(language)).toBe(path);
  });
});
