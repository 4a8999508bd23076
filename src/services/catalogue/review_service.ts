// The review endpoints of the main backend: the rating summary and the pages
// of a goods item's reviews, and the writing of one review per order line.
// Loads turn every failure into an empty result without a dialog; saving
// shows its own dialogs and the loading overlay.
//
// Offers `ReviewService`:
// - `bindLoadReviewsByGoodsID(goodsItemId)` → the counts by stars (none on
//   any failure);
// - `bindLoadListReviewByGoodsID(goodsItemId, page, search)` → { rows, count }
//   (no rows on any failure);
// - `bindCreateReview(row, agent)` → { result, messages } | null (one row's form);
// - `saveReviews(rows, agent, stored, videos, keys)` → `ReviewSaveOutcome`: sends, in order,
//   only the rows not yet stored, and runs the success steps once, when every
//   row is stored;
// - `reviewForm(row, agent)`, `reviewPageSize` (6).

import { BadgeType } from '../../enum/badge_type';
import { ReviewCreateModel } from '../../models/catalogue/review_create_model';
import type { ReviewModel } from '../../models/catalogue/review_model';
import { ReviewSummaryModel } from '../../models/catalogue/review_summary_model';
import { BaseProvider } from '../../providers/base_provider';
import { devLog } from '../../utility/settings/build_settings';
import { sentFailureKinds } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { catalogueEndpoints, type ReviewForm } from './endpoints';
import { withOverlay } from '../core/ui_port';

/** Reviews per page of the review list. */
export const reviewPageSize = 6;

/** One page of reviews and the number of reviews the server holds for that filter. */
export interface ReviewPage {
  readonly rows: readonly ReviewModel[];
  readonly count: number;
}

/** What the backend answered for one row: whether it took it, and its words. */
export interface ReviewRowAnswer {
  readonly result: boolean;
  readonly messages: string;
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

/** A file part under the file's base name (a picker may name a file with its folders). */
function filePart(file: File): File {
  const name = file.name.split(/[\\/]/).pop() ?? '';
  const base = name === '' ? 'file' : name;
  return base === file.name ? file : new File([file], base, { type: file.type, lastModified: file.lastModified });
}

const photoKeys = ['image1', 'image2', 'image3', 'image4', 'image5'] as const;

export class ReviewService extends ApiService {
  /** `badges`: the order counters a complete save lowers. */
  constructor(private readonly badges: ReviewBadges = orderBadges) {
    super();
  }

  /** The rating summary of a goods item: its counts by stars; no reviews on any failure. */
  async bindLoadReviewsByGoodsID(goodsItemId: string): Promise<ReviewSummaryModel> {
    const result = await this.api.call(catalogueEndpoints.reviewSummary, { goods_item_id: goodsItemId });
    return result.ok ? result.value.summary : ReviewSummaryModel.empty();
  }

  /** One page of reviews at an offset ("page") for a filter ("search": 0 for all, else the stars). */
  async bindLoadListReviewByGoodsID(goodsItemId: string, page: number, search: number): Promise<ReviewPage> {
    const result = await this.api.call(catalogueEndpoints.reviewList, { goods_item_id: goodsItemId, page, search });
    return result.ok ? { rows: result.value, count: result.extras.count } : { rows: [], count: 0 };
  }

  /** The form of one row: its order line, rating, text and signature, then its photos and its video as file parts. */
  static reviewForm(row: ReviewCreateModel, agent: ReviewAgent | null, video: File | null): ReviewForm {
    const { agentName, agentCode } = ReviewCreateModel.signature(agent);
    const form: ReviewForm = {
      order_detail_id: row.orderDetailId,
      goods_item_id: row.goodsItemId,
      goods_no: row.goodsNo,
      rating: ReviewCreateModel.ratingText(row.rating),
      description: row.description,
      agent_name: agentName,
      order_id: row.orderId,
      agent_code: agentCode,
    };
    row.fileList.slice(0, photoKeys.length).forEach((file, index) => {
      const key = photoKeys[index];
      if (key !== undefined) form[key] = filePart(file);
    });
    if (video !== null && row.fileVideo !== '') form.fileVideo = filePart(video);
    return form;
  }

  /**
   * Sends one row under its request key (kept across the retries of the same
   * row): whether the backend took it, with its words; null when the request
   * failed.
   */
  async bindCreateReview(row: ReviewCreateModel, agent: ReviewAgent | null, video: File | null = null, key = new ActionKey()): Promise<ReviewRowAnswer | null> {
    const form = ReviewService.reviewForm(row, agent, video);
    // `saveReviews` shows every failure itself: the refusal's words, or "alert_error".
    const outcome = await key.attempt(form, async (requestKey) => {
      const result = await this.api.call(catalogueEndpoints.createReview, form, { requestKey, handles: sentFailureKinds });
      // The backend's words come with the envelope, not in its data.
      return result.ok ? { ...result, value: result.messages ?? '' } : result;
    });
    if (outcome.done) return { result: true, messages: outcome.value };
    const result = outcome.failure;
    // Only an answer read as the backend's own "no" is a refusal; any other failure is no answer.
    const answered = result.kind === 'refused' && result.status !== null && result.status < 300;
    return answered ? { result: false, messages: result.messages ?? '' } : null;
  }

  /**
   * Saves the rows: nothing while a row is unrated. Behind the loading
   * overlay it sends, in order, each row not yet in `stored` (the rows the
   * backend answered true on an earlier save, with their messages), adding
   * each row answered true. A failed request stops there with "alert_error";
   * a row answered false is shown with its own message after the others were
   * sent. Each row keeps its request key in `keys` across the saves, so a row
   * whose answer was lost is sent again under the same key. Only when every row is stored: the to-rate counter is lowered once,
   * the first row's message is shown, and the answer is `saved`.
   */
  async saveReviews(
    rows: readonly ReviewCreateModel[],
    agent: ReviewAgent | null,
    stored: Map<number, string>,
    videos: readonly (File | null)[] = [],
    keys: Map<number, ActionKey> = new Map(),
  ): Promise<ReviewSaveOutcome> {
    if (rows.length === 0 || rows.some((row) => row.rating <= 0)) return 'unrated';
    const refusals: string[] = [];
    let failed = false;
    await withOverlay(async () => {
      for (const [index, row] of rows.entries()) {
        if (stored.has(index)) continue;
        const key = keys.get(index) ?? new ActionKey();
        keys.set(index, key);
        const answer = await this.bindCreateReview(row, agent, videos[index] ?? null, key);
        if (answer === null) {
          failed = true;
          return;
        }
        if (answer.result) stored.set(index, answer.messages);
        else refusals.push(answer.messages);
      }
    });
    if (failed) {
      await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert });
      return 'failed';
    }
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
