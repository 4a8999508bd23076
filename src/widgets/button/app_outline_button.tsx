import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './button.css';

export interface AppOutlineButtonProps {
  action: (() => void) | null | undefined;
  /** Shown unchanged: callers translate first. */
  text: string;
  /** Fill while disabled (grey when none); an enabled button has no fill. */
  bgColor?: string | null;
  borderColor?: string;
  borderRadius?: number;
  /** Disabled look; a tap does nothing. */
  disable?: boolean;
  fontColor?: string;
  headings?: Headings;
  height?: number;
  /** The title's lines, as `AppRubyButton`'s: two let a long title read whole, the button growing to it. */
  maxLines?: 1 | 2;
  /** True: the font-size setting does not change the title. */
  isFixSizeText?: boolean;
  width?: number | string;
  className?: string;
}

/** The outlined second choice. */
export function AppOutlineButton({
  action,
  text,
  bgColor,
  borderColor = AppColors.accent,
  borderRadius = 5,
  disable = false,
  fontColor = AppColors.accent,
  headings = Headings.h1,
  height = 40,
  maxLines = 1,
  isFixSizeText = false,
  width,
  className,
}: AppOutlineButtonProps) {
  return (
    <button
      type="button"
      className={['kit-button', 'kit-button--outline', className ?? ''].filter(Boolean).join(' ')}
      disabled={action == null && !disable}
      aria-disabled={disable || undefined}
      onClick={() => {
        if (!disable) action?.();
      }}
      data-lines={maxLines}
      style={{
        width: width ?? '100%',
        ...(maxLines === 1 ? { height } : { minHeight: height }),
        borderRadius,
        borderColor: disable ? AppColors.disabled : borderColor,
        background: disable ? (bgColor ?? AppColors.disabled) : 'transparent',
      }}
    >
      <StdText
        text={text}
        headings={headings}
        color={disable ? AppColors.white : fontColor}
        fontWeight={disable ? 900 : 700}
        maxLines={maxLines}
        textOverflow="ellipsis"
        textAlign="center"
        isFixFontSize={isFixSizeText}
      />
    </button>
  );
}
