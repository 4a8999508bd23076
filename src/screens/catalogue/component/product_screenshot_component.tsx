/*
 * Lays out one goods as a card inside a Screenshot wrapper, so that the holder of the controller
 * can capture it as a picture. Data runs one way, from the props to the markup, with no state or
 * effects; the picture address and the link come ready-made from the caller. The price goes
 * through shareCardPrice before it joins the labelled rows, and missing texts become empty
 * strings, so a row keeps its place even without a value.
 */
import { translate } from '../../../generated/app_translation';
import type { GoodsModel } from '../../../models/catalogue/goods_model';
import { Headings } from '../../../theme/text_style';
import { CurrencyAmnt } from '../../../utility/format/number_format';
import { readNumberOrNull } from '../../../utility/json/json_read';
import { CachedImage } from '../../../widgets/cached_image/cached_image';
import { ShareQrCode } from '../../../widgets/product/share_qr_code';
import { Screenshot, type ScreenshotController } from '../../../widgets/share/screenshot_controller';
import { StdText } from '../../../widgets/text/std_text';

export const shareCardNoImage = 'assets/images/noimage.webp';

/** The retail price as the share card writes it: "฿" and "#,###"; "-" when the goods carry no price that is a number. */
export function shareCardPrice(retail: GoodsModel['dataRetailPrice']): string {
  const value = readNumberOrNull(retail);
  // The null test is needed because null < 0 is false in JavaScript, so null would otherwise reach
  // the formatter. A price of -1 gives "-" too, while 0 passes and is formatted.
  if (value === null || value < 0) return '-';
  return CurrencyAmnt.currencyAmnt(value, { newPattern: '#,###' });
}

export interface ProductScreenshotComponentProps {
  controller: ScreenshotController;
  imageUrl: string;
  goods: GoodsModel;
  /**
   * Serves twice: as the content of the QR code and as its label.
   */
  link: string;
}

/**
 * The card a shared goods is captured as: its picture, name, brand, retail
 * price (whoever shares) and number, and the QR code of the share link.
 */
export function ProductScreenshotComponent({ controller, imageUrl, goods, link }: ProductScreenshotComponentProps) {
  // Each translated label is also the React key of its row, so the three must differ in every
  // language.
  const lines: [string, string][] = [
    [translate('product_brand_name'), goods.brandName ?? ''],
    [translate('product_price'), shareCardPrice(goods.dataRetailPrice)],
    [translate('product_product_code'), goods.goodsNo ?? ''],
  ];
  return (
    <Screenshot controller={controller}>
      <div className="share-card" data-testid="share-card">
        <CachedImage src={imageUrl} fit="fill" errorImage={shareCardNoImage} className="share-card__picture" />
        <div className="share-card__body">
          <StdText as="h2" text={goods.goodsName ?? ''} headings={Headings.h2} isFixFontSize />
          <hr className="share-card__divider" />
          <div className="share-card__row">
            <dl className="share-card__facts">
              {lines.map(([label, value]) => (
                <div key={label} className="share-card__fact">
                  <dt>
                    <StdText text={label} fontSize={12} isFixFontSize />
                  </dt>
                  <dd>
                    <StdText text={value} fontSize={12} fontWeight={700} maxLines={1} textOverflow="ellipsis" isFixFontSize />
                  </dd>
                </div>
              ))}
            </dl>
            <ShareQrCode text={link} size={50} label={link} />
          </div>
        </div>
      </div>
    </Screenshot>
  );
}
