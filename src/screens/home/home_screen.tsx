// The home tab: one long page under a pinned app bar (the search header over
// the banners), the category strip, the promotion column, the new arrivals
// and, at the bottom, the endless two-tab goods grid that grows by pages of
// 6 as the page reaches its end. After its first drawing, once per shell,
// the tab shows the terms in force to an agent who has not accepted them,
// then the news of the day. A guest sees a floating sign-in button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale, useOwnRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { homeGoodsTitleKeys, type HomeProvider } from '../../providers/home/home_provider';
import { GoodsService } from '../../services/catalogue/goods_service';
import { CheckInternetService } from '../../services/connectivity/check_internet_service';
import { locator } from '../../services/core/service_locator';
import { devLog } from '../../utility/settings/build_settings';
import { SvgInkWell } from '../../widgets/button/ink_well_image';
import { appBarHeight } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { CardVerticalTab } from '../../widgets/goods/card_vertical_tab';
import { Slide } from '../../widgets/news/slide';
import { CardMid } from './card_mid';
import { HomeCatagory } from './home_catagory';
import { HomeHeader } from './home_header';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { askAppTracking, runHomeSteps } from './home_steps';
import { NewArrivalComponent } from './new_arrival_component';
import '../../widgets/goods/goods.css';
import './home.css';

export { homeFirstDraw } from './home_steps';

/** The goods of type "arrival" for the carousel; empty when the answer brings none or cannot be read. */
export async function loadNewArrivals(service: GoodsService = new GoodsService()): Promise<readonly GoodsModel[]> {
  try {
    const answer = await service.bindLoadGoodsForAgentByType(0, 'arrival');
    return (answer.ok ? answer.value.rows : null) ?? [];
  } catch (error) {
    devLog('Exception: NewArrival ', error);
    return [];
  }
}

/**
 * The new arrivals, asked for when the tab starts and again when the
 * language changes; each answer makes a new carousel.
 */
function HomeNewArrivals({ language }: { language: string }) {
  const [answer, setAnswer] = useState<{ goods: readonly GoodsModel[]; serial: number }>({ goods: [], serial: 0 });
  useEffect(() => {
    let live = true;
    void loadNewArrivals().then((goods) => {
      if (live) setAnswer((old) => ({ goods, serial: old.serial + 1 }));
    });
    return () => {
      live = false;
    };
  }, [language]);
  if (answer.goods.length === 0) return null;
  return <NewArrivalComponent key={answer.serial} goods={answer.goods} />;
}

/** The two grid tabs, pinned under the app bar while the grid scrolls. */
function GridTabs({ home, onTab }: { home: HomeProvider; onTab: (index: number) => void }) {
  return (
    <div className="goods-home-tabs home-grid-tabs" role="tablist">
      {home.goodsTypes.map((kind, index) => (
        <button
          key={kind}
          type="button"
          role="tab"
          className="goods-home-tab home-grid-tab"
          aria-selected={home.tabIndex === index}
          onClick={() => onTab(index)}
        >
          {translate(homeGoodsTitleKeys[kind])}
        </button>
      ))}
    </div>
  );
}

/** The guest's floating sign-in mascot with its close control. */
function FloatingSignIn({ home }: { home: HomeProvider }) {
  return (
    <div className="home-floating">
      <button type="button" className="home-floating-close" aria-label={translate('button_close')} onClick={() => home.setShowFloating()}>
        <KitIcon name="cancel" size={15} color="#000000" />
      </button>
      <SvgInkWell
        fileName="Pibo_Dis_"
        folder="assets/images/images_svg/"
        width={100}
        height={100}
        label={translate('button_login')}
        onTap={() => void locator.get(NavigationService).push('Login', {})}
      />
    </div>
  );
}

export function HomeScreen() {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const home = useProvider(BaseProvider.homeProvider);
  const { locale } = useLocale();
  const language = locale?.languageCode ?? LocaleType.th;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const grid = useRef<HTMLElement>(null);
  const started = useRef(false);
  // The shell this tab is drawn in: the news pop-up waits until it shows this tab.
  const shellRouteId = useOwnRoute()?.id ?? null;

  // Once per shell: the terms step, then the news step; the tracking question at the start.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    askAppTracking();
    void runHomeSteps(shellRouteId);
  }, [shellRouteId]);

  // At the start and whenever the language changes.
  useEffect(() => {
    void CheckInternetService.checkInternet().catch((error: unknown) => devLog('connectivity check failed', error));
  }, [language]);

  // The grid's next page at the very end of the tab (a tab with room to scroll).
  useEndReached(scroller, () => void home.setLoading(), { scrollable: true });

  const anchor = useCallback((node: HTMLDivElement | null) => setScroller(node?.closest<HTMLElement>('.home-scroll') ?? null), []);

  const tabChange = (index: number) => {
    if (index === home.tabIndex) return;
    const section = grid.current;
    if (scroller && section) {
      const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - appBarHeight;
      scroller.scrollTop = Math.max(0, top);
    }
    home.setIndex(index);
  };

  const refresh = useCallback(async () => {
    home.clear();
    void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 0, openChat: false });
  }, [home]);

  return (
    <div className="home-screen">
      <PullToRefresh onRefresh={refresh} className="home-scroll">
        <div ref={anchor} className="home-page">
          <header className="home-app-bar">
            <HomeHeader />
          </header>
          <div className="home-banner">
            <Slide type="home" height={290} />
          </div>
          <HomeCatagory />
          <div className="home-gap-15" />
          <CardMid agent={agent} language={language} />
          <div className="home-gap-15" />
          <HomeNewArrivals language={language} />
          <section ref={grid} className="home-grid-section" aria-label={translate(homeGoodsTitleKeys[home.goodsType])} data-loading={home.isLoading}>
            <GridTabs home={home} onTab={tabChange} />
            <div className="home-grid-body">
              <CardVerticalTab />
            </div>
            <div className="home-grid-footer">{home.isLoading ? <Loader /> : null}</div>
          </section>
        </div>
      </PullToRefresh>
      {agent === null && home.isShowFloating ? <FloatingSignIn home={home} /> : null}
    </div>
  );
}
