import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../navigations/navigation_service';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { locator } from '../core/service_locator';
import { DialogService, DialogType, readDialogOptions, type DialogResponse } from './dialog_service';
import { configureInjection } from '../../app_init';

const ScreenA = testPage('ScreenA', () => null);
const ScreenB = testPage('ScreenB', () => null);
const ScreenC = testPage('ScreenC', () => null);

let dialogs: DialogService;
let navigation: NavigationService;

/** Records what a dialog answered, and whether it has answered yet. */
function watch(answer: Promise<DialogResponse | null>) {
  const seen: { settled: boolean; response: DialogResponse | null | undefined } = { settled: false, response: undefined };
  void answer.then((response) => {
    seen.settled = true;
    seen.response = response;
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  configureInjection();
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
  dialogs = new DialogService(() => navigation);
  void showTestPage(navigation, ScreenA);
  void showTestPage(navigation, ScreenB);
});

afterEach(() => {
  dialogs.closeAll();
  vi.useRealTimers();
});

describe('auto-close', () => {
  it.each([
    { type: DialogType.Success, data: undefined, ms: 4000, response: { confirmed: true } },
    { type: DialogType.Success, data: { autoCloseSec: 2 }, ms: 2000, response: { confirmed: true } },
    { type: DialogType.SuccessNoIcon, data: { autoCloseSec: '3' }, ms: 3000, response: { confirmed: true } },
    { type: DialogType.Alert, data: undefined, ms: 4000, response: null },
    { type: DialogType.Alert, data: { autoCloseSec: 2, color: 0xfff9a000 }, ms: 2000, response: null },
  ])('$type with $data closes itself after $ms ms answering $response', async ({ type, data, ms, response }) => {
    const seen = watch(dialogs.showCustomDialog(type, { title: 'Saved', data }));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(seen.settled).toBe(false);
    expect(dialogs.dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, response });
    expect(dialogs.dialogs).toHaveLength(0);
    expect(navigation.currentRouteName).toBe('/ScreenB');
  });

  it.each([DialogType.Basic, DialogType.Confirm, DialogType.Fail, DialogType.Input, DialogType.Conditions])('%s never closes itself', async (type) => {
    const seen = watch(dialogs.showCustomDialog(type, { title: 'Question' }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.settled).toBe(false);
  });

  it('with "isAutoClose" false stays until back, which answers nothing', async () => {
    const seen = watch(dialogs.showCustomDialog(DialogType.Success, { data: { isAutoClose: false, autoCloseSec: 2 } }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.settled).toBe(false);
    expect(dialogs.handleBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ settled: true, response: null });
    expect(navigation.currentRouteName).toBe('/ScreenB');
  });

  it('a dialog closed by back leaves the screen beneath and a later dialog alone when its timer is due', async () => {
    const alert = watch(dialogs.showCustomDialog(DialogType.Alert, { description: 'No stock' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.handleBack()).toBe(true);
    const later = watch(dialogs.showCustomDialog(DialogType.Confirm, { title: 'Sure?', mainButtonTitle: 'Yes', secondaryButtonTitle: 'No' }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alert).toEqual({ settled: true, response: null });
    expect(later.settled).toBe(false);
    expect(dialogs.dialogs.map((d) => d.type)).toEqual([DialogType.Confirm]);
    expect(navigation.routes.map((r) => r.name)).toEqual(['/ScreenA', '/ScreenB']);
  });

  it('a timer closes its own dialog even when another lies above it', async () => {
    const below = watch(dialogs.showCustomDialog(DialogType.Success, { title: 'Below' }));
    await vi.advanceTimersByTimeAsync(1000);
    const above = watch(dialogs.showCustomDialog(DialogType.Success, { title: 'Above', data: { autoCloseSec: 10 } }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(below.settled).toBe(true);
    expect(above.settled).toBe(false);
    expect(dialogs.dialogs.map((d) => d.request.title)).toEqual(['Above']);
  });
});

describe('back, complete and the screens', () => {
  it('back is not taken without a dialog, and closes only the top one', async () => {
    expect(dialogs.handleBack()).toBe(false);
    const first = watch(dialogs.showCustomDialog(DialogType.Basic, { title: 'First' }));
    const second = watch(dialogs.showCustomDialog(DialogType.Basic, { title: 'Second' }));
    expect(dialogs.handleBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toEqual({ settled: true, response: null });
    expect(first.settled).toBe(false);
  });

  it('complete answers the topmost dialog', async () => {
    const first = watch(dialogs.showCustomDialog(DialogType.Basic, { title: 'First' }));
    const second = watch(dialogs.showCustomDialog(DialogType.Input));
    dialogs.complete({ confirmed: true, data: 'typed' });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.response).toEqual({ confirmed: true, data: 'typed' });
    expect(first.settled).toBe(false);
  });

  it('a dialog under a screen pushed above it is hidden and leaves back to the screens', async () => {
    void dialogs.showCustomDialog(DialogType.Basic, { title: 'On B' });
    const [layer] = dialogs.overlays;
    void showTestPage(navigation, ScreenC);
    expect(dialogs.isShowing(layer!)).toBe(false);
    expect(dialogs.handleBack()).toBe(false);
    navigation.pop();
    expect(dialogs.isShowing(layer!)).toBe(true);
    expect(dialogs.handleBack()).toBe(true);
  });

  it('follows its screen down when that screen is popped', () => {
    void dialogs.showCustomDialog(DialogType.Basic, { title: 'On B' });
    navigation.pop();
    expect(dialogs.dialogs).toHaveLength(1);
    expect(dialogs.isShowing(dialogs.overlays[0]!)).toBe(true);
  });

  it('closes without an answer when the whole stack is replaced', async () => {
    const seen = watch(dialogs.showCustomDialog(DialogType.Confirm, { title: 'Sure?' }));
    void showTestPage(navigation, ScreenC, undefined, 'removeAll');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ settled: true, response: null });
    expect(dialogs.hasOverlays).toBe(false);
  });
});

describe('showModal', () => {
  it('answers what it was closed with, or undefined when dismissed', async () => {
    let close: ((value?: string) => void) | null = null;
    const picked = dialogs.showModal<string>((c) => {
      close = c;
      return null;
    });
    dialogs.overlays[0]?.render();
    close!('B');
    expect(await picked).toBe('B');

    const dismissed = dialogs.showModal(() => null, { placement: 'bottom' });
    expect(dialogs.handleBack()).toBe(true);
    expect(await dismissed).toBeUndefined();
  });

  it('one with its own answer to back is asked instead of closed, and keeps back from the screens', () => {
    const onBack = vi.fn();
    void dialogs.showModal(() => null, { onBack });
    expect(dialogs.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(dialogs.hasOverlays).toBe(true);
    expect(navigation.currentRouteName).toBe('/ScreenB');
  });

  it('one that refuses back keeps back from the screens and stays', () => {
    void dialogs.showModal(() => null, { dismissOnBack: false });
    expect(dialogs.handleBack()).toBe(true);
    expect(dialogs.hasOverlays).toBe(true);
    expect(navigation.currentRouteName).toBe('/ScreenB');
  });
});

describe('readDialogOptions', () => {
  it.each([
    [undefined, { color: null, marginX: 32, hightlight: null, autoCloseSec: 4, isAutoClose: true }],
    [
      { color: 0xfff9a000, marginX: 10, autoCloseSec: 3, isAutoClose: false },
      { color: '#F9A000', marginX: 10, hightlight: null, autoCloseSec: 3, isAutoClose: false },
    ],
    [
      { color: 'ED1164', hightlight: 'rate of {15%}', autoCloseSec: '2' },
      { color: '#ED1164', marginX: 32, hightlight: 'rate of {15%}', autoCloseSec: 2, isAutoClose: true },
    ],
    [
      { color: '#80FFFFFF', marginX: 'wide', autoCloseSec: -1, isAutoClose: 'no' },
      { color: 'rgba(255, 255, 255, 0.502)', marginX: 32, hightlight: null, autoCloseSec: 4, isAutoClose: true },
    ],
    [['not', 'a', 'map'], { color: null, marginX: 32, hightlight: null, autoCloseSec: 4, isAutoClose: true }],
  ])('reads %j', (data, expected) => {
    expect(readDialogOptions(data)).toEqual(expected);
  });
});
