import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { ColorHex, argbToCss } from '../../theme/colors';
import { isJsonMap, readBool, readNumberOrNull } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';

/** The standard dialogs; looked up by member, never by index. */
export const DialogType = {
  Basic: 'Basic',
  Alert: 'Alert',
  Confirm: 'Confirm',
  Conditions: 'Conditions',
  Success: 'Success',
  SuccessNoIcon: 'SuccessNoIcon',
  Fail: 'Fail',
  Input: 'Input',
  News: 'News',
  Image: 'Image',
  ShareImageWithQR: 'ShareImageWithQR',
  DuplicateUser: 'DuplicateUser',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** The two kinds of snack bar: green for success, red for an error. */
export const SnackbarType = { Success: 'Success', Error: 'Error' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

/** Where a snack bar's text sits. */
export type TextAlign = 'left' | 'center' | 'right';

/**
 * Options a caller may put in a request's data map. A colour is a CSS colour,
 * six or eight hex digits (AARRGGBB, with or without "#"), or a 0xAARRGGBB number.
 */
export interface DialogOptions {
  color?: string | number;
  marginX?: number;
  /** Spelled so: the braced highlight text a `Confirm` shows instead of its description. */
  hightlight?: string;
  autoCloseSec?: number;
  isAutoClose?: boolean;
}

/** What a dialog shows; every field may be absent. Texts are shown as given (translate first). */
export interface DialogRequest {
  title?: string;
  description?: string;
  /** Asset path of the icon (an SVG), or of the picture of an `Image` dialog. */
  image?: string;
  mainButtonTitle?: string;
  secondaryButtonTitle?: string;
  /** A tap outside closes the dialog without an answer (off unless given). */
  barrierDismissible?: boolean;
  /** The options map, or the object some types show (the news list, the share content). */
  data?: unknown;
}

export interface DialogResponse {
  confirmed: boolean;
  data?: unknown;
}

export interface OpenDialog {
  readonly id: number;
  readonly type: DialogType;
  readonly request: DialogRequest;
  /** Closes the dialog with a response, or with none. Does nothing once it is closed. */
  readonly complete: (response: DialogResponse | null) => void;
}

export type DialogBuilder = (dialog: OpenDialog) => ReactNode;

export type ModalPlacement = 'center' | 'bottom';

export interface ModalOptions {
  /** A tap on the barrier closes the modal without an answer (default false). */
  barrierDismissible?: boolean;
  /** The system back action closes the modal (default true); when false, back is swallowed while it is on top. */
  dismissOnBack?: boolean;
  /**
   * What the system back action does while the modal is on top, in place of
   * closing it: a form that asks before it is left unsaved answers back as
   * its own close control does.
   */
  onBack?: () => void;
  placement?: ModalPlacement;
  barrierColor?: string;
}

/** One modal layer above the screens: a standard dialog or a caller's own content (a sheet, a form). */
export interface OverlayRoute {
  readonly id: number;
  /** The standard dialog this layer shows, or null for a caller's own content. */
  readonly dialog: OpenDialog | null;
  readonly placement: ModalPlacement;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly dismissOnBack: boolean;
  /** Called by the system back action in place of `dismiss`, when the layer has its own answer to back. */
  readonly onBack?: () => void;
  readonly render: () => ReactNode;
  /** Closes the layer without an answer. */
  readonly dismiss: () => void;
}

export const defaultAutoCloseSec = 4;
export const defaultDescriptionMarginX = 32;
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** The options of a request's data map, with their defaults; anything mistyped counts as absent. */
export interface ReadDialogOptions {
  /** A CSS colour, or null for no tint. */
  color: string | null;
  marginX: number;
  hightlight: string | null;
  autoCloseSec: number;
  isAutoClose: boolean;
}

/** Reads a caller's colour: a 0xAARRGGBB number, hex digits, or any other CSS colour text. */
export function readDialogColor(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return argbToCss(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return ColorHex.toCss(text);
  return text.startsWith('#') ? null : text;
}

export function readDialogOptions(data: unknown): ReadDialogOptions {
  const map: Record<string, unknown> = isJsonMap(data) ? data : {};
  const marginX = readNumberOrNull(map['marginX']);
  const seconds = readNumberOrNull(map['autoCloseSec']);
  const hightlight = map['hightlight'];
  return {
    color: readDialogColor(map['color']),
    marginX: marginX !== null && marginX >= 0 ? marginX : defaultDescriptionMarginX,
    hightlight: typeof hightlight === 'string' ? hightlight : null,
    autoCloseSec: seconds !== null && seconds >= 0 ? seconds : defaultAutoCloseSec,
    isAutoClose: readBool(map['isAutoClose'], true),
  };
}

/** The types that close themselves, and the answer each gives then. */
const autoCloseAnswers: Partial<Record<DialogType, DialogResponse | null>> = {
  [DialogType.Alert]: null,
  [DialogType.Success]: { confirmed: true },
  [DialogType.SuccessNoIcon]: { confirmed: true },
};

export function closesItself(type: DialogType): boolean {
  return type in autoCloseAnswers;
}

/** The screen stack as the layers follow it (the navigation service is one). */
export interface ScreenStack {
  readonly routes: readonly { readonly id: number }[];
  readonly currentRoute: { readonly id: number } | null;
  /** Told of every change of the stack; answers the function that stops it. */
  addListener(listener: () => void): () => void;
}

interface MutableRoute extends OverlayRoute {
  /** The screen the layer was opened over; null when there was none. */
  anchorRouteId: number | null;
}

/**
 * Shows the standard dialogs, and any other modal content, above the screens.
 *
 * Each layer belongs to the screen that was on top when it opened: it is hidden
 * while another screen is pushed above that one, follows the stack down when
 * its screen is popped, and closes without an answer when the whole stack is
 * replaced. `Alert`, `Success` and `SuccessNoIcon` close themselves after 4 s
 * unless the caller gives "autoCloseSec" or turns "isAutoClose" off; a timer
 * only ever closes its own dialog.
 */
export class DialogService extends ChangeNotifier {
  private readonly builders = new Map<DialogType, DialogBuilder>();
  private builderLoader: (() => Promise<Partial<Record<DialogType, DialogBuilder>>>) | null = null;
  private loadingBuilders = false;
  private layers: MutableRoute[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private navigation: ScreenStack | null = null;
  private stopWatchingNavigation: (() => void) | null = null;
  private knownRouteIds = new Set<number>();

  /** `stack` gives the screen stack the layers belong to now (none: they belong to no screen). */
  constructor(private readonly stack: () => ScreenStack | null = () => null) {
    super();
  }

  /** Adds builders; a later registration for the same type wins. */
  registerCustomDialogBuilders(builders: Partial<Record<DialogType, DialogBuilder>>): void {
    for (const [type, builder] of Object.entries(builders)) {
      if (builder) this.builders.set(type as DialogType, builder);
    }
  }

  /**
   * Builders whose code loads when a dialog of a type without a builder first
   * opens; it shows as soon as they arrive. Builders registered directly win.
   */
  registerBuilderLoader(load: () => Promise<Partial<Record<DialogType, DialogBuilder>>>): void {
    this.builderLoader = load;
  }

  private ensureBuilder(type: DialogType): void {
    if (this.builders.has(type) || this.builderLoader === null || this.loadingBuilders) return;
    const load = this.builderLoader;
    this.loadingBuilders = true;
    load().then(
      (builders) => {
        for (const [known, builder] of Object.entries(builders)) {
          if (builder && !this.builders.has(known as DialogType)) this.builders.set(known as DialogType, builder);
        }
        this.loadingBuilders = false;
        this.notifyListeners();
      },
      (error: unknown) => {
        // Tried again with the next dialog.
        this.loadingBuilders = false;
        devLog('dialogs not loaded', error);
      },
    );
  }

  builderFor(type: DialogType): DialogBuilder | undefined {
    return this.builders.get(type);
  }

  /** The open standard dialogs, bottom first. */
  get dialogs(): readonly OpenDialog[] {
    const open: OpenDialog[] = [];
    for (const layer of this.layers) if (layer.dialog) open.push(layer.dialog);
    return open;
  }

  /** Every open layer, bottom first. */
  get overlays(): readonly OverlayRoute[] {
    return this.layers;
  }

  get hasOverlays(): boolean {
    return this.layers.length > 0;
  }

  /** Whether a layer is drawn now: its screen is the top one (or it has none). */
  isShowing(layer: OverlayRoute): boolean {
    const anchor = (layer as MutableRoute).anchorRouteId ?? null;
    if (anchor === null || this.navigation === null) return true;
    const top = this.navigation.currentRoute;
    return top === null || top.id === anchor;
  }

  /** Shows a standard dialog; answers its response, or null when it closed without one. */
  showCustomDialog(type: DialogType, request: DialogRequest = {}): Promise<DialogResponse | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const complete = (response: DialogResponse | null) => {
        if (this.remove(id)) resolve(response);
      };
      const dialog: OpenDialog = { id, type, request, complete };
      this.add({
        id,
        dialog,
        placement: 'center',
        barrierColor: defaultBarrierColor,
        barrierDismissible: request.barrierDismissible ?? false,
        dismissOnBack: true,
        render: () => this.builders.get(type)?.(dialog) ?? null,
        dismiss: () => complete(null),
      });
      if (closesItself(type)) this.startAutoClose(dialog);
      this.ensureBuilder(type);
    });
  }

  /**
   * Shows a caller's own modal content. `render` is given the close operation;
   * the promise answers what it was closed with, or undefined when it was
   * dismissed (back, barrier, the stack replaced).
   */
  showModal<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => {
        if (this.remove(id)) resolve(result);
      };
      this.add({
        id,
        dialog: null,
        placement: options.placement ?? 'center',
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        barrierDismissible: options.barrierDismissible ?? false,
        dismissOnBack: options.dismissOnBack ?? true,
        ...(options.onBack ? { onBack: options.onBack } : {}),
        render: () => render(close),
        dismiss: () => close(undefined),
      });
    });
  }

  /** Closes the topmost standard dialog with this response. */
  complete(response: DialogResponse | null): void {
    const top = [...this.layers].reverse().find((layer) => layer.dialog !== null);
    top?.dialog?.complete(response);
  }

  /**
   * The system back action: closes the top layer without an answer when it is
   * showing (or hands back to the layer's own `onBack`). Answers true when back was taken here (also when the top layer
   * refuses back), false when the screens should handle it.
   */
  handleBack(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top || !this.isShowing(top)) return false;
    if (top.onBack) top.onBack();
    else if (top.dismissOnBack) top.dismiss();
    return true;
  }

  /** Closes every open layer without an answer. */
  closeAll(): void {
    for (const layer of [...this.layers].reverse()) layer.dismiss();
  }

  private startAutoClose(dialog: OpenDialog): void {
    const { autoCloseSec } = readDialogOptions(dialog.request.data);
    const answer = autoCloseAnswers[dialog.type] ?? null;
    const timer = setTimeout(() => {
      this.timers.delete(dialog.id);
      // Read when the timer fires, as the caller may have changed its mind.
      if (readDialogOptions(dialog.request.data).isAutoClose) dialog.complete(answer);
    }, autoCloseSec * 1000);
    this.timers.set(dialog.id, timer);
  }

  private add(layer: Omit<MutableRoute, 'anchorRouteId'>): void {
    this.watchNavigation();
    const anchorRouteId = this.navigation?.currentRoute?.id ?? null;
    this.layers = [...this.layers, { ...layer, anchorRouteId }];
    this.notifyListeners();
  }

  private remove(id: number): boolean {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return false;
    this.layers = this.layers.filter((layer) => layer.id !== id);
    const timer = this.timers.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.timers.delete(id);
    }
    this.notifyListeners();
    return true;
  }

  /** Follows the screen stack given now (tests replace it). */
  private watchNavigation(): void {
    const navigation = this.stack();
    if (navigation === this.navigation) return;
    this.stopWatchingNavigation?.();
    this.navigation = navigation;
    this.knownRouteIds = new Set(navigation?.routes.map((route) => route.id) ?? []);
    this.stopWatchingNavigation = navigation ? navigation.addListener(() => this.onNavigationChanged()) : null;
  }

  private onNavigationChanged(): void {
    const navigation = this.navigation;
    if (!navigation) return;
    const ids = new Set(navigation.routes.map((route) => route.id));
    const stackKept = [...ids].some((id) => this.knownRouteIds.has(id));
    this.knownRouteIds = ids;
    if (this.layers.length === 0) return;
    const top = navigation.currentRoute?.id ?? null;
    for (const layer of [...this.layers]) {
      if (layer.anchorRouteId === null || ids.has(layer.anchorRouteId)) continue;
      // Its screen went: with the rest of the stack still there the layer moves
      // to the new top screen; a stack replaced as a whole takes it along.
      if (stackKept && top !== null) layer.anchorRouteId = top;
      else layer.dismiss();
    }
    this.notifyListeners();
  }
}
