import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { SearchHistoryModel } from '../../models/community/search_history_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { GoodsService } from '../../services/catalogue/goods_service';
import { FeedSearchHistoryService } from '../../services/community/feed_search_history_service';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { locator } from '../../services/core/service_locator';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { ListView } from '../../widgets/paged_list/list_view';
import { LoadMore } from '../../widgets/paged_list/load_more';
import { StdText } from '../../widgets/text/std_text';
import { byOffset } from '../../utility/paging/paged_list';
import { usePagedList } from '../../utility/paging/use_paged_list';
import { FeedIcon } from './feed_icons';
import { mascotAvatar } from './feed_item_component';
import './feed.css';

/** The goods type of the products that have review posts. */
export const reviewFeedGoodsType = 'product_review_feed';
const productPage = 6;
const notFoundIcon = 'assets/icons/icons_svg/icons_general/no-order.svg';

/** Opens the feed of one tag or product, its filtered list emptied first. */
export async function openFilteredFeed(args: { tagId?: string; goodsNo?: string; title: string }): Promise<void> {
  (await BaseProvider.reviewFeedProvider.load()).clearSearch();
  void locator.get(NavigationService).push('Reviewfeed', args);
}

/** The review search: popular tags, the products that have reviews, and a product search as one types. */
export function ReviewFeedSearch() {
  useLocale();
  const [query, setQuery] = useState('');
  const [popular, setPopular] = useState<{ loading: boolean; tags: readonly FeedTagModel[] | null }>({ loading: true, tags: null });
  const { pages: products, changed: productsChanged } = usePagedList<GoodsModel>(byOffset(productPage));
  const [results, setResults] = useState<readonly GoodsModel[]>([]);
  const queryRef = useRef(query);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void new ReviewFeedService().getFeedPopulars().then((tags) => alive.current && setPopular({ loading: false, tags }));
    return () => {
      alive.current = false;
    };
  }, []);

  // One page at a time: a second ask while one runs answers with that page.
  const loadMoreAll = useCallback(
    (): Promise<boolean> =>
      products.load(
        async (offset) => {
          const result = await new GoodsService().bindLoadGoodsForAgentByType(offset, reviewFeedGoodsType, { isSearch: '0', isFeedSearch: '1' });
          return !result.ok || result.value.rows === null ? null : { rows: result.value.rows, total: result.value.count };
        },
        (outcome) => {
          if (outcome === 'rows' && alive.current) productsChanged();
          return outcome === 'rows';
        },
      ),
    [products, productsChanged],
  );

  // The first page of products is asked at once; the list's footer asks the next ones.
  useEffect(() => {
    void loadMoreAll();
  }, [loadMoreAll]);

  const clearSearch = () => {
    queryRef.current = '';
    setQuery('');
    setResults([]);
  };

  // Every change of the text asks again; an answer to a text no longer in the field is dropped.
  const onSearch = async (text: string) => {
    queryRef.current = text;
    setQuery(text);
    if (text === '') {
      clearSearch();
      return;
    }
    (await BaseProvider.reviewFeedProvider.load()).clearSearch();
    const result = await new GoodsService().bindLoadGoodsForAgentByType(0, reviewFeedGoodsType, { search: text, isSearch: '0', isFeedSearch: '1' });
    if (queryRef.current !== text) return;
    setResults(result.ok ? (result.value.rows ?? []) : []);
  };

  const onClickProduct = (goods: GoodsModel) => {
    void new FeedSearchHistoryService().addItem(SearchHistoryModel.create({ word: queryRef.current }));
    void openFilteredFeed({ goodsNo: goods.goodsNo ?? '', title: goods.goodsName ?? '' });
  };

  return (
    <div className="feed-page">
      <header className="feed-search-bar">
        <LeadingDefault />
        <label className="feed-search-bar__field">
          <FeedIcon name="search" size={20} color="var(--app-text-secondary)" />
          <input
            type="search"
            value={query}
            placeholder={translate('review_feed_search_review')}
            aria-label={translate('review_feed_search_review')}
            onChange={(event) => void onSearch(event.target.value)}
          />
          {query !== '' ? (
            <button type="button" className="feed-bar-button" aria-label={translate('screen_reader_clear')} onClick={clearSearch}>
              <FeedIcon name="clear" size={18} color="var(--app-text-secondary)" />
            </button>
          ) : null}
        </label>
      </header>
      <div
        className="feed-page__body feed-search"
        onClick={(event) => event.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {query === '' ? (
          <>
            <section className="feed-search__block" aria-label={translate('product_popular')}>
              <StdText as="h2" text={translate('product_popular')} fontWeight={700} fontSize={16} />
              {popular.loading ? (
                <Loader />
              ) : (
                <div className="feed-tags">
                  {(popular.tags ?? []).map((tag, i) => (
                    <button
                      key={tag.tagId ?? i}
                      type="button"
                      className="feed-tag feed-tag--chip"
                      onClick={() => void openFilteredFeed({ tagId: tag.tagId ?? '', title: tag.tagName ?? '' })}
                    >
                      {tag.tagName ?? ''}
                    </button>
                  ))}
                </div>
              )}
            </section>
            <section className="feed-search__block" aria-label={translate('product_all_products')}>
              <StdText as="h2" text={translate('product_all_products')} fontWeight={700} fontSize={16} />
              <LoadMore loadMoreCallback={loadMoreAll} allLoaded={products.total === products.rows.length}>
                <ListView
                  shrinkWrap
                  itemCount={products.rows.length}
                  aria-label={translate('product_all_products')}
                  itemBuilder={(index) => {
                    const goods = products.rows[index];
                    return goods ? (
                      <button
                        type="button"
                        className="feed-product-row"
                        onClick={() => void openFilteredFeed({ goodsNo: goods.goodsNo ?? '', title: goods.goodsName ?? '' })}
                      >
                        <CachedImage src={goods.goodsImgPath ?? ''} errorImage={mascotAvatar} width={49} height={49} fit="cover" alt="" />
                        <StdText text={goods.goodsName ?? ''} maxLines={2} textOverflow="ellipsis" />
                      </button>
                    ) : null;
                  }}
                />
              </LoadMore>
            </section>
          </>
        ) : results.length === 0 ? (
          <div className="feed-empty">
            <EmptyData title={translate('cash_search_not_found')} icon={notFoundIcon} />
          </div>
        ) : (
          <ul className="feed-results" aria-label={translate('review_feed_search_review')}>
            {results.map((goods, i) => (
              <li key={goods.goodsNo ?? i}>
                <button type="button" className="feed-result-row" onClick={() => onClickProduct(goods)}>
                  <StdText text={goods.goodsName ?? ''} maxLines={1} textOverflow="ellipsis" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
