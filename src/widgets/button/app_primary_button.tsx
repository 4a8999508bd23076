import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './button.css';

export interface AppPrimaryButtonProps {
  /** Shown unchanged: callers translate first. */
  title: string;
  action: (() => void) | null | undefined;
  className?: string;
}

/** A plain filled button in the theme's colour, full width and 40 high. */
export function AppPrimaryButton({ title, action, className }: AppPrimaryButtonProps) {
  return (
    <button
      type="button"
      className={['kit-button', className ?? ''].filter(Boolean).join(' ')}
      disabled={action == null}
      onClick={() => action?.()}
      style={{ width: '100%', height: 40, borderRadius: 5, background: `var(--app-accent, ${AppColors.accent})` }}
    >
      <StdText
        text={title}
        headings={Headings.h1}
        color={AppColors.white}
        fontWeight={700}
        fontSize={14}
        maxLines={1}
        textOverflow="ellipsis"
        textAlign="center"
      />
    </button>
  );
}
