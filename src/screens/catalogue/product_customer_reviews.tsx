/*
 * Turns the lines of an order into review rows, lets the user rate and fill in each one, and hands
 * the whole set to ReviewService in one save. A row's data is spread over parallel lists (rows,
 * texts and video slots) matched by index, so none of them may be sorted or filtered alone. Async
 * handlers read the rows through a ref, because a dialog or file picker can stay open across
 * several renders. The maps of stored rows and request keys last as long as the page, so a second
 * save attempt is given the same ones as the first.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { translate } from '../../generated/app_translation';
import { ReviewCreateModel, filterReviewText, maxReviewTextLength } from '../../models/catalogue/review_create_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useBackGuard } from '../../navigations/use_back_guard';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { ReviewAttachmentService, type PhotoSource } from '../../services/catalogue/review_attachments';
import { ReviewService } from '../../services/catalogue/review_service';
import { locator } from '../../services/core/service_locator';
import type { ActionKey } from '../../services/core/request_key';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { AppColors } from '../../theme/colors';
import type { JsonMap } from '../../utility/json/json_read';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { getVideoPlayerFactory, type VideoPlayer } from '../../widgets/media_slide/video_player';
import { StarRatingInput } from '../../widgets/product/star_rating';
import { onPreviewVideo } from '../../widgets/product/video_preview';
import { StdText } from '../../widgets/text/std_text';
import { PhotoSection, VideoSection, choosePhotoSource } from './component/review_attachments';
import './catalogue.css';

export interface ProductCustomerReviewsProps {
  /** The order's lines, as the order detail gives them ("order_detail_id", "goods_item_id", "goods_no", …). */
  detail: readonly JsonMap[];
}

/** The video chosen for one review, with the player that shows its first frame. */
interface VideoSlot {
  /**
   * Passed to saveReviews as the upload; the row itself holds only an address for it.
   */
  file: File | null;
  /**
   * Owned by the slot: it has to be disposed when another video takes its place and when the page
   * closes.
   */
  player: VideoPlayer | null;
}

const noImage = 'assets/images/noimage.webp';

/** The title: "Review Product (rated/all)". */
export function reviewTitle(rows: readonly ReviewCreateModel[]): string {
  // Ratings of 5, 0 and 3 end the title with "(2/3)", since a rating of 0 means not yet rated.
  return `${translate('review_review_goods')} (${rows.filter((row) => row.rating > 0).length}/${rows.length})`;
}

/** Whether the page may be saved: every row rated (and at least one row). */
export function canSave(rows: readonly ReviewCreateModel[]): boolean {
  // The length test is needed because `every` is true for an empty list, which would make an order
  // without lines ready to save.
  return rows.length > 0 && rows.every((row) => row.rating > 0);
}

/** Lets go of an address made for a chosen file. */
function revoke(url: string): void {
  // Only blob addresses are released. A row without a video holds an empty string, and addVideo
  // falls back to a plain file name where object URLs are missing; both pass through here
  // untouched.
  if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

function blurOutsideFields(event: MouseEvent): void {
  // A click inside a field must keep its focus; without this return, clicking into the text area
  // would blur it at once, as the click bubbles up to the page.
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/**
 * Rating the goods of an order: a card per line with its stars, and once
 * rated its text, photos and video. "Save" sends the reviews not yet stored;
 * the page closes with true once every one is.
 */
export function ProductCustomerReviews({ detail }: ProductCustomerReviewsProps) {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  // The initialiser runs on the first render only, so a later `detail` prop does not rebuild the
  // rows or wipe ratings already given.
  const [rows, setRows] = useState<ReviewCreateModel[]>(() => detail.map((line) => ReviewCreateModel.fromOrderLine(line, agent)));
  const [texts, setTexts] = useState<string[]>(() => detail.map(() => ''));
  const slots = useRef<VideoSlot[]>(detail.map(() => ({ file: null, player: null })));
  // Rows the backend has stored, with its message for each: a later save leaves them out.
  const stored = useRef(new Map<number, string>());
  // Each row's request key, kept until the backend answered it.
  const rowKeys = useRef(new Map<number, ActionKey>());
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // next render already sees it.
  const saving = useRef(false);
  const [services] = useState(() => ({ reviews: new ReviewService(), attachments: new ReviewAttachmentService() }));
  const navigation = locator.get(NavigationService);

  // Refreshed on every render, so a handler that has awaited something sees the present rows and
  // not those its closure captured.
  const latestRows = useRef(rows);
  latestRows.current = rows;
  useEffect(
    () => () => {
      // With empty dependencies this cleanup belongs to the first render, so it goes through the
      // refs; the plain `rows` variable here would still be the initial list.
      for (const slot of slots.current) slot.player?.dispose();
      for (const row of latestRows.current) revoke(row.fileVideo);
    },
    [],
  );

  // The change is a function of the current row, so two updates queued together build on each
  // other instead of one overwriting the other.
  const updateRow = (index: number, change: (row: ReviewCreateModel) => ReviewCreateModel) =>
    setRows((current) => current.map((row, i) => (i === index ? change(row) : row)));

  // The rating stands for unsaved work: text, photos and video can only be added once a row has
  // stars.
  const anyRated = () => latestRows.current.some((row) => row.rating > 0);

  const checkBack = async () => {
    if (!anyRated()) {
      navigation.pop();
      return;
    }
    // Closing the dialog by its barrier is not a confirmation, so the user stays on the page.
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'review_leave_page',
      descriptionKey: 'review_if_leave',
      mainButtonKey: 'review_leave',
      secondaryButtonKey: 'review_stay',
      image: alertIcons.alert,
      barrierDismissible: true,
    });
    if (isConfirmed(answer)) navigation.pop();
  };
  useBackGuard(anyRated, () => void checkBack());

  const addPhotos = async (index: number) => {
    const source: PhotoSource | null = await choosePhotoSource();
    if (source === null) return;
    // Counted after the source was chosen, so photos removed or added in the meantime are
    // included.
    const held = latestRows.current[index]?.fileList.length ?? 0;
    const taken = await services.attachments.loadAssets(source, held);
    // Appends to the list as it is now and caps it at five: 4 held and 3 taken give 5, and the
    // last two taken are dropped.
    if (taken.length > 0) updateRow(index, (row) => ({ ...row, fileList: [...row.fileList, ...taken].slice(0, 5) }));
  };

  const addVideo = async (index: number) => {
    const file = await services.attachments.getVideo();
    if (file === null) return;
    const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
    // A rejected load becomes null, so failure has a single branch. Slot and row are changed only
    // after this succeeds, which leaves an earlier video in place when the new one cannot be
    // opened.
    const player = await getVideoPlayerFactory()(url).catch(() => null);
    if (player === null) {
      revoke(url);
      await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert });
      return;
    }
    const slot = slots.current[index];
    // The old player goes first, since the slot holds the reference needed to dispose of it.
    slot?.player?.dispose();
    if (slot) {
      slot.file = file;
      slot.player = player;
    }
    updateRow(index, (row) => {
      revoke(row.fileVideo);
      return { ...row, fileVideo: url };
    });
  };

  const saveReview = async () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // Checked here as well because the button carries only `aria-disabled`, which does not stop
    // clicks.
    if (saving.current || !canSave(latestRows.current)) return;
    saving.current = true;
    try {
      // Texts live outside the rows while typing and are joined by index here, in copies; the row
      // state keeps its own description.
      const withTexts = latestRows.current.map((row, i) => ({ ...row, description: texts[i] ?? '' }));
      const videos = slots.current.map((slot) => slot.file);
      // The maps themselves are passed, not copies, so whatever the service records in them is
      // there for the next attempt.
      const outcome = await services.reviews.saveReviews(withTexts, agent, stored.current, videos, rowKeys.current);
      // With any other outcome the page stays open with its input, and Save can be pressed again.
      if (outcome === 'saved') navigation.pop(true);
    } finally {
      // Runs after a throw too; otherwise one failed request would block Save until the page is
      // reopened.
      saving.current = false;
    }
  };

  const ready = canSave(rows);
  return (
    <div className="review-writer" onClick={blurOutsideFields}>
      <CustomAppBar
        title={reviewTitle(rows)}
        leading={<LeadingWithCallback callback={() => void checkBack()} />}
        actions={
          <button type="button" className="review-writer__save" aria-disabled={!ready} data-ready={ready} onClick={() => void saveReview()}>
            <StdText text={translate('review_save')} fontSize={16} fontWeight={700} color={ready ? AppColors.accent : AppColors.disabled} />
          </button>
        }
      />
      <main className="review-writer__body">
        {rows.map((row, index) => (
          <article key={`${row.orderDetailId}-${index}`} className="review-writer__card" aria-label={row.goodsName}>
            <div className="review-writer__top">
              <span className="review-writer__picture">
                <CachedImage src={row.goodsImgPath} fit="cover" errorImage={noImage} />
              </span>
              <div className="review-writer__goods">
                <StdText text={row.goodsName} fontSize={16} maxLines={2} textOverflow="ellipsis" />
                <StarRatingInput
                  rating={row.rating}
                  size={34}
                  label={translate('review_select_star')}
                  onChange={(stars) => updateRow(index, (current) => ({ ...current, rating: stars }))}
                />
                <StdText text={translate('review_select_star')} fontSize={12} color={AppColors.textSecondary} />
              </div>
            </div>
            {Math.trunc(row.rating) !== 0 ? (
              <div className="review-writer__editing">
                <textarea
                  className="review-writer__text"
                  rows={4}
                  maxLength={maxReviewTextLength}
                  placeholder={translate('review_write_review')}
                  aria-label={translate('review_write_review')}
                  value={texts[index] ?? ''}
                  onChange={(event) => {
                    // The filtered text becomes the field's value, so the counter and the save
                    // work from the same string.
                    const text = filterReviewText(event.target.value);
                    setTexts((current) => current.map((value, i) => (i === index ? text : value)));
                  }}
                />
                <StdText
                  className="review-writer__counter"
                  text={`${(texts[index] ?? '').length}/${maxReviewTextLength}`}
                  fontSize={12}
                  color={AppColors.textSecondary}
                  textAlign="end"
                />
                <hr className="review-writer__divider" />
                <PhotoSection
                  photos={row.fileList}
                  onAdd={() => void addPhotos(index)}
                  onRemove={(photo) => updateRow(index, (current) => ({ ...current, fileList: current.fileList.filter((_, i) => i !== photo) }))}
                />
                <hr className="review-writer__divider" />
                <VideoSection
                  fileVideo={row.fileVideo}
                  onAdd={() => void addVideo(index)}
                  onClear={() =>
                    updateRow(index, (current) => {
                      revoke(current.fileVideo);
                      return { ...current, fileVideo: '' };
                    })
                  }
                  onPreview={(path) => void onPreviewVideo(path)}
                />
              </div>
            ) : null}
          </article>
        ))}
      </main>
    </div>
  );
}
