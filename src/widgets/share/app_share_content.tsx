import { translate } from '../../generated/app_translation';
import type { ReactNode } from 'react';
import { getClipboard } from '../../platform/clipboard/clipboard';
import { getGallerySaver } from '../../platform/share/gallery_saver';
import { shareLink } from '../../services/share/share_link';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { Headings } from '../../theme/text_style';
import { shareContentPanel, type SharePanelProps } from '../dialog/share_image_with_qr_dialog';
import { StdText } from '../text/std_text';
import { MediaIcon, type MediaIconName } from './media_icons';
import { isScreenshotController, type ScreenshotController } from './screenshot_controller';
import './share.css';
import { withOverlay } from '../../services/core/ui_port';

/** What the product page hands to the share dialog. */
export interface AppShareContentModel {
  /** Offered for copying and used as the share subject ("" when the product has no name). */
  text: string;
  link: string;
  /** The product card drawn in the share dialog and captured by "Download". */
  cardView: ReactNode;
  captureController: ScreenshotController;
}

/** The card is captured at five times its size, for a sharp picture. */
export const capturePixelRatio = 5.0;

export interface AppShareContentProps {
  text: string;
  link: string;
  /** Anything that is not a screenshot controller makes "Download" do nothing. */
  captureController: ScreenshotController | unknown;
  /** Closes the panel (and so the share dialog). */
  close: () => void;
}

/** "Download": a picture of the card into the device gallery. Answers whether the panel should close. */
export async function saveShareCard(captureController: unknown, now: () => number = Date.now): Promise<boolean> {
  const status = await new PermissionService().requestPermissionStorage();
  if (status === 'denied') return false;
  const result = await withOverlay(async () => {
    const bytes = isScreenshotController(captureController) ? await captureController.capture(capturePixelRatio) : null;
    return bytes ? getGallerySaver().saveImage(bytes, `${Math.trunc(now())}.png`) : null;
  });
  if (result === null) return false;
  if (result.isSuccess) {
    await showDialog(DialogType.Success, { titleKey: 'common_save_success', data: { autoCloseSec: 3 } });
    return true;
  }
  await showDialog(DialogType.Fail, { titleKey: 'common_save_failed', data: { autoCloseSec: 3 } });
  return false;
}

interface ShareAction {
  label: string;
  icon: MediaIconName;
  run: () => Promise<void>;
}

/**
 * The bottom panel of the share dialog: copy the text or the link, save a
 * picture of the card, or hand the link to the system share sheet. The labels
 * are fixed English texts.
 */
export function AppShareContent({ text, link, captureController, close }: AppShareContentProps) {
  const actions: ShareAction[] = [
    {
      label: 'Copy Info',
      icon: 'copy',
      run: async () => {
        await getClipboard().writeText(text);
        close();
      },
    },
    {
      label: 'Copy Link',
      icon: 'link',
      run: async () => {
        await getClipboard().writeText(link);
        close();
      },
    },
    {
      label: 'Download',
      icon: 'download',
      run: async () => {
        if (await saveShareCard(captureController)) close();
      },
    },
    {
      label: 'More',
      icon: 'more',
      run: async () => {
        if (await shareLink({ text: link, subject: text })) close();
      },
    },
  ];

  return (
    <div className="kit-sheet app-share-content" role="dialog" aria-label="Share to Friends">
      <div className="kit-sheet-header">
        <StdText as="h2" text="Share to Friends" headings={Headings.h1} isFixFontSize />
        <button type="button" className="kit-icon-button" aria-label={translate('button_close')} onClick={close}>
          <MediaIcon name="close" size={20} color="var(--share-line)" />
        </button>
      </div>
      <div className="app-share-content__actions">
        {actions.map((action) => (
          <button key={action.label} type="button" className="app-share-content__action" onClick={() => void action.run()}>
            <span className="app-share-content__circle">
              <MediaIcon name={action.icon} size={30} />
            </span>
            <StdText text={action.label} headings={Headings.normal} isFixFontSize />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Puts this panel under the share dialog's card. Called once at start, with the dialogs. */
export function installShareContentPanel(): void {
  shareContentPanel.render = (props: SharePanelProps) => <AppShareContent {...props} />;
}
