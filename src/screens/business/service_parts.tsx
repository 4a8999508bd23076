import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { FakeBox } from '../../widgets/frame/shimmer';
import { StdText } from '../../widgets/text/std_text';
import { Headings } from '../../theme/text_style';
import './services_screens.css';

export const mascotAvatar = 'assets/images/Pibo_Avatar.svg';
export const bahtIcon = 'assets/icons/icons_svg/icons_general/baht.svg';

/** A network picture cropped to fill; the mascot when it has no address or cannot be loaded. */
export function ServicePicture({ src, className }: { src: string | null; className: string }) {
  return (
    <span className={className}>
      <CachedImage src={src !== null && src !== '' ? src : mascotAvatar} errorImage={mascotAvatar} fit="cover" width="100%" height="100%" alt="" />
    </span>
  );
}

/** An amount after the baht sign. */
export function BahtAmount({ text, fontSize = 14, color = 'var(--app-accent)' }: { text: string; fontSize?: number; color?: string }) {
  return (
    <span className="services-amount">
      <span aria-hidden="true" className="services-amount__icon">
        <AssetIcon src={bahtIcon} size={fontSize} />
      </span>
      <StdText text={text} fontSize={fontSize} fontWeight={700} color={color} maxLines={1} />
    </span>
  );
}

/** A service card: picture, name and detail, then the caller's lines at the bottom; a button only when it opens something. */
export function ServiceCard({
  picture,
  name,
  detail,
  onTap,
  children,
}: {
  picture: string | null;
  name: string;
  detail: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const body = (
    <>
      <ServicePicture src={picture} className="services-card__picture" />
      <span className="services-card__text">
        <StdText text={name} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        <StdText text={detail} fontSize={12} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" headings={Headings.detail} />
        <span className="services-card__space" />
        {children}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="services-card" role="listitem" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="services-card" role="listitem">
      {body}
    </div>
  );
}

/** The loading placeholder: five shimmering rows of grey bars on white. */
export function ServicesShimmer() {
  return (
    <div className="services-shimmer" aria-hidden="true" data-testid="services-shimmer">
      {[0, 1, 2, 3, 4].map((n) => (
        <div key={n} className="services-shimmer__row">
          <FakeBox width="60%" height={14} />
          <FakeBox width="40%" height={12} />
        </div>
      ))}
    </div>
  );
}

/**
 * Runs `onEnd` whenever the services page inside `page` (its pull-to-refresh
 * scroller) is scrolled to its very end, then holds the page at that end.
 */
export function useServicesEnd(page: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(page.current?.querySelector<HTMLElement>('.kit-refresh') ?? null), [page]);
  useEndReached(
    scroller,
    (element) => {
      onEnd();
      element.scrollTop = element.scrollHeight;
    },
    { within: 0, scrollable: true },
  );
}
