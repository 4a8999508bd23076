import type { CSSProperties, ElementType } from 'react';
import { AppColors } from '../../theme/colors';
import type { Headings } from '../../theme/text_style';
import { useTextStyle } from '../../theme/use_text_style';

export interface KitTextProps {
  text: string;
  level?: Headings;
  fontSize?: number;
  fontWeight?: number;
  /** 0xFF222222 when none is given. */
  color?: string;
  isFixFontSize?: boolean;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** The element drawn (a heading, a paragraph); a span by default. */
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/**
 * A text of the frame and dialog elements, styled by `textStyle` at a heading
 * level and grown by the font-size setting unless fixed. Unlike `StdText` it
 * can be drawn as a heading or a paragraph, so dialogs and bars keep their
 * document outline.
 */
export function KitText({ text, level = 'body', fontSize, fontWeight, color = AppColors.text, isFixFontSize = false, textAlign, maxLines, as: Tag = 'span', className, style, id }: KitTextProps) {
  const styleOf = useTextStyle();
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Tag id={id} className={className} style={{ ...styleOf({ headings: level, fontSize, fontWeight, color, isFixFontSize }), textAlign, margin: 0, ...clamp, ...style }}>
      {text}
    </Tag>
  );
}
