// The review endpoints of the main backend: the rating summary and the pages
// of a goods item's reviews, and the writing of one review per order line.
// Loads turn every failure into an empty result without a dialog; saving
// shows its own dialogs and the loading overlay.
//
// Offers `ReviewService`:
// - `bindLoadReviewsByGoodsID(goodsItemId)` → the summary answer's "data" | null;
// - `bindLoadListReviewByGoodsID(goodsItemId, page, search)` → { rows, count }
//   (no rows on any failure);
// - `bindCreateReview(row, agent)` → { result, messages } | null (one row's form);
// - `saveReviews(rows, agent, stored)` → `ReviewSaveOutcome`: sends, in order,
//   only the rows not yet stored, and runs the success steps once, when every
//   row is stored;
// - `reviewForm(row, agent)`, `reviewPaths`, `reviewPageSize` (6).

import { BadgeType } from '../../enum/badge_type';
import { ReviewCreateModel } from '../../models/catalogue/review_create_model';
import { ReviewModel } from '../../models/catalogue/review_model';
import { BaseProvider } from '../../providers/base_provider';
import type { JsonValue } from '../../utility/json/json_read';
import { asList, isJsonMap, readInt, readString } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';

export const reviewPaths = {
  summary: 'api/v2/reviews/Reviews/getReviewByGoodsID',
  list: 'api/v2/reviews/Reviews/getListReviewByGoodsID/',
  create: 'api/v1/reviews/reviews/bindCreateReviews',
} as const;

/** Reviews per page of the review list. */
export const reviewPageSize = 6;

/** One page of reviews and the number of reviews the server holds for that filter. */
export interface ReviewPage {
  rows: ReviewModel[];
  count: number;
}

/** What the backend answered for one row. */
export interface ReviewRowAnswer {
  result: boolean;
  messages: string;
}

/**
 * How a save ended: `saved` (every row is stored; the page closes), `failed`
 * (a request failed; later rows were not sent), `refused` (a row was answered
 * with "result" false), `unrated` (a row has no stars; nothing was sent).
 */
export type ReviewSaveOutcome = 'saved' | 'failed' | 'refused' | 'unrated';

/** What the saving needs of the agent. */
export interface ReviewAgent {
  agentName?: string | null;
  agentCode?: string | null;
}

/** Moves the order counters; the orders feature's holder does it once it is loaded. */
export interface ReviewBadges {
  lowerToRate(): Promise<void>;
}

interface BadgeMover {
  onChangeBadge(type: BadgeType): void;
}

function canMoveBadges(holder: object): holder is BadgeMover {
  return typeof (holder as Partial<BadgeMover>).onChangeBadge === 'function';
}

/** The order counters of the orders feature: the to-rate counter lowered by one (never below 0, by the counters' own rule). */
export const orderBadges: ReviewBadges = {
  async lowerToRate() {
    try {
      const counters = await BaseProvider.orderCountProvider.load();
      if (canMoveBadges(counters)) counters.onChangeBadge(BadgeType.ToRate);
    } catch (error) {
      devLog('order counters not moved', error);
    }
  },
};

/** A file part's name: the file's base name. */
function baseName(file: File): string {
  const name = file.name.split(/[\\/]/).pop() ?? '';
  return name === '' ? 'file' : name;
}

export class ReviewService {
  constructor(
    private readonly baseService: BaseService = locator.get(BaseService),
    private readonly badges: ReviewBadges = orderBadges,
  ) {}

  private post(path: string, form: Record<string, unknown> | FormData): Promise<JsonValue | null> {
    const data = form instanceof FormData ? form : toFormData(form);
    return this.baseService.apiRequest(path, { data });
  }

  /** The rating summary of a goods item: the answer's "data" (its own "data" holds the counts), or null. */
  async bindLoadReviewsByGoodsID(goodsItemId: string): Promise<JsonValue | null> {
    const answer = await this.post(reviewPaths.summary, { goods_item_id: goodsItemId });
    if (!isJsonMap(answer)) return null;
    return answer['data'] ?? null;
  }

  /** One page of reviews at an offset ("page") for a filter ("search": 0 for all, else the stars). */
  async bindLoadListReviewByGoodsID(goodsItemId: string, page: number, search: number): Promise<ReviewPage> {
    const answer = await this.post(reviewPaths.list, { goods_item_id: goodsItemId, page, search });
    if (!isJsonMap(answer) || answer['result'] !== true) return { rows: [], count: 0 };
    return { rows: asList(answer['data']).filter(isJsonMap).map(ReviewModel.fromJson), count: Math.max(0, readInt(answer['count'])) };
  }

  /** The form of one row: its order line, rating, text and signature, then its photos and its video as file parts. */
  static reviewForm(row: ReviewCreateModel, agent: ReviewAgent | null, video: File | null): FormData {
    const { agentName, agentCode } = ReviewCreateModel.signature(agent);
    const form = toFormData({
      order_detail_id: row.orderDetailId,
      goods_item_id: row.goodsItemId,
      goods_no: row.goodsNo,
      rating: ReviewCreateModel.ratingText(row.rating),
      description: row.description,
      agent_name: agentName,
      order_id: row.orderId,
      agent_code: agentCode,
    });
    row.fileList.slice(0, 5).forEach((file, index) => form.append(`image${index + 1}`, file, baseName(file)));
    if (video !== null && row.fileVideo !== '') form.append('fileVideo', video, baseName(video));
    return form;
  }

  /** Sends one row; null when the request failed. */
  async bindCreateReview(row: ReviewCreateModel, agent: ReviewAgent | null, video: File | null = null): Promise<ReviewRowAnswer | null> {
    const answer = await this.post(reviewPaths.create, ReviewService.reviewForm(row, agent, video));
    if (!isJsonMap(answer)) return null;
    return { result: answer['result'] === true, messages: readString(answer['messages']) };
  }

  /**
   * Saves the rows: nothing while a row is unrated. Behind the loading
   * overlay it sends, in order, each row not yet in `stored` (the rows the
   * backend answered true on an earlier save, with their messages), adding
   * each row answered true. A failed request stops there with "alert_error";
   * a row answered false is shown with its own message after the others were
   * sent. Only when every row is stored: the to-rate counter is lowered once,
   * the first row's message is shown, and the answer is `saved`.
   */
  async saveReviews(
    rows: readonly ReviewCreateModel[],
    agent: ReviewAgent | null,
    stored: Map<number, string>,
    videos: readonly (File | null)[] = [],
  ): Promise<ReviewSaveOutcome> {
    if (rows.length === 0 || rows.some((row) => row.rating <= 0)) return 'unrated';
    EasyLoading.show();
    const refusals: string[] = [];
    for (const [index, row] of rows.entries()) {
      if (stored.has(index)) continue;
      const answer = await this.bindCreateReview(row, agent, videos[index] ?? null);
      if (answer === null) {
        EasyLoading.dismiss();
        await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert });
        return 'failed';
      }
      if (answer.result) stored.set(index, answer.messages);
      else refusals.push(answer.messages);
    }
    EasyLoading.dismiss();
    if (refusals.length > 0) {
      const message = refusals.find((text) => text !== '');
      await showDialog(
        DialogType.Alert,
        message === undefined ? { titleKey: 'alert_error', image: alertIcons.alert } : { title: message, image: alertIcons.alert },
      );
      return 'refused';
    }
    await this.badges.lowerToRate();
    await showDialog(DialogType.Alert, { title: stored.get(0) ?? '', image: alertIcons.check });
    return 'saved';
  }
}
