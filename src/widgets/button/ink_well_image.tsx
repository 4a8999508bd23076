import type { CSSProperties } from 'react';
import type { AppLocale } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import './button.css';

/** The language code shown now; Thai before any language is set. */
function currentLanguage(locale: AppLocale | null): string {
  return locale?.languageCode ?? 'th';
}

/** The path of a language-specific vector image: "en" for English and Lao, "th" for the other languages. */
export function svgInkWellPath(folder: string, fileName: string, languageCode: string): string {
  const suffix = languageCode === 'en' || languageCode === 'lo' ? 'en' : 'th';
  return `${folder}${fileName}${suffix}.svg`;
}

/** The path of the join picture: "th" for Thai, "en" for every other language. */
export function webpInkWellPath(languageCode: string): string {
  return `assets/icons/icons-btn/Pibo_Join_${languageCode === 'th' ? 'th' : 'en'}.webp`;
}

export interface SvgInkWellProps {
  /** The start of the file name, e.g. "rejected-". */
  fileName: string;
  /** The folder, ending with "/", e.g. "assets/icons/stamp/". */
  folder: string;
  onTap?: (() => void) | null;
  /** Paints the picture's shape in this colour. */
  color?: string | null;
  height?: number;
  width?: number;
  /** Accessible name of the picture. */
  label?: string;
}

/** A tappable vector image whose file follows the language setting. */
export function SvgInkWell({ fileName, folder, onTap, color, height, width, label }: SvgInkWellProps) {
  const { locale } = useLocale();
  const src = svgInkWellPath(folder, fileName, currentLanguage(locale));
  const box: CSSProperties = { width, height };
  const picture = color ? (
    <span
      role="img"
      aria-label={label ?? ''}
      data-src={src}
      style={{ ...box, backgroundColor: color, WebkitMask: `url("${src}") center / contain no-repeat`, mask: `url("${src}") center / contain no-repeat` }}
    />
  ) : (
    <img src={src} alt={label ?? ''} style={{ ...box, objectFit: 'contain' }} draggable={false} />
  );
  return (
    <button type="button" className="ink-well-image" onClick={() => onTap?.()} aria-label={label}>
      {picture}
    </button>
  );
}

/** The tappable 100 by 100 join picture, by language. */
export function WebpInkWell({ onTap, label }: { onTap?: (() => void) | null; label?: string }) {
  const { locale } = useLocale();
  return (
    <button type="button" className="ink-well-image" onClick={() => onTap?.()} aria-label={label}>
      <img src={webpInkWellPath(currentLanguage(locale))} alt={label ?? ''} width={100} height={100} draggable={false} />
    </button>
  );
}
