import { useLayoutEffect, useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';

import { AppColors } from '../../theme/colors';
import { alignmentGradientCss, brandGradient } from '../../theme/gradient';
import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './button.css';

/** The width assumed before the button is measured: a phone's width less 16 px each side. */
const assumedWidth = 358;

export interface AppGradientButtonProps {
  /** A translation key, looked up when drawn. */
  title: TranslationKey;
  action: (() => void) | null | undefined;
  height?: number;
  className?: string;
}

/** A full-width button filled with the brand gradient; its title size is fixed. */
export function AppGradientButton({ title, action, height = 40, className }: AppGradientButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(assumedWidth);

  // The gradient's angle depends on the button's shape, so it follows the width.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.offsetWidth > 0) setWidth(element.offsetWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <button
      ref={ref}
      type="button"
      className={['kit-button', className ?? ''].filter(Boolean).join(' ')}
      disabled={action == null}
      onClick={() => action?.()}
      style={{ width: '100%', height, borderRadius: 5, backgroundImage: alignmentGradientCss(brandGradient, width, height) }}
    >
      <StdText text={translate(title)} headings={Headings.h1} color={AppColors.white} maxLines={1} textOverflow="ellipsis" textAlign="center" isFixFontSize />
    </button>
  );
}
