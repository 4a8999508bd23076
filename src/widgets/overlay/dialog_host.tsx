import { useNotifier } from '../../providers/core/use_provider';
import type { DialogService, OpenDialog } from '../../services/dialog/dialog_service';
import { translate } from '../../generated/app_translation';

/** A plain dialog: title, description and up to two buttons. */
export function BasicDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const dismissible = request.barrierDismissible ?? true;
  return (
    <div className="dialog-barrier" onClick={() => dismissible && dialog.complete(null)}>
      <div className="dialog-card" role="dialog" aria-modal="true" aria-label={request.title ?? dialog.type} onClick={(e) => e.stopPropagation()}>
        {request.title ? <h2>{request.title}</h2> : null}
        {request.description ? <p>{request.description}</p> : null}
        <div className="dialog-actions">
          {request.secondaryButtonTitle ? (
            <button type="button" className="button-outline" onClick={() => dialog.complete({ confirmed: false })}>
              {request.secondaryButtonTitle}
            </button>
          ) : null}
          <button type="button" className="button-main" onClick={() => dialog.complete({ confirmed: true })}>
            {translate(request.mainButtonTitle ?? 'button_ok')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Draws the open dialogs above the screens, each by the builder registered for its type. */
export function DialogHost({ service }: { service: DialogService }) {
  useNotifier(service);
  return (
    <>
      {service.dialogs.map((dialog) => {
        const builder = service.builderFor(dialog.type);
        return <div key={dialog.id}>{builder ? builder(dialog) : <BasicDialog dialog={dialog} />}</div>;
      })}
    </>
  );
}
