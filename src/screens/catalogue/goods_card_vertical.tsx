import { GoodsCardVertical, type GoodsCardVerticalProps } from '../../widgets/goods/goods_card_vertical';

/** A full-screen goods grid of one list kind: the list behind a row's tile, the premium, cashback and buy-one-get-one lists. */
export function GoodsCardVerticalScreen(props: GoodsCardVerticalProps) {
  return <GoodsCardVertical {...props} isFullScreen />;
}
