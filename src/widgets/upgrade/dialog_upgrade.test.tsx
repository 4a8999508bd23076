/*
 * Checks the upgrade dialog from the choice of artwork to the answer it returns. The look table
 * and the star path are tested as plain functions; the dialog is opened through a real
 * `DialogService` and driven with pointer and key events. Three things are replaced:
 * `canvas-confetti`, the clock and the elements' width, so that emissions can be counted and the
 * slider has a length to travel. The dialog tests share `open`, `knob` and `drag`, and rely on
 * `beforeEach` for a new service and cleared call counts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { updateLocale } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { showDialogUpgrade, knobWidth } from './dialog_upgrade';
import { confettiPlayMs, emissionEveryMs } from './upgrade_confetti';
import { drawStar, upgradeLookOf } from './upgrade_kinds';

/**
 * `vi.mock` is lifted above the imports, so the objects its factory uses must be lifted as well;
 * an ordinary constant would not be initialised yet.
 */
const confetti = vi.hoisted(() => {
  // The library's player is a function that also has a `reset` method, so the double needs both:
  // calls to it count emissions, and `reset` shows that the player was released.
  const fire = Object.assign(
    vi.fn(async () => undefined),
    { reset: vi.fn() },
  );
  return { fire, create: vi.fn(() => fire), shapeFromPath: vi.fn(() => ({ type: 'path' })) };
});
vi.mock('canvas-confetti', () => ({ default: { create: confetti.create, shapeFromPath: confetti.shapeFromPath } }));

describe('upgradeLookOf', () => {
  // The "constructor" row guards the own-property check in `upgradeLookOf`: a plain lookup would
  // find the function every object inherits under that name instead of falling back to the partner
  // look.
  it.each([
    ['is_upgrade_bo', 'pop-up-congratulations-bo.webp', 220, '#D8BD7E'],
    ['is_upgrade_ceo', 'pop-up-congratulations-ceo.webp', 200, '#AB47BC'],
    ['is_upgrade_pn', 'pop-up-congratulations-partner.webp', 210, '#E91E63'],
    ['constructor', 'pop-up-congratulations-partner.webp', 210, '#E91E63'],
  ])('%s', (kind, artwork, top, accent) => {
    const look = upgradeLookOf(kind);
    expect(look.artwork).toBe(`assets/images/${artwork}`);
    expect(look.bannerTop).toBe(top);
    expect(look.accent).toBe(accent);
  });
});

describe('drawStar', () => {
  it('runs from (width, R) through five outer and five inner points and closes', () => {
    const path = drawStar(20);
    // Matches the start point and the ten line ends. The path repeats its start as the first line
    // end, which makes 11 points, not 10.
    const points = [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);
    expect(path.endsWith('Z')).toBe(true);
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([20, 10]);
    // The start is skipped as a duplicate. For width 20 the centre is (10, 10), the outer radius
    // 10 and the inner 10 / 2.5 = 4; rounding to two decimals absorbs the rounding done in the
    // path.
    const distances = points.slice(1).map(([x, y]) => Math.round(Math.hypot(x - 10, y - 10) * 100) / 100);
    expect(distances).toEqual([10, 4, 10, 4, 10, 4, 10, 4, 10, 4]);
    // The first inner point sits at 36°.
    expect(points[2]![0]).toBeCloseTo(10 + 4 * Math.cos(Math.PI / 5), 2);
  });
});

describe('DialogUpgrade', () => {
  let dialogs: DialogService;
  beforeEach(() => {
    // Must come before the dialog opens, so that the confetti's interval and timeout are created
    // on the fake clock.
    vi.useFakeTimers();
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    confetti.fire.mockClear();
    confetti.fire.reset.mockClear();
    dialogs = new DialogService();
    // `showDialogUpgrade` finds its service through the locator, so registering this instance lets
    // the tests inspect the same overlays.
    locator.registerSingleton(DialogService, dialogs);
    // jsdom does no layout and reports a width of 0, which would leave the knob nowhere to go.
    // With 300 the travel is 300 - 100 = 200 pixels.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    dialogs.closeAll();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(kind = 'is_upgrade_ceo') {
    // An object rather than a bare value, so the test can read the answer after the promise has
    // filled it in; until then it is undefined.
    const answer = { value: undefined as boolean | undefined };
    void showDialogUpgrade('Somchai ', kind).then((v) => (answer.value = v));
    renderWithHosts();
    return answer;
  }
  const knob = () => screen.getByRole('slider', { name: 'Slide to upgrade' });
  const drag = (to: number) => {
    const handle = knob();
    fireEvent.pointerDown(handle, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: to, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: to, pointerId: 1 });
  };

  it('shows the kind’s artwork and banner, and is not closed by back', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: 'Somchai' });
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'assets/images/pop-up-congratulations-ceo.webp');
    expect(dialog.style.getPropertyValue('--upgrade-banner-top')).toBe('200px');
    expect(screen.getByText('Somchai')).toBeInTheDocument();
    act(() => void dialogs.handleBack());
    expect(dialogs.overlays).toHaveLength(1);
  });

  it('goes back when released halfway and closes with true at the end of the track', async () => {
    const answer = open();
    const handle = knob();
    fireEvent.pointerDown(handle, { clientX: 0, pointerId: 1 });
    // Moves 100 of the 200 pixels, hence the 50 expected below.
    fireEvent.pointerMove(handle, { clientX: (300 - knobWidth) / 2, pointerId: 1 });
    expect(handle).toHaveAttribute('aria-valuenow', '50');
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(knob()).toHaveAttribute('aria-valuenow', '0');
    expect(dialogs.overlays).toHaveLength(1);
    drag(300);
    // Advancing by 0 ms lets waiting promise callbacks run, so the answer is written before it is
    // checked.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(dialogs.overlays).toHaveLength(0);
    expect(answer.value).toBe(true);
  });

  it('plays confetti for its play time and releases it when closed', async () => {
    open();
    expect(confetti.create).toHaveBeenCalled();
    const first = confetti.fire.mock.calls.length;
    expect(first).toBe(1);
    // Runs five intervals past the end, so emissions that failed to stop would raise the count.
    act(() => vi.advanceTimersByTime(confettiPlayMs + 5 * emissionEveryMs));
    const total = confetti.fire.mock.calls.length;
    // One emission at once, then one every 833 ms: floor(10000 / 833) = 12, so 13 in all.
    expect(total).toBe(1 + Math.floor(confettiPlayMs / emissionEveryMs));
    fireEvent.keyDown(knob(), { key: 'End' });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(confetti.fire.reset).toHaveBeenCalled();
  });
});
