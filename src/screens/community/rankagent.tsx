import { useCallback, useEffect, useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { RankBands, rankBandNames, type RankBandName } from '../../providers/community/rank_bands';
import { CommunityService } from '../../services/community/community_service';
import { useNotifier } from '../../utility/state/use_notifier';
import { mascotAvatar, ProfileImg } from '../../widgets/cards/profile_img';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { SwipePager } from '../../widgets/gallery/swipe_pager';
import { ListView } from '../../widgets/paged_list/list_view';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { CustomListRankItem } from '../../widgets/ranking/custom_list_rank_item';
import { rankRowView } from '../../widgets/ranking/rank_row';
import { StdText } from '../../widgets/text/std_text';
import './ranking.css';

const tabKeys: Readonly<Record<RankBandName, TranslationKey>> = {
  million: 'community_income_million',
  hundred: 'community_income_hundredthousand',
  ten: 'community_income_tenthousand',
};

/** A band with more agents than this gets a footer and asks for further pages. */
const pagedAbove = 10;

function BandFooter({ bands, name }: { bands: RankBands; name: RankBandName }) {
  const footer = bands.footer(name);
  if (footer === 'none') return null;
  let content = null;
  // The two end texts are shown as written, in every language.
  if (footer === 'noMore') content = <StdText text={translate('tlpoint_no_more_data')} color="var(--app-text-secondary)" textAlign="center" />;
  else if (footer === 'limit') content = <StdText text={translate('tlpoint_limit_data')} color="var(--app-text-secondary)" textAlign="center" />;
  else if (footer === 'loader') content = <Loader />;
  return (
    <div className="ranking-band__footer" data-footer={footer}>
      {content}
    </div>
  );
}

function BandPage({ bands, name, onRefresh }: { bands: RankBands; name: RankBandName; onRefresh: () => Promise<void> }) {
  const content = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(content.current?.closest<HTMLElement>('.kit-refresh') ?? null), []);
  const band = bands.band(name);
  useEndReached(scroller, () => {
    if (bands.band(name).total > pagedAbove) void bands.getMoreData(name);
  });
  return (
    <PullToRefresh onRefresh={onRefresh} className="ranking-band">
      {/* Focusable, so that the band's list scrolls from the keyboard too (its rows hold nothing to tab to). */}
      <div ref={content} className="ranking-band__content" data-band={name} tabIndex={0} role="region" aria-label={translate(tabKeys[name])}>
        {band.rows.length === 0 ? (
          <div className="ranking-band__empty">
            <EmptyData title={translate('alert_data_notfound')} icon={mascotAvatar} />
          </div>
        ) : (
          <ListView
            shrinkWrap
            physics="never"
            itemCount={band.rows.length}
            aria-label={translate(tabKeys[name])}
            itemBuilder={(index) => {
              const row = band.rows[index];
              if (!row) return null;
              const view = rankRowView(row, index);
              return (
                <CustomListRankItem
                  rank={view.rank}
                  profileImage={<ProfileImg image={view.picture} width={55} height={55} fit="cover" />}
                  name={view.name}
                  contact={view.contact}
                  points={view.points}
                  position={view.position}
                />
              );
            }}
            footer={<BandFooter bands={bands} name={name} />}
          />
        )}
      </div>
    </PullToRefresh>
  );
}

/** The full income ranking in three bands, each paged by ten up to 500 agents. */
export function Rankagent() {
  const provider = useProvider(BaseProvider.dashboardProvider);
  const [bands] = useState(() => {
    const service = new CommunityService();
    return new RankBands((name, page) => service.bindLoadTapRankData({ page }, name));
  });
  useNotifier(bands);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const latest = useRef(0);

  const read = useCallback(
    (refresh: boolean) => {
      const ticket = ++latest.current;
      setLoading(true);
      void provider
        .getAllRankChildren(refresh)
        .catch(() => null)
        .then((all) => {
          if (ticket !== latest.current) return;
          bands.load(all);
          setTab(0);
          setLoading(false);
        });
    },
    [provider, bands],
  );

  useEffect(() => {
    read(false);
    return () => {
      latest.current += 1;
    };
  }, [read]);

  // The pull closes at once; the loader shows until the new read ends, then the first tab.
  const refreshChildren = useCallback(async () => {
    read(true);
  }, [read]);

  return (
    <div className="ranking-page">
      <CustomAppBar title={translate('community_income_ranking')} />
      <main className="ranking-page__body">
        {loading ? (
          <div className="ranking-loader">
            <Loader />
          </div>
        ) : (
          <div className="ranking-tabs">
            <div className="ranking-tabs__bar" role="tablist" aria-label={translate('community_income_ranking')}>
              {rankBandNames.map((name, index) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  id={`rank-tab-${name}`}
                  aria-selected={index === tab}
                  aria-controls={`rank-panel-${name}`}
                  className="ranking-tabs__tab"
                  data-selected={index === tab}
                  onClick={() => setTab(index)}
                >
                  <StdText text={translate(tabKeys[name])} fontWeight={index === tab ? 700 : 400} color="inherit" maxLines={1} softWrap={false} />
                </button>
              ))}
            </div>
            <SwipePager
              className="ranking-tabs__pages"
              count={rankBandNames.length}
              index={tab}
              onIndexChange={setTab}
              label={translate('community_income_ranking')}
              renderPage={(index) => {
                const name = rankBandNames[index] ?? 'million';
                return (
                  <div id={`rank-panel-${name}`} role="tabpanel" aria-labelledby={`rank-tab-${name}`} className="ranking-tabs__panel">
                    <BandPage bands={bands} name={name} onRefresh={refreshChildren} />
                  </div>
                );
              }}
            />
          </div>
        )}
      </main>
    </div>
  );
}
