import type { CSSProperties, ElementType } from 'react';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';

type Level = 'h1' | 'h2' | 'h3' | 'normal' | 'detail' | 'body' | 'tabs' | 'subbody' | 'subbodybold';

const levels: Record<Level, { size: number; weight: number }> = {
  h1: { size: 18, weight: 700 },
  h2: { size: 16, weight: 700 },
  h3: { size: 16, weight: 400 },
  normal: { size: 14, weight: 400 },
  detail: { size: 14, weight: 100 },
  body: { size: 14, weight: 400 },
  tabs: { size: 14, weight: 700 },
  subbody: { size: 14, weight: 400 },
  subbodybold: { size: 14, weight: 700 },
};

const steps = { normal: 0, large: 2, extraLarge: 4 } as const;

export interface KitTextProps {
  text: string;
  level?: Level;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  isFixFontSize?: boolean;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/** A line of kit text at a heading level, grown by the font-size setting unless fixed. */
export function KitText({ text, level = 'body', fontSize, fontWeight, color = '#222222', isFixFontSize = false, textAlign, maxLines, as: Tag = 'span', className, style, id }: KitTextProps) {
  const fontType = useProvider(BaseProvider.fontTypeProvider).fontType;
  const base = levels[level];
  const size = (fontSize ?? base.size) + (isFixFontSize ? 0 : steps[fontType]);
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Tag
      id={id}
      className={className}
      style={{ fontFamily: 'NotoSansThai, var(--app-font)', fontSize: size, fontWeight: fontWeight ?? base.weight, color, textAlign, margin: 0, ...clamp, ...style }}
    >
      {text}
    </Tag>
  );
}
