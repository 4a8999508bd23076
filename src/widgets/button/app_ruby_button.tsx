import type { CSSProperties, ReactNode } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';

import { AppColors } from '../../theme/colors';
import { Headings, textStyle } from '../../theme/text_style';
import { useFontType } from '../text/use_text_style';
import { StdText } from '../text/std_text';
import './button.css';

/** The caption: a translation key looked up when drawn, or a text shown as it stands (already translated). */
export type RubyCaption = { title: TranslationKey; text?: never } | { text: string; title?: never };

export type AppRubyButtonProps = RubyCaption & AppRubyButtonStyle;

interface AppRubyButtonStyle {
  /** Called on tap; none draws the button grey and inactive. */
  action: (() => void) | null | undefined;
  borderRadius?: number;
  /** True: the button keeps its colour but a tap does nothing. */
  disable?: boolean;
  headings?: Headings;
  height?: number;
  /**
   * The title's lines: one (cut with an ellipsis), or two where a long title
   * (Burmese at the largest font) must read whole: the height is then the
   * least the button takes, and it grows to a second line.
   */
  maxLines?: 1 | 2;
  /** Shown before the title, 4 px apart. */
  icon?: ReactNode;
  /** Replaces the standard title style while the button is enabled. */
  style?: CSSProperties;
  /** Px or a CSS length; none fills the parent's width. */
  width?: number | string;
  className?: string;
}

/** The filled accent button of nearly every main action. */
export function AppRubyButton({
  action,
  title,
  text,
  borderRadius = 5,
  disable = false,
  headings = Headings.h1,
  height = 40,
  maxLines = 1,
  icon,
  style,
  width,
  className,
}: AppRubyButtonProps) {
  const fontType = useFontType();
  const caption = text ?? (title === undefined ? '' : translate(title));
  const active = action != null;
  return (
    <button
      type="button"
      className={['kit-button', className ?? ''].filter(Boolean).join(' ')}
      disabled={!active}
      aria-disabled={disable || undefined}
      onClick={() => {
        if (!disable) action?.();
      }}
      data-lines={maxLines}
      style={{
        width: width ?? '100%',
        ...(maxLines === 1 ? { height } : { minHeight: height }),
        borderRadius,
        background: active ? AppColors.accent : AppColors.disabled,
      }}
    >
      <span className="kit-button__content">
        {icon != null ? icon : null}
        {style ? (
          <span
            className="kit-button__title"
            style={disable ? textStyle({ headings: Headings.normal, color: AppColors.white, fontWeight: 900, fontType }) : style}
          >
            {caption}
          </span>
        ) : (
          <StdText
            text={caption}
            headings={headings}
            color={AppColors.white}
            fontWeight={disable ? 900 : null}
            maxLines={maxLines}
            textOverflow="ellipsis"
            textAlign="center"
          />
        )}
      </span>
    </button>
  );
}
