import { useEffect, useRef, useState } from 'react';
import { getDistributorByID, Distributor } from '../../enum/distributor';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import { DiffTimeModel, type ActivityReport } from '../../models/analytics/activity_analytics_model';
import type { AgentModel } from '../../models/agent/agent_model';
import type { GoodsDetailInfoModel } from '../../models/catalogue/goods_detail_model';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { goodsLongLink, type ProductDetailProvider } from '../../providers/catalogue/product_detail_provider';
import { useProvider } from '../../providers/core/use_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { BaseService } from '../../services/core/base_service';
import { ConnectionType } from '../../services/core/connection_type';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { ScreenshotController } from '../../widgets/share/screenshot_controller';
import type { AppShareContentModel } from '../../widgets/share/app_share_content';
import {
  BrandBox,
  CommissionBox,
  DetailsAndBenefits,
  FlashDealBanner,
  GoodsCollection,
  GoodsInfoCard,
  PictureBlock,
  RecommendedGoods,
  detailImagesOf,
  licenceImagesOf,
  showsCommission,
} from './component/detail_sections';
import { OpenSalesComponent } from './component/open_sales_component';
import { ProductScreenshotComponent } from './component/product_screenshot_component';
import { ProductSlide } from './component/product_slide';
import { PurchaseBar } from './component/purchase_bar';
import { FullReviewStrip, GoodsReviewSection } from './component/review_sections';
import './catalogue.css';
import { ui } from '../../services/core/ui_port';

export interface ProductDetailScreenProps {
  /** Goods number; empty when only the item id is known. */
  goodsNo: string;
  /** Goods item id; empty when only the number is known. */
  goodsItemId: string;
  /** The sharing agent's id from a goods link; empty from every other opener. */
  affiliateAgentId: string;
  /** Opened from an app link: going back replaces the stack with the shell on its first tab. */
  isFromLink: boolean;
  /** Opened from the goods picker of ordering on behalf of a team member (no recommendations then). */
  isOrderToPartner: boolean;
  /** The commission box may be shown. */
  isShowCommission: boolean;
}

/** Who looks at the page: the position (customer for a guest or an unknown type) and whether the share controls are offered. */
export function viewerOf(agent: AgentModel | null): { viewerPosition: Distributor; canShare: boolean } {
  if (agent === null) return { viewerPosition: Distributor.customer, canShare: false };
  const viewerPosition = getDistributorByID(agent.typeAgentId ?? '');
  return { viewerPosition, canShare: viewerPosition !== Distributor.customer };
}

/** The link a goods is shared by: the short link of a signed-in agent with an id, else the plain goods link. */
export async function shareLinkOf(
  provider: ProductDetailProvider,
  agent: AgentModel | null,
  goodsNo: string,
  hostBase: string = BaseService.configEnvironment(ConnectionType.Host),
): Promise<string> {
  if (agent !== null && (agent.agentId ?? '') !== '') return provider.bindGetShortLink(agent, goodsNo, hostBase);
  return goodsLongLink(hostBase, goodsNo);
}

/** Whether a loaded detail names a goods item. */
export function isFound(detail: GoodsDetailInfoModel | null): detail is GoodsDetailInfoModel {
  return detail !== null && (detail.goods.goodsId ?? '') !== '';
}

/**
 * Reports the page's view once, when it closes (a development double mount is
 * not a close), with the goods of the last loaded record.
 */
function useViewActivity(): ActivityReport {
  const [state] = useState(() => {
    const viewTime = new DiffTimeModel();
    viewTime.startTime = new Date();
    const viewActivity: ActivityReport = { action_type: 0, duration_time: 0, other_reference: 'ดูสินค้า' };
    return { viewTime, viewActivity, shown: false };
  });
  useEffect(() => {
    state.shown = true;
    return () => {
      state.shown = false;
      queueMicrotask(() => {
        if (state.shown) return;
        state.viewTime.endTime = new Date();
        new AnalyticsService().addActivity({ ...state.viewActivity, duration_time: state.viewTime.getDiffTime() });
      });
    };
  }, [state]);
  return state.viewActivity;
}

/**
 * One goods item in full, for any viewer: media, prices, the new-arrival and
 * flash-deal banners, brand and facts, commission, set contents, texts,
 * pictures, licences, review posts and reviews, recommendations, and the
 * purchase bar. The goods load when the page opens and again when sales open.
 */
export function ProductDetailScreen({ goodsNo, goodsItemId, affiliateAgentId, isFromLink, isOrderToPartner, isShowCommission }: ProductDetailScreenProps) {
  const provider = useProvider(BaseProvider.productDetailProvider);
  const agentHolder = useProvider(BaseProvider.agentProvider);
  const language = useProvider(BaseProvider.languageProvider).language;
  // The viewer is taken once, when the page opens.
  const [agent] = useState<AgentModel | null>(() => agentHolder.agent);
  const { viewerPosition, canShare } = viewerOf(agent);
  const [reloads, setReloads] = useState(0);
  const [detail, setDetail] = useState<GoodsDetailInfoModel | null>(null);
  const [loading, setLoading] = useState(true);
  const screenshot = useRef(new ScreenshotController()).current;
  const viewActivity = useViewActivity();

  useEffect(() => {
    // A page opened above another product page starts at one piece too.
    provider.startOver();
  }, [provider]);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    void (async () => {
      const memberId = isOrderToPartner ? (await BaseProvider.orderToPartnerProvider.load()).agentId : '';
      const loaded = await provider.bindLoadGoodsDetail(affiliateAgentId, memberId, goodsItemId, goodsNo);
      if (!alive) return;
      setDetail(loaded);
      setLoading(false);
    })().catch(() => {
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [reloads, provider, affiliateAgentId, goodsItemId, goodsNo, isOrderToPartner]);

  const navigation = locator.get(NavigationService);
  const leading = isFromLink ? (
    <LeadingWithCallback callback={() => void navigation.pushAndRemoveUntil('Launcher', { tabIndex: 0, openChat: false }, () => false)} />
  ) : undefined;

  if (loading) {
    return (
      <div className="product-page">
        <CustomAppBar title="" leading={leading} />
        <div className="product-page__centre">
          <Loader />
        </div>
      </div>
    );
  }

  if (!isFound(detail)) {
    return (
      <div className="product-page">
        <CustomAppBar title="" leading={leading} />
        <div className="product-page__centre">
          <EmptyData title={translate('alert_data_notfound')} icon="assets/images/images_svg/nodata.svg" iconSize={80} />
        </div>
      </div>
    );
  }

  const goods = detail.goods;
  viewActivity.reference_code = goods.goodsNo;
  viewActivity.reference_id = goods.goodsId;
  viewActivity.parameter_reference_1 = goods.goodsName;

  const share = async () => {
    const overlay = ui().showOverlay();
    try {
      const link = await shareLinkOf(provider, agent, goods.goodsNo ?? '');
      const content: AppShareContentModel = {
        text: goods.goodsName ?? '',
        link,
        cardView: <ProductScreenshotComponent controller={screenshot} imageUrl={detail.goodsDetail.goodsImgPath ?? ''} goods={goods} link={link} />,
        captureController: screenshot,
      };
      void showDialog(DialogType.ShareImageWithQR, { data: content });
    } finally {
      ui().hideOverlay(overlay);
    }
  };
  const replaceGoods = (next: GoodsModel) => setDetail((current) => (current === null ? current : { ...current, goods: next }));
  const pageKey = String(reloads);
  const isThai = language === LocaleType.th;

  return (
    <div className="product-page" data-goods-no={goods.goodsNo ?? ''}>
      <CustomAppBar title={goods.goodsName ?? ''} leading={leading} />
      <main className="product-page__body" data-has-bar={goods.isSales}>
        <div className="product-media">
          <ProductSlide key={pageKey} detail={detail.goodsDetail} stockBalance={goods.stockBalance} isShare={canShare} onShare={() => void share()} />
        </div>
        <GoodsInfoCard
          goods={goods}
          isOrderToPartner={isOrderToPartner}
          canShare={canShare}
          onShare={() => void share()}
          onFavoriteChanged={(isFavorited) => replaceGoods({ ...goods, isFavorited })}
        />
        <OpenSalesComponent key={`open-${pageKey}`} goods={goods} provider={provider} onEnd={() => setReloads((n) => n + 1)} />
        <FlashDealBanner key={`flash-${pageKey}`} agent={agent} detail={detail} provider={provider} />
        <BrandBox goods={goods} isOrderToPartner={isOrderToPartner} />
        {isShowCommission && showsCommission(viewerPosition, goods, isShowCommission) ? <CommissionBox agent={agent} goods={goods} /> : null}
        {goods.goodsType !== 0 ? (
          <GoodsCollection key={`set-${pageKey}`} goods={goods} isOrderToPartner={isOrderToPartner} isShowCommission={isShowCommission} />
        ) : null}
        <DetailsAndBenefits detail={detail} />
        <PictureBlock title={translate('product_images')} pictures={detailImagesOf(detail.goodsDetail)} collapsedHeight={300} />
        <PictureBlock title={translate('product_license')} pictures={licenceImagesOf(detail.goodsDetail, isThai)} collapsedHeight={100} />
        {goods.goodsType === 1 ? null : (
          <FullReviewStrip
            key={`feed-${pageKey}`}
            goods={goods}
            affiliateAgentId={affiliateAgentId}
            goodsItemId={goodsItemId}
            goodsNo={goodsNo}
            provider={provider}
          />
        )}
        <GoodsReviewSection key={`reviews-${pageKey}`} goods={goods} />
        {isOrderToPartner ? null : (
          <RecommendedGoods key={`recommend-${pageKey}`} provider={provider} viewer={viewerPosition} isShowCommission={isShowCommission} />
        )}
        <div className="product-page__foot" aria-hidden="true" />
      </main>
      {goods.isSales ? (
        <div className="product-page__bar">
          <PurchaseBar detail={detail} provider={provider} isOrderToPartner={isOrderToPartner} />
        </div>
      ) : null}
    </div>
  );
}
