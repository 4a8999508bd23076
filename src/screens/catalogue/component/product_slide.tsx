import { useState } from 'react';
import type { GoodsDetailsModel } from '../../../models/catalogue/goods_detail_model';
import { AppMediaSlide } from '../../../widgets/media_slide/app_media_slide';
import { buildMediaSlideItems, type AppMediaSlideModel } from '../../../widgets/media_slide/app_media_slide_model';

/** The carousel's items: the video first, then the main picture and pictures one to four; the placeholder when there is neither. */
export function addMediaPreview(detail: GoodsDetailsModel): AppMediaSlideModel[] {
  return buildMediaSlideItems(detail.goodsVideo, [detail.goodsImgPath, detail.goodsImgPath1, detail.goodsImgPath2, detail.goodsImgPath3, detail.goodsImgPath4]);
}

/** The video's cover: its own cover picture, else the main picture. */
export function videoCoverOf(detail: GoodsDetailsModel): string {
  const cover = detail.goodsCoverVideo ?? '';
  return cover !== '' ? cover : (detail.goodsImgPath ?? '');
}

export interface ProductSlideProps {
  detail: GoodsDetailsModel;
  stockBalance: number;
  isShare: boolean;
  onShare: () => void;
}

/** The goods' media carousel; its items are built once, from the detail first shown. */
export function ProductSlide({ detail, stockBalance, isShare, onShare }: ProductSlideProps) {
  const [items] = useState(() => addMediaPreview(detail));
  const [cover] = useState(() => videoCoverOf(detail));
  return <AppMediaSlide items={items} isOutOfStock={stockBalance === 0} videoCover={cover} isShare={isShare} onShare={onShare} />;
}
