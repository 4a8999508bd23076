// A sandbox-only page for the feed's scrolling figure of `npm run bench`: the
// review feed's cards in the feed's own windowed column, holding a few
// hundred generated posts (see feed_posts.ts). The page holds the list
// itself, so nothing is asked of a backend.
import { useMemo } from 'react';
import { FeedMixModel } from '../../src/models/community/feed_mix_model';
import { cardExtent, FeedItemComponent } from '../../src/screens/community/feed_item_component';
import { CustomAppBar } from '../../src/widgets/frame/custom_app_bar';
import { PullToRefresh } from '../../src/widgets/frame/pull_to_refresh';
import { GridView } from '../../src/widgets/paged_list/list_view';
import { benchFeedPosts } from './feed_posts';
import '../../src/screens/community/feed.css';

/** The generated feed, full screen. */
export function BenchFeedListPage() {
  const items = useMemo(() => FeedMixModel.listFrom(benchFeedPosts()).filter(FeedMixModel.hasPost), []);
  const width = Math.min(window.innerWidth, 600);
  return (
    <div data-bench="feed-list" className="feed-page">
      <CustomAppBar title="Bench feed" />
      <div className="feed-page__body">
        <PullToRefresh onRefresh={async () => undefined} className="feed-scroll">
          <div className="feed-list">
            <GridView
              shrinkWrap
              crossAxisCount={1}
              mainAxisExtent={cardExtent(width)}
              itemCount={items.length}
              itemBuilder={(index) => {
                const item = items[index];
                return item ? <FeedItemComponent key={item.feedModel.feedId ?? index} post={item.feedModel} index={index} item={item} /> : null;
              }}
            />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
