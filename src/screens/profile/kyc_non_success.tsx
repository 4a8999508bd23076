import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { KycWaitingPicture } from './profile_icons';

/**
 * The page of a verification the server took but did not confirm at once.
 * No back arrow; "Back to home" is the only way out.
 */
export function KycNonSuccess({ onBackToHome }: { onBackToHome: () => void }) {
  return (
    <div className="kyc-non-success">
      <CustomAppBar
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
        title={translate('kyc_verification')}
        leading={null}
        automaticallyImplyLeading={false}
      />
      <div className="kyc-non-success-body">
        <KycWaitingPicture height={200} />
        <StdText as="h2" text={translate('kyc_the_information_not_been_confirmed')} headings={Headings.h1} textAlign="center" />
        <StdText as="p" text={translate('kyc_please_contact_customer_service_for_speedy')} headings={Headings.normal} textAlign="center" />
        <button type="button" className="kyc-back-home" onClick={onBackToHome}>
          <StdText text={translate('common_back_to_home')} headings={Headings.h3} fontWeight={700} color="var(--app-accent)" />
        </button>
      </div>
    </div>
  );
}

/**
 * While `active`, the system back action is turned down on the screen that
 * calls this: a see-through layer above it, which lets every touch through
 * (profile.css), holds the back action. Answers the release of that layer,
 * which the screen's one way out calls before it leaves.
 */
export function useBackRefused(active: boolean): () => void {
  const [holder] = useState(() => ({ release: () => undefined as void }));
  useEffect(() => {
    if (!active) return;
    const dialogs = locator.get(DialogService);
    void dialogs.showModal<void>(() => <span className="kyc-back-guard" aria-hidden="true" />, {
      dismissOnBack: false,
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
    // The layer just added is the top one.
    const layer = dialogs.overlays[dialogs.overlays.length - 1];
    holder.release = () => layer?.dismiss();
    return () => {
      holder.release();
      holder.release = () => undefined;
    };
  }, [active, holder]);
  return () => holder.release();
}
