// The PIN locks the PIN service asks for, drawn as modal layers of the dialog
// service. Their view loads with the first lock (or earlier, when the page is
// idle: `loadPinLockView`), so that the first screen does not carry it.
import { useEffect, useState } from 'react';
import type { DialogService } from '../../services/dialog/dialog_service';
import type { OpenPinLock, PinLockRequest } from '../../services/core/ui_port';
import { devLog } from '../../utility/settings/build_settings';
import type { PinLockView as View } from './pin_lock_view';

/** Behind the lock, the screen under it shows through this. */
export const lockBarrierColor = 'rgba(0, 0, 0, 0.2)';

let loadedView: typeof View | null = null;
let loadingView: Promise<typeof View> | null = null;

/** Fetches the locks' view; a fetch that fails is tried again next time. */
export function loadPinLockView(): Promise<typeof View> {
  loadingView ??= import('./pin_lock_view').then(
    (module) => (loadedView = module.PinLockView),
    (error: unknown) => {
      loadingView = null;
      throw error;
    },
  );
  return loadingView;
}

function PinLockLayer({ request, close, onCodeFailed }: { request: PinLockRequest; close: () => void; onCodeFailed: (error: unknown) => void }) {
  const [LockView, setLockView] = useState<typeof View | null>(() => loadedView);
  useEffect(() => {
    if (LockView !== null) return;
    let live = true;
    loadPinLockView().then(
      (view) => live && setLockView(() => view),
      (error: unknown) => {
        devLog('PIN lock not loaded', error);
        // A lock that cannot be drawn does not stay as an empty barrier.
        close();
        onCodeFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [LockView, close, onCodeFailed]);
  return LockView === null ? null : <LockView request={request} close={close} />;
}

/** Shows a lock as a layer of `dialogs`; `onCodeFailed` is told when its view cannot be fetched. */
export function showPinLock(dialogs: DialogService, request: PinLockRequest, onCodeFailed: (error: unknown) => void = () => undefined): OpenPinLock {
  const shown = dialogs.showModal<void>((close) => <PinLockLayer request={request} close={close} onCodeFailed={onCodeFailed} />, {
    barrierColor: lockBarrierColor,
    dismissOnBack: false,
    barrierDismissible: false,
  });
  // The layer just added is this lock's.
  const layer = dialogs.overlays[dialogs.overlays.length - 1];
  return { closed: shown.then(() => undefined), close: () => layer?.dismiss() };
}
