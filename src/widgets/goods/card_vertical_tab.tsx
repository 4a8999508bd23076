import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { useNotifier } from '../../providers/core/use_provider';
import { useFontType } from '../../theme/use_text_style';
import { GridView } from '../paged_list/list_view';
import { LoadMore } from '../paged_list/load_more';
import { CardVertical } from './card_vertical';
import { homeGridCellHeight } from './goods_card_rules';
import { useViewerPosition } from './goods_card_vertical';
import { homeGoodsOf, homeGoodsTitleKeys, type HomeGoods } from './home_goods';
import './goods.css';

/**
 * The two-column grid at the bottom of the home tab: the recommended or the
 * new goods, whichever tab is selected. It does not scroll by itself (the
 * home tab does); reaching its end asks the home goods for the next page.
 */
export function CardVerticalTab({ homeGoods }: { homeGoods?: HomeGoods }) {
  const [source] = useState(() => homeGoods ?? homeGoodsOf());
  const home = useNotifier(source);
  const started = useRef(false);
  const [shown, setShown] = useState(false);
  const distributor = useViewerPosition();
  const fontType = useFontType();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void home.bindLoadFirstProduct();
    setShown(true);
  }, [home]);

  if (!shown) return null;
  const kind = home.selectedKind;
  const goods = home.goodsOf(kind);
  return (
    <LoadMore key={kind} loadMoreCallback={() => home.bindLoadMore(kind)} allLoaded={home.isComplete(kind)} loadWhenEmpty={false}>
      <GridView
        crossAxisCount={2}
        crossAxisSpacing={4}
        mainAxisExtent={homeGridCellHeight(fontType, distributor)}
        shrinkWrap
        physics="never"
        reuseCells
        itemCount={goods.length}
        itemBuilder={(index) => {
          const item = goods[index];
          return item ? <CardVertical goods={item} distributor={distributor} isShowCommission /> : null;
        }}
        aria-label={translate(homeGoodsTitleKeys[kind])}
      />
    </LoadMore>
  );
}
