import type { CSSProperties } from 'react';

/** What a text does at its line limit. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** Paragraph alignment; `start` and `end` follow the writing direction. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/**
 * The CSS of a line limit: one line (or an ellipsis with no limit, which the
 * phone also draws as one line) is cut at its end; more lines are clamped.
 */
export function lineLimitStyle(maxLines: number | null | undefined, overflow: TextOverflow | null | undefined): { className: string; style: CSSProperties } {
  const oneLine = maxLines === 1 || (maxLines == null && overflow === 'ellipsis');
  const cut: CSSProperties['textOverflow'] = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (oneLine) return { className: 'std-text--one-line', style: { textOverflow: cut } };
  if (maxLines != null && maxLines > 1) return { className: 'std-text--clamp', style: { WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties };
  return { className: '', style: {} };
}
