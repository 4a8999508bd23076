import { useEffect, useState } from 'react';
import { Distributor } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import { useNotifier } from '../../providers/core/use_provider';
import { SearchAppBar } from '../../widgets/frame/search_app_bar';
import { CardHorzontalScreen } from '../../widgets/goods/card_horzontal_screen';
import { CardVerticalTab } from '../../widgets/goods/card_vertical_tab';
import { useViewerPosition } from '../../widgets/goods/goods_card_vertical';
import { homeGoodsOf, homeGoodsTitleKeys } from '../../widgets/goods/home_goods';
import { Slide } from '../../widgets/news/slide';
import { showDailyNews } from '../../widgets/news/slide_news';
import { checkActiveTermsAndConditions } from '../terms/active_terms_check';
import '../../widgets/goods/goods.css';

/** Whether the home tab's once-a-run duties have run (tests of other screens mark them done). */
export const homeFirstDraw = { done: false };

/** Once per run, after the home tab is first drawn: the terms in force, then the news of the day. */
async function afterFirstDraw(): Promise<void> {
  if (homeFirstDraw.done) return;
  homeFirstDraw.done = true;
  await checkActiveTermsAndConditions();
  await showDailyNews();
}

const rowPadding = { left: 16, right: 16 };

/** The switch between the recommended and the new goods of the home grid. */
function HomeGoodsTabs() {
  const [home] = useState(() => homeGoodsOf());
  useNotifier(home);
  const tabs = [translate(homeGoodsTitleKeys.recommend), translate(homeGoodsTitleKeys.newproduct)];
  return (
    <div className="goods-home-tabs" role="tablist">
      {tabs.map((label, index) => (
        <button key={label} type="button" role="tab" className="goods-home-tab" aria-selected={home.selectedTab === index} onClick={() => (home.selectedTab = index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The home tab: the search bar, the goods rows and the goods grid; the tab's page scrolls them all. */
export function HomeScreen() {
  const viewer = useViewerPosition();
  const showCashback = viewer === Distributor.ceo || viewer === Distributor.bo;
  useEffect(() => void afterFirstDraw(), []);
  return (
    <div className="home-screen">
      <SearchAppBar />
      <Slide type="home" height={290} />
      <CardHorzontalScreen isShowBanner={false} goodsType="bestseller" title="home_best_seller" padding={rowPadding} />
      <CardHorzontalScreen isShowBanner goodsType="tester" title="home_trial_product" padding={rowPadding} />
      {showCashback ? <CardHorzontalScreen isShowBanner goodsType="cashback" title="home_cashback" padding={rowPadding} /> : null}
      <HomeGoodsTabs />
      <CardVerticalTab />
    </div>
  );
}
