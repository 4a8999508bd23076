// The posts of the feed's bench page: a few hundred generated posts with
// made-up pictures (data addresses) and a video every fifth card (the
// sandbox's own clip, from the page's origin), so that nothing leaves the
// page.
import type { JsonMap } from '../../src/utility/json/json_read';

export const benchFeedCount = 300;

const colours = ['#F9E2E7', '#EEE7FF', '#FFF4DC', '#DEE9F8', '#E0F2E9', '#FDE7D6'];

/** A small made-up square picture per colour. */
function picture(index: number): string {
  const colour = colours[index % colours.length] ?? '#EEEEEE';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${colour}"/><circle cx="200" cy="170" r="80" fill="#ffffff"/><rect x="110" y="290" width="180" height="28" rx="14" fill="#ffffff"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The generated posts, as the feed page would send them. */
export function benchFeedPosts(count = benchFeedCount): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    feed_model: {
      feed_id: `BF${i + 1}`,
      agent_id: `BA${i % 17}`,
      goods_item_id: `BI${i % 40}`,
      goods_no: `BN${i % 40}`,
      cover_video: i % 5 === 4 ? '/assets/sandbox/reviews/review-video.webm' : null,
      cover_img: picture(i),
      feed_title: `Bench post ${i + 1}: a title long enough to be cut on one line of the card`,
      body: 'A body of two lines and more, so that the card cuts it with an ellipsis at the end of its second line, as posts usually are.',
      create_date: '2026-12-01 10:00:00',
      display_name: `Bench reviewer ${i % 17}`,
      profile_image: '',
      level: 1 + (i % 3),
    },
    is_favorite: i % 4 === 0,
    is_bookmarked: false,
    count_comments: (i * 7) % 40,
    count_favorites: (i * 13) % 300,
  }));
}
