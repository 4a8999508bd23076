// A sandbox-only page for the feed's scrolling figure of `npm run bench`: the
// review feed's list holding a few hundred generated posts, drawn by the feed
// screen itself (see feed_posts.ts).
import { RoutedScreen } from '../../src/navigations/routed_screen';
import { benchFeedTagId } from './feed_posts';

/** The feed of the bench tag, full screen. */
export function BenchFeedListPage() {
  return (
    <div data-bench="feed-list" style={{ height: '100%' }}>
      <RoutedScreen screen="Reviewfeed" args={{ tagId: benchFeedTagId, title: 'Bench feed' }} />
    </div>
  );
}
