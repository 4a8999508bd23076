import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { configureClipboard, MemoryClipboard } from '../../platform/clipboard/clipboard';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { configureGallerySaver, MemoryGallerySaver } from '../../platform/share/gallery_saver';
import { configureShareSheet, MemoryShareSheet } from '../../platform/share/share_sheet';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { EasyLoading } from '../overlay/loading_overlay';
import { setupDialogUi } from '../overlay/setup_dialog_ui';
import { AppShareContent, capturePixelRatio, installShareContentPanel } from './app_share_content';
import { ScreenshotController } from './screenshot_controller';

const h = setupServiceHarness();
/**
 * Nothing on the way to the gallery decodes these bytes: capture turns away only a missing or
 * zero-size blob, so any short, non-empty content can be compared byte for byte after the save.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let clipboard: MemoryClipboard;
let sheet: MemoryShareSheet;
let saver: MemoryGallerySaver;
let permissions: MemoryPermissions;

// The panel asks for its clipboard, sheet and saver when an action runs, not when the module
// loads, so fakes configured here are the ones a later tap reaches.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  sheet = new MemoryShareSheet();
  saver = new MemoryGallerySaver();
  permissions = new MemoryPermissions();
  configureClipboard(clipboard);
  configureShareSheet(sheet);
  configureGallerySaver(saver);
  configureDevicePermissions(permissions);
});

afterEach(() => {
  configureClipboard(null);
  configureShareSheet(null);
  configureGallerySaver(null);
  configureDevicePermissions(null);
});

/** A controller attached to a real element whose painter answers as told. */
function controllerPainting(blob: Blob | null | Error) {
  const painter = vi.fn(async () => {
    if (blob instanceof Error) throw blob;
    return blob;
  });
  const controller = new ScreenshotController(painter);
  // Does by hand what React's ref would do. Without an attached element `capture` answers null
  // before it ever calls the painter.
  controller.attach(document.createElement('div'));
  return { controller, painter };
}

/**
 * The defaults use `??`, so an explicit empty text reaches the panel as "" instead of turning into
 * "Rose Serum"; one of the copy cases depends on that.
 */
function openPanel(props: { text?: string; link?: string; captureController?: unknown } = {}) {
  const close = vi.fn();
  render(
    <AppShareContent
      text={props.text ?? 'Rose Serum'}
      link={props.link ?? 'https://shop.example/goodsapp/77'}
      captureController={props.captureController ?? null}
      close={close}
    />,
  );
  return close;
}

const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));

describe('the copy actions', () => {
  // The empty text is a case of its own: "" is still written to the clipboard and the panel still
  // closes.
  it.each([
    { label: 'Copy Info', text: 'Rose Serum', copied: 'Rose Serum' },
    { label: 'Copy Info', text: '', copied: '' },
    { label: 'Copy Link', text: 'Rose Serum', copied: 'https://shop.example/goodsapp/77' },
  ])('$label with text "$text" copies "$copied" and closes the panel', async ({ label, text, copied }) => {
    const close = openPanel({ text });
    tap(label);
    // `close` runs after the awaited clipboard write, so once it has been called the written list
    // is complete.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(clipboard.written).toEqual([copied]);
  });
});

describe('More', () => {
  it.each([
    { shared: true, closes: 1 },
    { shared: false, closes: 0 },
  ])('hands the link with the text as subject to the sheet; shared $shared closes $closes time(s)', async ({ shared, closes }) => {
    sheet.answer = shared;
    const close = openPanel();
    tap('More');
    await vi.waitFor(() => expect(sheet.requests).toEqual([{ text: 'https://shop.example/goodsapp/77', subject: 'Rose Serum' }]));
    // Lets the code after the sheet's answer run. Without this turn the case that expects no close
    // could pass simply because the check came too early.
    await act(async () => {});
    expect(close).toHaveBeenCalledTimes(closes);
  });
});

describe('Download', () => {
  it('captures the card at ratio 5, saves it named by the time, shows Save Success for 3 s, then closes', async () => {
    // The file name comes from `Date.now`, taken as a default parameter each time a save starts,
    // so a spy set before the tap fixes it: 1734000000123 gives "1734000000123.png".
    vi.spyOn(Date, 'now').mockReturnValue(1_734_000_000_123);
    const { controller, painter } = controllerPainting(new Blob([png], { type: 'image/png' }));
    const close = openPanel({ captureController: controller });
    tap('Download');
    // The save awaits its success dialog, so the panel cannot close until the dialog is answered
    // here.
    const success = await answerDialog(h, true, vi.waitFor);
    expect(success.type).toBe(DialogType.Success);
    expect(success.request.title).toBe('Save Success');
    expect(success.request.data).toEqual({ autoCloseSec: 3 });
    expect(painter).toHaveBeenCalledWith(expect.any(HTMLElement), capturePixelRatio);
    expect(saver.saved).toEqual([{ name: '1734000000123.png', bytes: png }]);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(EasyLoading.visible).toBe(false);
  });

  it('shows Save Failed and keeps the panel open when the save fails', async () => {
    // The capture still works; only the saver reports failure, which leads to the Fail dialog and
    // an answer of false, so `close` is skipped.
    saver.succeed = false;
    const { controller } = controllerPainting(new Blob([png]));
    const close = openPanel({ captureController: controller });
    tap('Download');
    const failed = await answerDialog(h, true, vi.waitFor);
    expect(failed.type).toBe(DialogType.Fail);
    expect(failed.request.title).toBe('Save Failed');
    await act(async () => {});
    expect(close).not.toHaveBeenCalled();
    expect(EasyLoading.visible).toBe(false);
  });

  // Each case makes the captured bytes null by another road: not a controller, no element
  // attached, a null blob, and an error that `capture` catches. A null result returns before
  // either result dialog is shown.
  it.each([
    { name: 'no controller', make: () => null },
    { name: 'a detached controller', make: () => new ScreenshotController(async () => new Blob([png])) },
    { name: 'a painter that gives nothing', make: () => controllerPainting(null).controller },
    { name: 'a painter that throws', make: () => controllerPainting(new Error('tainted canvas')).controller },
  ])('ends quietly with $name', async ({ make }) => {
    // Records the overlay's state at each notification. Reading `EasyLoading.visible` straight
    // after the tap could find false before the work had begun, whereas a recorded false as the
    // last entry means the overlay has changed and ended hidden.
    const overlay: boolean[] = [];
    const stop = EasyLoading.addListener(() => overlay.push(EasyLoading.visible));
    const close = openPanel({ captureController: make() });
    tap('Download');
    await vi.waitFor(() => expect(overlay.at(-1)).toBe(false));
    await act(async () => {});
    stop();
    expect(h.dialogs()).toEqual([]);
    expect(saver.saved).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('with the storage permission refused, offers only the guard dialog and never captures', async () => {
    // The permission is asked before the overlay and the capture, so a refusal must leave the
    // painter uncalled.
    permissions.answers.photos = 'denied';
    const { controller, painter } = controllerPainting(new Blob([png]));
    const close = openPanel({ captureController: controller });
    tap('Download');
    const guard = await answerDialog(h, false, vi.waitFor);
    expect(guard.request.mainButtonTitle).toBe('Setting');
    await act(async () => {});
    // The guard dialog has been answered by now, so an empty list shows that no "Save Failed"
    // dialog followed it.
    expect(h.dialogs()).toEqual([]);
    expect(painter).not.toHaveBeenCalled();
    expect(EasyLoading.visible).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('under the share dialog', () => {
  it('is the panel the share dialog opens, and closing it closes the dialog', async () => {
    vi.useFakeTimers();
    const dialogs = locator.get(DialogService);
    setupDialogUi(dialogs);
    // Must come before the dialog is drawn: it puts the panel into the slot that the share dialog
    // renders.
    installShareContentPanel();
    renderWithHosts();
    let answer!: Promise<unknown>;
    act(() => {
      answer = dialogs.showCustomDialog(DialogType.ShareImageWithQR, {
        data: { text: 'Rose Serum', link: 'https://shop.example/goodsapp/77', cardView: <p>Card</p>, captureController: null },
      });
    });
    // Advancing by 0 ms runs the timers already due and the promises between them, enough for the
    // dialog to appear without real waiting.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Copy Link' })).toBeInTheDocument();
    tap('Copy Link');
    await act(() => vi.advanceTimersByTimeAsync(0));
    vi.useRealTimers();
    await expect(answer).resolves.toEqual({ confirmed: true, data: true });
    expect(clipboard.text).toBe('https://shop.example/goodsapp/77');
  });
});
