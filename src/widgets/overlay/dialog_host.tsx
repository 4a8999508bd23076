import { useEffect, type MouseEvent } from 'react';
import { useLocale } from '../../navigations/navigator';
import { useNotifier } from '../../utility/state/use_notifier';
import type { DialogService, OverlayRoute } from '../../services/dialog/dialog_service';
import '../dialog/dialog.css';

/** The history entry the navigator also keeps, so that the browser's back button closes a dialog. */
const guardState = { tradellaGuard: true };

function ModalLayer({ service, layer }: { service: DialogService; layer: OverlayRoute }) {
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && layer.barrierDismissible) layer.dismiss();
  };
  return (
    <div
      className="app-modal"
      data-placement={layer.placement}
      hidden={!service.isShowing(layer)}
      style={{ background: layer.barrierColor }}
      onClick={onBarrier}
    >
      {layer.render()}
    </div>
  );
}

/**
 * Draws the open dialogs and sheets above the screens. A layer whose screen
 * has another pushed above it stays mounted but hidden.
 */
export function DialogHost({ service }: { service: DialogService }) {
  useNotifier(service);
  // The open dialogs are drawn again in a new language.
  useLocale();
  const open = service.overlays.length;

  useEffect(() => {
    if (open === 0 || typeof window === 'undefined') return;
    if (!(window.history.state as { tradellaGuard?: boolean } | null)?.tradellaGuard) window.history.pushState(guardState, '');
  }, [open]);

  return (
    <>
      {service.overlays.map((layer) => (
        <ModalLayer key={layer.id} service={service} layer={layer} />
      ))}
    </>
  );
}
