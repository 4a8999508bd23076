// The new-arrival carousel of the home tab: one card per goods of type
// "arrival", with a buy button when the goods is on sale, or the viewer's
// position badge and the time sales open. The pictures are fetched once, one
// after another, and drawn from memory, so that the carousel's turning never
// fetches them again; until they are all in hand the carousel takes no space.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { GoodsService } from '../../services/catalogue/goods_service';
import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { DateFormat, englishDateLocale, thaiDateLocale } from '../../utility/format/date_format';
import { devLog } from '../../utility/settings/build_settings';
import { CardShortPosition } from '../../widgets/badge/position_badge';
import { carouselIntervalMs, carouselScrollDuration, WormIndicator } from '../../widgets/news/picture_carousel';
import { StdText } from '../../widgets/text/std_text';
import { readDate } from '../../utility/format/date_read';

export const newArrivalIcon = 'assets/images/images_svg/new_arrival.svg';
export const productEmptyPicture = 'assets/images/images_svg/product_empty.svg';

/** A goods record with the picture kept for it, and what the bytes are when the picture's address answered them. */
interface ArrivalGoods {
  goods: GoodsModel;
  /** The type of the bytes when they are the goods' own picture; null for anything else (the mascot stand-in). */
  pictureType: string | null;
}

/** Raster pictures told by their first bytes (PNG, JPEG, GIF, WebP). */
function rasterType(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return null;
}

/**
 * The type to draw kept bytes as, or null when they cannot be drawn: no
 * bytes, or bytes that came from anywhere but the goods' own picture and are
 * not a raster picture (the mascot that stands in for a failed download).
 */
export function drawableType(bytes: Uint8Array | null, answeredType: string | null): string | null {
  if (!bytes || bytes.length === 0) return null;
  if (answeredType?.startsWith('image/')) return answeredType;
  return rasterType(bytes);
}

/** "dd MMM HH:mm" of the opening time, with Thai month names for Thai readers; empty without a time. */
export function openSalesText(agentOpenSales: string | null, language: string): string {
  const at = readDate(agentOpenSales);
  if (at === null) return '';
  return DateFormat.pattern('dd MMM HH:mm', language === LocaleType.th ? thaiDateLocale : englishDateLocale).format(at);
}

/** A plain GET of a picture. */
export type PictureFetch = (url: string) => Promise<Response>;

/**
 * Fetches each goods' picture in list order, one at a time, and keeps the
 * bytes on a new copy of its record, with their type when the picture's own
 * address answered them. Answers null when the fetching stopped.
 */
export async function fetchArrivalPictures(goods: readonly GoodsModel[], fetchImage: PictureFetch = (url) => fetch(url)): Promise<ArrivalGoods[] | null> {
  const types = new Map<string, string>();
  const client = new GoodsService(async (url) => {
    const response = await fetchImage(url);
    if (response.status === 200) types.set(url, response.headers.get('content-type') ?? '');
    return response;
  });
  const kept: ArrivalGoods[] = [];
  try {
    for (const item of goods) {
      const bytes = await client.getImgProduct(item);
      kept.push({ goods: { ...item, goodsImageUint8List: bytes }, pictureType: types.get(item.goodsImgPath ?? '') ?? null });
    }
  } catch (error) {
    devLog('new arrival pictures not fetched', error);
    return null;
  }
  return kept;
}

/** A picture drawn from kept bytes; the empty-goods picture when they cannot be drawn. */
function KeptPicture({ item }: { item: ArrivalGoods }) {
  const bytes = item.goods.goodsImageUint8List;
  const type = drawableType(bytes, item.pictureType);
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!bytes || type === null || typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  const src = type === null || failed ? productEmptyPicture : url;
  return <span className="home-arrival-picture">{src ? <img src={src} alt="" draggable={false} onError={() => setFailed(true)} /> : null}</span>;
}

function CartIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2h3.3l.9 2H22l-3.6 8.1a2 2 0 0 1-1.8 1.2H8.1l-1 1.8h12.4v2H5.5l2-3.8L3.6 4H1z"
        fill="currentColor"
      />
    </svg>
  );
}

function ArrivalCard({ item, language, position }: { item: ArrivalGoods; language: string; position: string }) {
  const goods = item.goods;
  const name = goods.goodsName ?? '';
  const opening = openSalesText(goods.agentOpenSales, language);
  const open = () =>
    void locator.get(NavigationService).push('ProductDetailScreen', {
      goodsNo: goods.goodsNo ?? '',
      goodsItemId: '',
      affiliateAgentId: '',
      isFromLink: false,
      isOrderToPartner: false,
      isShowCommission: true,
    });
  return (
    <button type="button" className="home-arrival-card" onClick={open}>
      <KeptPicture item={item} />
      <span className="home-arrival-side">
        <StdText text={name} headings={Headings.normal} fontWeight={700} maxLines={2} textOverflow="ellipsis" className="home-line home-arrival-name" />
        <span className="home-arrival-box">
          <span className="home-arrival-badge-row">
            <img src={newArrivalIcon} alt="" width={24} height={24} />
            <StdText
              text="NEW ARRIVAL"
              headings={Headings.h2}
              isFixFontSize
              maxLines={1}
              textOverflow="ellipsis"
              softWrap={false}
              color={AppColors.accent}
              className="home-line"
            />
          </span>
          {goods.isSales ? (
            <>
              <StdText text={translate('home_arrival_in_stock_now')} headings={Headings.normal} className="home-line" />
              <span className="home-arrival-buy">
                <CartIcon />
                <StdText
                  text={translate('home_arrival_buy_now')}
                  fontSize={12}
                  fontWeight={700}
                  isFixFontSize
                  color={AppColors.white}
                  maxLines={1}
                  textOverflow="ellipsis"
                  className="home-line home-line--pill"
                />
              </span>
            </>
          ) : (
            <>
              <span className="home-arrival-release">
                <CardShortPosition type={position} />
                <StdText text={translate('home_arrival_release_in')} fontSize={12} className="home-line" style={{ minWidth: 0 }} />
              </span>
              {opening !== '' ? (
                <StdText
                  text={opening}
                  fontSize={16}
                  fontWeight={700}
                  color={AppColors.accent}
                  textAlign="center"
                  maxLines={1}
                  className="home-line home-arrival-time"
                />
              ) : null}
            </>
          )}
        </span>
      </span>
    </button>
  );
}

/**
 * The carousel of the given goods (never empty): it turns by itself every
 * 4 s, and wraps around and shows its dots only with two or more goods.
 */
export function NewArrivalComponent({ goods, fetchImage }: { goods: readonly GoodsModel[]; fetchImage?: PictureFetch }) {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const { locale } = useLocale();
  const language = locale?.languageCode ?? LocaleType.th;
  const [items, setItems] = useState<readonly ArrivalGoods[] | null>(null);
  const started = useRef(false);
  const count = items?.length ?? 0;
  const wraps = count >= 2;
  const options = useMemo(() => ({ loop: wraps, duration: carouselScrollDuration, startIndex: 0 }), [wraps]);
  const [viewportRef, api] = useEmblaCarousel(options);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchArrivalPictures(goods, fetchImage).then((kept) => {
      if (kept) setItems(kept);
    });
    // The pictures are fetched once per component; a new answer makes a new component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !wraps) return;
    const timer = setInterval(() => api.scrollNext(), carouselIntervalMs);
    return () => clearInterval(timer);
  }, [api, wraps]);

  if (items === null || items.length === 0) return null;
  const position = agent?.typeDistributorName || 'Customer';
  return (
    <section className="home-arrival-band" aria-label="NEW ARRIVAL" aria-roledescription={translate('screen_reader_carousel')}>
      <div className="home-arrival-viewport" ref={viewportRef}>
        <div className="home-arrival-track">
          {items.map((item, index) => (
            <div
              key={`${item.goods.goodsNo ?? ''}-${index}`}
              className="home-arrival-page"
              role="group"
              aria-roledescription={translate('screen_reader_slide')}
              aria-label={`${index + 1} / ${items.length}`}
            >
              <ArrivalCard item={item} language={language} position={position} />
            </div>
          ))}
        </div>
      </div>
      {wraps ? (
        <div className="home-arrival-dots">
          <WormIndicator
            count={items.length}
            index={Math.min(currentIndex, items.length - 1)}
            activeColor={AppColors.accent}
            className="home-arrival-dots-pill"
          />
        </div>
      ) : null}
    </section>
  );
}

export type { ArrivalGoods };
