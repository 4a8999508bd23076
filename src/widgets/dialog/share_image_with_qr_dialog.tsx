import { isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService, type OpenDialog } from '../../services/dialog/dialog_service';
import { isJsonMap, readString } from '../../utility/json/json_read';
import { KitIcon } from '../frame/kit_icon';
import { StdText } from '../text/std_text';
import { screenWidthLess } from '../frame/screen_units';
import { DialogCard } from './dialog_parts';
import { Headings } from '../../theme/text_style';

/** What is shared: the text, the link, the card drawn in the dialog and its capture controller. */
export interface ShareContent {
  text: string;
  link: string;
  cardView: ReactNode;
  captureController: unknown;
}

/** Reads the share content a caller put in the request's data; anything missing is empty. */
export function readShareContent(data: unknown): ShareContent {
  const map: Record<string, unknown> = isJsonMap(data) ? data : {};
  const card = map['cardView'];
  return {
    text: readString(map['text']),
    link: readString(map['link']),
    cardView: isValidElement(card) ? card : null,
    captureController: map['captureController'] ?? null,
  };
}

export interface SharePanelProps {
  text: string;
  link: string;
  captureController: unknown;
  close: () => void;
}

/** The stand-in panel: a heading and a close button, until the share feature puts its own panel in place. */
export function PlaceholderSharePanel({ close }: SharePanelProps) {
  return (
    <div className="kit-sheet" role="dialog" aria-label="Share to Friends" style={{ minHeight: 200 }}>
      <div className="kit-sheet-header">
        <StdText as="h2" text="Share to Friends" headings={Headings.h1} isFixFontSize />
        <button type="button" className="kit-icon-button" aria-label={translate('button_close')} onClick={close}>
          <KitIcon name="close" size={20} color="#CACACA" />
        </button>
      </div>
    </div>
  );
}

/** The panel shown under the card; the share feature puts its own panel here. */
export const shareContentPanel: { render: (props: SharePanelProps) => ReactNode } = {
  render: (props) => <PlaceholderSharePanel {...props} />,
};

/**
 * `ShareImageWithQR`: shows the card being shared and, right after, the share
 * panel as a bottom sheet. When the sheet closes the dialog closes with
 * confirmed true and data true.
 */
export function ShareImageWithQRDialog({ dialog }: { dialog: OpenDialog }) {
  const content = readShareContent(dialog.request.data);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    const timer = setTimeout(() => {
      opened.current = true;
      const { text, link, captureController } = readShareContent(dialog.request.data);
      void locator
        .get(DialogService)
        .showModal<void>((close) => shareContentPanel.render({ text, link, captureController, close: () => close() }), {
          placement: 'bottom',
          barrierColor: 'transparent',
          barrierDismissible: true,
        })
        .then(() => dialog.complete({ confirmed: true, data: true }));
    }, 0);
    return () => clearTimeout(timer);
  }, [dialog]);

  return (
    <DialogCard label={translate('account_share_link')} width={screenWidthLess(18)} transparent style={{ marginBottom: 100 }}>
      <div className="kit-share-card">{content.cardView}</div>
    </DialogCard>
  );
}
