import { translate } from '../../generated/app_translation';
import { AppColors } from '../../theme/colors';

/** The accept button of the terms: grey and inactive until the text has been read to its end. */
export function TermsAcceptButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{ width: '100%', height: 40, border: 'none', borderRadius: 5, background: enabled ? AppColors.accent : AppColors.disabled, color: AppColors.white, fontSize: 18, fontWeight: 700, fontFamily: 'inherit', cursor: enabled ? 'pointer' : 'default' }}
    >
      {translate('button_accept')}
    </button>
  );
}
