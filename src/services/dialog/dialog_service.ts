import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../providers/core/change_notifier';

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

export const SnackbarType = { Success: 'Success', Error: 'Error' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

/** Options a caller may put in a request's data map. */
export interface DialogOptions {
  color?: string;
  marginX?: number;
  hightlight?: string;
  autoCloseSec?: number;
  isAutoClose?: boolean;
}

export interface DialogRequest {
  title?: string;
  description?: string;
  image?: string;
  mainButtonTitle?: string;
  secondaryButtonTitle?: string;
  barrierDismissible?: boolean;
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
  /** Closes the dialog with a response, or with none. */
  readonly complete: (response: DialogResponse | null) => void;
}

export type DialogBuilder = (dialog: OpenDialog) => ReactNode;

export const defaultAutoCloseSec = 4;

function optionsOf(data: unknown): DialogOptions {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as DialogOptions) : {};
}

/**
 * Shows the standard dialogs above the screens. A dialog closes itself after
 * 4 s unless the caller gives "autoCloseSec" or turns "isAutoClose" off.
 */
export class DialogService extends ChangeNotifier {
  private readonly builders = new Map<DialogType, DialogBuilder>();
  private open: OpenDialog[] = [];
  private nextId = 1;

  registerCustomDialogBuilders(builders: Partial<Record<DialogType, DialogBuilder>>): void {
    for (const [type, builder] of Object.entries(builders)) {
      if (builder) this.builders.set(type as DialogType, builder);
    }
  }

  builderFor(type: DialogType): DialogBuilder | undefined {
    return this.builders.get(type);
  }

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  showCustomDialog(type: DialogType, request: DialogRequest = {}): Promise<DialogResponse | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const complete = (response: DialogResponse | null) => {
        if (!this.open.some((d) => d.id === id)) return;
        if (timer !== null) clearTimeout(timer);
        this.open = this.open.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(response);
      };
      const options = optionsOf(request.data);
      if (options.isAutoClose !== false) {
        const seconds = typeof options.autoCloseSec === 'number' ? options.autoCloseSec : defaultAutoCloseSec;
        timer = setTimeout(() => complete(null), seconds * 1000);
      }
      this.open = [...this.open, { id, type, request, complete }];
      this.notifyListeners();
    });
  }

  /** Closes every open dialog without a response (a screen replaced them). */
  closeAll(): void {
    for (const dialog of [...this.open]) dialog.complete(null);
  }
}
