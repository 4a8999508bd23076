import { useState, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';

import { ListNewsModel } from '../../models/news/slide_model';
import type { OpenDialog } from '../../services/dialog/dialog_service';
import { StdText } from '../text/std_text';
import { screenWidthLess } from '../frame/screen_units';
import { DialogCard } from './dialog_parts';
import { Headings } from '../../theme/text_style';

/** The pictures of a news list ({"news": [{"image_full_path": ...}, ...]}), in the order given. */
export function newsPictures(data: unknown): string[] {
  return ListNewsModel.fromJson(data)
    .news.map((item) => item.imageFullPath ?? '')
    .filter((src) => src !== '');
}

/**
 * Draws the news carousel inside the dialog. The news feature puts its own
 * carousel here; until then the pictures sit in a swipeable strip.
 */
export const newsCarousel: { render: (data: unknown) => ReactNode } = {
  render: (data) => (
    <div className="kit-news-strip">
      {newsPictures(data).map((src, index) => (
        <img key={`${index}-${src}`} src={src} alt="" draggable={false} />
      ))}
    </div>
  ),
};

/** `News`: the news pop-up with "Don't show messages today." and Close (confirmed, data = the tick). */
export function NewsDialog({ dialog }: { dialog: OpenDialog }) {
  const [hideToday, setHideToday] = useState(false);
  return (
    <DialogCard label={translate('account_notification_news')} width={screenWidthLess(18)} radius={10} transparent style={{ margin: '20px 0' }}>
      <div className="kit-news">
        <div className="kit-news-box">
          {newsCarousel.render(dialog.request.data)}
          <label className="kit-news-hide">
            <input type="checkbox" checked={hideToday} onChange={(event) => setHideToday(event.target.checked)} />
            <StdText text={translate('common_hidenews')} headings={Headings.normal} isFixFontSize />
          </label>
        </div>
        <button type="button" className="kit-news-close" onClick={() => dialog.complete({ confirmed: true, data: hideToday })}>
          <StdText text={translate('button_close')} headings={Headings.tabs} color="#FFFFFF" isFixFontSize maxLines={1} textOverflow="ellipsis" />
        </button>
      </div>
    </DialogCard>
  );
}
