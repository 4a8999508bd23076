// The product page's state: the quantity chosen in its purchase bar, and the
// loads, countdowns and share link the page and its parts use. Dropped when
// the page closes, so each opening starts at one piece.
//
// Offers `ProductDetailProvider` (`quantity`, `controlGoodsQty`,
// `bindLoadGoodsDetail`, `bindLoadGoodsRecommend`, `bindLoadGoodsFullReview`,
// `getFlashDealCountDown`, `getNewArrivalCountDown`, `bindGetShortLink`,
// `shareGoods`) and the pure helpers `goodsLongLink`, `shortenerBody`,
// `countdownFrom`, `maxDetailQuantity`.

import type { AgentModel } from '../../models/agent/agent_model';
import { GoodsDetailFeedModel } from '../../models/catalogue/goods_detail_feed_model';
import { GoodsDetailInfoModel } from '../../models/catalogue/goods_detail_model';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { shareLink } from '../../services/share/share_link';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import type { ShortLinkForm } from '../../services/catalogue/endpoints';
import { GoodsService } from '../../services/catalogue/goods_service';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { readDate } from '../../utility/format/date_read';
import { type OverlayToken, ui } from '../../services/core/ui_port';

/** The most pieces the purchase bar lets one add choose. */
export const maxDetailQuantity = 10;

type LinkAgent = Pick<AgentModel, 'agentId' | 'agentName'>;

/**
 * The goods' web link, which opens the product page in the app: the host base
 * (without its closing slash), "/goodsapp/?goodsNo=" and the number, and
 * "&agid=" with the sharing agent's id when one is given. The values are
 * written URL-encoded.
 */
export function goodsLongLink(hostBase: string, goodsNo: string, agentId = ''): string {
  const link = `${hostBase.replace(/\/+$/, '')}/goodsapp/?goodsNo=${encodeURIComponent(goodsNo)}`;
  return agentId === '' ? link : `${link}&agid=${encodeURIComponent(agentId)}`;
}

/** What the URL shortener is sent for a goods link. */
export function shortenerBody(longUrl: string, goodsNo: string, agent: LinkAgent): ShortLinkForm {
  return { longUrl, SystemName: 'goods', ReffernceNo: goodsNo, CreatedBy: agent.agentName ?? '' };
}

/**
 * Milliseconds from the server's time (a backend date-time text) to a target
 * moment; negative once the target has passed, 0 when either cannot be read.
 */
export function countdownFrom(serverTime: string | null, target: Date | null): number {
  const now = readDate(serverTime);
  if (now === null || target === null || !Number.isFinite(target.getTime())) return 0;
  return target.getTime() - now.getTime();
}

export class ProductDetailProvider extends ChangeNotifier {
  private _quantity = 1;
  private _baseService: BaseService | null;
  private _goodsService: GoodsService | null;

  /** The backend client and the goods service; the located ones (taken when first used) unless given. */
  constructor(baseService: BaseService | null = null, goodsService: GoodsService | null = null) {
    super();
    this._baseService = baseService;
    this._goodsService = goodsService;
  }

  private get baseService(): BaseService {
    this._baseService ??= locator.get(BaseService);
    return this._baseService;
  }

  private get goodsService(): GoodsService {
    this._goodsService ??= new GoodsService();
    return this._goodsService;
  }

  /** The pieces shown in the purchase bar: 1 to 10, 1 at first. */
  get quantity(): number {
    return this._quantity;
  }

  /** Back to one piece (a product page opening). */
  startOver(): void {
    if (this._quantity === 1) return;
    this._quantity = 1;
    this.notifyListeners();
  }

  /** One piece more (up to 10) or one less (down to 1). */
  controlGoodsQty(isIncrease = true): void {
    if (isIncrease && this._quantity < maxDetailQuantity) this._quantity += 1;
    else if (!isIncrease && this._quantity > 1) this._quantity -= 1;
    this.notifyListeners();
  }

  /** The goods' detail; the empty detail (no goods id) on any failure. */
  bindLoadGoodsDetail(affiliateAgentId: string, agentId: string, goodsItemId: string, goodsNo: string): Promise<GoodsDetailInfoModel> {
    return this.goodsService.bindLoadGoodsDetail(goodsItemId, goodsNo, affiliateAgentId, agentId).catch((error: unknown) => {
      devLog('goods detail not read', error);
      return GoodsDetailInfoModel.empty();
    });
  }

  /** The first page of the recommended goods; empty on failure. */
  bindLoadGoodsRecommend(): Promise<readonly GoodsModel[]> {
    return this.goodsService.bindLoadGoodsRecommend().catch(() => []);
  }

  /** The review-feed posts about the goods and their count; none and 0 on failure. */
  bindLoadGoodsFullReview(affiliateAgentId: string, goodsItemId: string, goodsNo: string): Promise<GoodsDetailFeedModel> {
    return this.goodsService.bindLoadGoodsFullReview(affiliateAgentId, goodsItemId, goodsNo).catch(() => GoodsDetailFeedModel.empty());
  }

  /** Milliseconds left until a flash deal ends, by the server's clock; 0 when its time cannot be had. */
  async getFlashDealCountDown(endDate: Date | null): Promise<number> {
    return countdownFrom(await this.baseService.getDateTime(), endDate);
  }

  /** Milliseconds left until sales open, by the server's clock; 0 when its time cannot be had. */
  async getNewArrivalCountDown(openDate: Date | null): Promise<number> {
    return countdownFrom(await this.baseService.getDateTime(), openDate);
  }

  /** The short link of the goods as shared by the agent; the long link (with "agid") whenever the shortener gives none. */
  async bindGetShortLink(agent: LinkAgent, goodsNo: string, hostBase: string): Promise<string> {
    const longUrl = goodsLongLink(hostBase, goodsNo, agent.agentId ?? '');
    const answer = await this.goodsService.bindCreateShareGoodsShortLink(shortenerBody(longUrl, goodsNo, agent));
    const short = answer?.newUrl ?? '';
    return short !== '' ? short : longUrl;
  }

  /**
   * Shares the goods for another screen (the caller shows the loading
   * overlay, hidden here as soon as the shortener has answered): the short
   * link goes to the system share sheet and "" comes back; a shortener
   * answer without a link shares nothing and gives ""; no answer at all
   * gives the long link, which the caller shares.
   */
  async shareGoods(agent: LinkAgent, subject: string, goodsNo: string, hostBase: string, overlay: OverlayToken | null = null): Promise<string> {
    const longUrl = goodsLongLink(hostBase, goodsNo, agent.agentId ?? '');
    const answer = await this.goodsService.bindCreateShareGoodsShortLink(shortenerBody(longUrl, goodsNo, agent));
    if (overlay !== null) ui().hideOverlay(overlay);
    if (answer === null) return longUrl;
    const short = answer.newUrl;
    if (short !== '') await shareLink({ text: short, subject });
    return '';
  }
}
