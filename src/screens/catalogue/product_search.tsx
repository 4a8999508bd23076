// The goods search: live results while the agent types (in one brand when a
// brand id is given), the recent words kept on the device and the backend's
// popular words while the field is empty. Choosing a result records the
// search and its word, and opens the product page; a popular word opens its
// goods. An answer for a text that has changed since is dropped.
import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { translate } from '../../generated/app_translation';
import type { SearchHistoryModel, SearchPopularModel } from '../../models/catalogue/search_models';
import { NavigationService } from '../../navigations/navigation_service';
import { GoodsSearchService, type SearchResult } from '../../services/catalogue/goods_search_service';
import { SearchHistoryService } from '../../services/catalogue/search_history_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { Loader } from '../../widgets/frame/loader';
import { ListView } from '../../widgets/paged_list/list_view';
import { StdText } from '../../widgets/text/std_text';
import './browse.css';
import { ui } from '../../services/core/ui_port';

export interface ProductSearchProps {
  /** The brand to search in; empty for all goods. */
  brandId: string;
}

export const searchEmptyIcon = 'assets/icons/icons_svg/icons_general/no-order.svg';
/** Height of one result row. */
export const searchRowHeight = 40;

/** Opens a goods item's product page, as a chosen search result does. */
export function openSearchedGoods(goodsNo: string): void {
  void locator
    .get(NavigationService)
    .push('ProductDetailScreen', { goodsNo, goodsItemId: '', affiliateAgentId: '', isFromLink: false, isOrderToPartner: false, isShowCommission: true });
}

/** The answer shown: the results of one text. */
interface Answered {
  text: string;
  results: readonly SearchResult[];
}

function HistorySection({ round, onWord, onClear }: { round: number; onWord: (word: string) => void; onClear: () => void }) {
  const [history, setHistory] = useState<readonly SearchHistoryModel[] | null>(null);
  useEffect(() => {
    let alive = true;
    setHistory(null);
    void new SearchHistoryService().getHistories().then((list) => {
      if (alive) setHistory(list);
    });
    return () => {
      alive = false;
    };
  }, [round]);
  const newestFirst = useMemo(() => (history ? [...history].reverse() : []), [history]);
  return (
    <section className="search-section" aria-label={translate('product_history')}>
      <StdText as="h2" className="search-section__title" text={translate('product_history')} fontSize={14} color="var(--app-text-secondary)" />
      {history === null ? null : (
        <>
          <ul className="search-history">
            {newestFirst.map((entry, index) => (
              <li key={`${index}-${entry.word ?? ''}`}>
                <button type="button" className="search-history__word" onClick={() => onWord(entry.word ?? '')}>
                  <StdText text={entry.word ?? ''} fontSize={14} maxLines={1} textOverflow="ellipsis" />
                </button>
              </li>
            ))}
          </ul>
          {newestFirst.length > 0 ? (
            <button type="button" className="search-history__clear" onClick={onClear}>
              <StdText text={translate('product_remove_history')} fontSize={14} fontWeight={700} color="var(--browse-accent)" />
            </button>
          ) : (
            <StdText as="p" className="search-history__none" text={translate('product_no_history')} fontSize={14} color="var(--app-text-secondary)" />
          )}
        </>
      )}
    </section>
  );
}

function PopularSection({ round, onPopular }: { round: number; onPopular: (goodsNo: string) => void }) {
  const [words, setWords] = useState<readonly SearchPopularModel[] | null | 'loading'>('loading');
  useEffect(() => {
    let alive = true;
    setWords('loading');
    void new GoodsSearchService().bindLoadPopulars().then((list) => {
      if (alive) setWords(list);
    });
    return () => {
      alive = false;
    };
  }, [round]);
  return (
    <section className="search-section" aria-label={translate('product_popular')}>
      <StdText as="h2" className="search-section__title" text={translate('product_popular')} fontSize={14} color="var(--app-text-secondary)" />
      {words === 'loading' ? (
        <span className="search-spinner" role="progressbar" aria-label={translate('common_loading')} />
      ) : words === null ? null : (
        <div className="search-popular">
          {words.map((word, index) => (
            <button
              key={`${index}-${word.searchPopularNo ?? ''}`}
              type="button"
              className="search-popular__chip"
              onClick={() => onPopular(word.searchPopularNo ?? '')}
            >
              <StdText text={word.searchPopularName ?? ''} fontSize={14} maxLines={1} textOverflow="ellipsis" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The goods search, limited to one brand when a brand id is given. */
export function ProductSearch({ brandId }: ProductSearchProps) {
  const [text, setText] = useState('');
  const [answered, setAnswered] = useState<Answered | null>(null);
  // Moves on each time the empty-field view is drawn anew: the history and the popular words are read again.
  const [round, setRound] = useState(0);
  const latest = useRef('');
  const alive = useRef(true);
  const service = useMemo(() => new GoodsSearchService(), []);
  const history = useMemo(() => new SearchHistoryService(), []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const clearSearch = useCallback(() => {
    latest.current = '';
    setText('');
    setAnswered(null);
    setRound((r) => r + 1);
  }, []);

  const onSearch = useCallback(
    (value: string) => {
      if (value === '') {
        clearSearch();
        return;
      }
      latest.current = value;
      setText(value);
      void service.bindSearch(value, brandId).then((results) => {
        // A later text has been typed: this answer is for an older one.
        if (!alive.current || latest.current !== value) return;
        setAnswered({ text: value, results });
      });
    },
    [service, brandId, clearSearch],
  );

  const onClickProduct = (result: SearchResult) => {
    void service.bindCreateSearch(result.goodsName, result.goodsNo);
    void history.addItem({ word: text });
    openSearchedGoods(result.goodsNo);
  };

  const onClickPopularItem = async (goodsNo: string) => {
    const overlay = ui().showOverlay();
    try {
      const goods = await service.bindLoadGoodsByNo(goodsNo);
      if (goods) {
        void service.bindCreateSearch(goods.goodsName, goods.goodsNo);
        openSearchedGoods(goods.goodsNo);
      }
    } finally {
      ui().hideOverlay(overlay);
    }
  };

  const onClearHistory = () => {
    void history.clear().then(() => setRound((r) => r + 1));
  };

  const hint = translate('home_search');
  const results = answered !== null && answered.text === text ? answered.results : null;
  return (
    <div className="browse-page search-page">
      <header className="search-bar">
        <LeadingDefault />
        <label className="search-bar__field">
          <KitIcon name="search" size={20} color="var(--app-text-secondary)" />
          <input
            type="search"
            value={text}
            placeholder={hint}
            aria-label={hint}
            autoFocus
            enterKeyHint="search"
            onChange={(event: ChangeEvent<HTMLInputElement>) => onSearch(event.target.value)}
          />
          {text !== '' ? (
            <button type="button" className="search-bar__clear" aria-label={translate('screen_reader_clear')} onClick={clearSearch}>
              <KitIcon name="cancel" size={18} color="var(--app-text-secondary)" />
            </button>
          ) : null}
        </label>
      </header>
      <main
        className="search-page__body"
        onClick={(event) => {
          // A tap on an empty spot puts the keyboard away.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {text === '' ? (
          <>
            <PopularSection round={round} onPopular={(goodsNo) => void onClickPopularItem(goodsNo)} />
            <HistorySection round={round} onWord={onSearch} onClear={onClearHistory} />
          </>
        ) : results === null ? (
          <div className="browse-centre">
            <Loader />
          </div>
        ) : results.length === 0 ? (
          <div className="search-empty">
            <EmptyData title={translate('cash_search_not_found')} icon={searchEmptyIcon} />
          </div>
        ) : (
          <ListView
            className="search-results"
            itemExtent={searchRowHeight}
            itemCount={results.length}
            aria-label={hint}
            itemBuilder={(index) => {
              const result = results[index];
              return result ? (
                <button type="button" className="search-results__row" onClick={() => onClickProduct(result)}>
                  <StdText text={result.goodsName} fontSize={12} headings={Headings.normal} maxLines={1} textOverflow="ellipsis" />
                </button>
              ) : null;
            }}
          />
        )}
      </main>
    </div>
  );
}
