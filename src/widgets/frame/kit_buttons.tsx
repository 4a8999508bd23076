import { translate } from '../../generated/app_translation';
import { useNotifier } from '../../providers/core/use_provider';
import { translationLocale } from '../../generated/app_translation';
import { AppColors } from '../../theme/colors';
import { KitText } from './kit_text';

type Level = 'h1' | 'h2' | 'normal' | 'tabs';

export interface KitButtonProps {
  /** None draws the main button grey and inactive. */
  action: (() => void) | null;
  title: string;
  headings?: Level;
  height?: number;
  borderRadius?: number;
}

/** The filled accent button; its title is a translation key. */
export function KitRubyButton({ action, title, headings = 'h1', height = 40, borderRadius = 5 }: KitButtonProps) {
  useNotifier(translationLocale);
  return (
    <button
      type="button"
      disabled={action === null}
      onClick={() => action?.()}
      style={{ width: '100%', height, border: 'none', borderRadius, padding: '0 8px', background: action ? AppColors.accent : AppColors.disabled, cursor: action ? 'pointer' : 'default' }}
    >
      <KitText text={translate(title)} level={headings} color={AppColors.white} maxLines={1} />
    </button>
  );
}

/** The outlined second choice; its title is shown unchanged. */
export function KitOutlineButton({ action, title, headings = 'h1', height = 40, borderRadius = 5 }: KitButtonProps) {
  return (
    <button
      type="button"
      onClick={() => action?.()}
      style={{ width: '100%', height, border: `1px solid ${AppColors.accent}`, borderRadius, padding: '0 8px', background: 'transparent', cursor: 'pointer' }}
    >
      <KitText text={title} level={headings} color={AppColors.accent} fontWeight={700} maxLines={1} />
    </button>
  );
}
