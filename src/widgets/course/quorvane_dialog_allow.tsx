import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { AppRubyButton } from '../button/app_ruby_button';
import { AssetIcon } from '../frame/asset_icon';
import { StdText } from '../text/std_text';
import './quorvane_dialog_allow.css';

export const quorvaneLogo = 'assets/images/quorvane_logo.svg';

/**
 * The consent dialog shown when the training platform's login needs the
 * agent's agreement first: the platform's logo, what it offers and what it
 * asks. A tap outside closes it. Answers true when the agent agreed.
 */
export function showQuorvaneDialogAllow(): Promise<boolean> {
  return locator
    .get(DialogService)
    .showModal<boolean>(
      (close) => (
        <div className="quorvane-allow" role="dialog" aria-modal="true" aria-label={translate('account_courses_techniques')}>
          <AssetIcon src={quorvaneLogo} size={72} label="Quorvane" />
          <StdText text={translate('account_courses_information')} fontWeight={700} textAlign="center" />
          <StdText text={translate('account_comfirm_infi')} textAlign="center" />
          <AppRubyButton title="button_confirm" action={() => close(true)} />
        </div>
      ),
      { placement: 'center', barrierDismissible: true },
    )
    .then((agreed) => agreed === true);
}
