import { memo } from 'react';
import { translate } from '../../generated/app_translation';
import { hasReviewVideo, reviewImages, type ReviewModel } from '../../models/catalogue/review_model';
import { useLocale } from '../../navigations/navigator';
import { Headings } from '../../theme/text_style';
import { dateTime } from '../../utility/format/date_format';
import { readNumber } from '../../utility/json/json_read';
import { CachedImage } from '../cached_image/cached_image';
import { StdText } from '../text/std_text';
import { openReviewGallery } from './image_gallery_page_custom';
import { StarRatingBar } from './star_rating';
import { VideoFrameTile, previewVideo } from './video_preview';
import './product.css';
import { readDate } from '../../utility/format/date_read';

/** The picture a review photo that cannot be loaded shows. */
export const reviewPhotoFallback = 'assets/images/images_svg/product_empty.svg';

/** When a review was written, as the card shows it: the current moment when it has no date, "-" when its date cannot be read. */
export function reviewDateText(createDate: string | null, now: () => Date = () => new Date()): string {
  if (createDate === null || createDate.trim() === '') return dateTime(now());
  const parsed = readDate(createDate);
  return parsed === null ? '-' : dateTime(parsed);
}

export interface ReviewCommentCardProps {
  review: ReviewModel;
  /** A video that cannot be prepared shows "alert_error" (the review list); otherwise nothing opens. */
  alertOnVideoFailure?: boolean;
}

/**
 * One published review: the reviewer and the date, the stars (whole ones),
 * the text, a strip of its photos (a tap opens them full screen) and its
 * video's tile (a tap plays it).
 */
export const ReviewCommentCard = memo(function ReviewCommentCard({ review, alertOnVideoFailure = false }: ReviewCommentCardProps) {
  // A memoised card: it reads the language so that a new one redraws its date.
  useLocale();
  const photos = reviewImages(review.img);
  const video = hasReviewVideo(review.img) ? (review.img?.srcVideo ?? '') : '';
  const description = review.description ?? '';
  return (
    <article className="review-card" aria-label={review.agentName ?? ''}>
      <div className="review-card__head">
        <StdText className="review-card__name" text={review.agentName ?? ''} headings={Headings.subbodybold} maxLines={1} textOverflow="ellipsis" />
        <StdText className="review-card__date" text={reviewDateText(review.createDate)} fontSize={12} color="var(--app-text-secondary)" isFixFontSize />
      </div>
      <StarRatingBar rating={readNumber(review.rating ?? '0')} size={25} wholeStars />
      {description !== '' ? <StdText as="p" className="review-card__text" text={description} headings={Headings.body} /> : null}
      {photos.length > 0 ? (
        <ul className="review-card__photos" aria-label={translate('review_upload_img')}>
          {photos.map((url, index) => (
            <li key={`${index}-${url}`}>
              <button
                type="button"
                className="review-card__photo"
                aria-label={`${index + 1} / ${photos.length}`}
                onClick={() => void openReviewGallery(photos, index)}
              >
                <CachedImage src={url} fit="cover" errorImage={reviewPhotoFallback} className="review-card__photo-image" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {video !== '' ? (
        <div className="review-card__videos">
          <VideoFrameTile
            url={video}
            label={translate('review_upload_video')}
            onOpen={() => void previewVideo(video, { alertOnFailure: alertOnVideoFailure })}
          />
        </div>
      ) : null}
    </article>
  );
});
