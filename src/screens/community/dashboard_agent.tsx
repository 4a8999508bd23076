import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { DashboardModel } from '../../models/community/rank_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { mascotAvatar, ProfileImg } from '../../widgets/cards/profile_img';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { Wavewidget } from '../../widgets/frame/wave_widget';
import { CustomListRankItem } from '../../widgets/ranking/custom_list_rank_item';
import { rankRowView } from '../../widgets/ranking/rank_row';
import { StdText } from '../../widgets/text/std_text';
import './ranking.css';

export const podiumPicture = 'assets/images/podium.webp';

/** The decorative waves behind the ranking. */
export function RankingWaves() {
  return (
    <div className="ranking-waves">
      <Wavewidget
        backgroundColor="var(--app-bg)"
        colors={['rgba(237, 17, 100, 0.10)', 'rgba(237, 17, 100, 0.06)']}
        durations={[9000, 13000]}
        heightPercentages={[0.62, 0.68]}
      />
    </div>
  );
}

/** The skeleton shown while the dashboard loads: a header card, five rows, a bar, a short bar and two tiles. */
function LoadShimmer() {
  return (
    <div className="ranking-shimmer" role="progressbar" aria-label={translate('common_loading')}>
      <CustomFadeShimmer height={45} width="100%" />
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="ranking-shimmer__row">
          <span className="ranking-shimmer__avatar">
            <CustomFadeShimmer height={55} width={55} />
          </span>
          <div className="ranking-shimmer__bars">
            <CustomFadeShimmer height={12} width={100} />
            <CustomFadeShimmer height={12} width="100%" />
            <CustomFadeShimmer height={12} width="100%" />
          </div>
        </div>
      ))}
      <div className="ranking-shimmer__centre">
        <CustomFadeShimmer height={14} width={180} />
      </div>
      <CustomFadeShimmer height={14} width={100} />
      <div className="ranking-shimmer__tiles">
        <CustomFadeShimmer height={80} width="100%" />
        <CustomFadeShimmer height={80} width="100%" />
      </div>
    </div>
  );
}

/** The ranking card: the heading with the podium, one row per leader, and the link to the full ranking. */
function TopRankCard({ dashboard }: { dashboard: DashboardModel }) {
  return (
    <div className="ranking-card">
      <div className="ranking-card__header">
        <img src={podiumPicture} alt="" width={30} height={30} draggable={false} />
        <StdText text={translate('community_income_ranking')} headings={Headings.h2} color="#222222" style={{ minWidth: 0 }} />
      </div>
      <ol className="ranking-card__rows" aria-label={translate('community_income_ranking')}>
        {dashboard.rank.map((row, index) => {
          const view = rankRowView(row, index);
          return (
            <li key={index}>
              <CustomListRankItem
                rank={view.rank}
                profileImage={<ProfileImg image={view.picture} width={55} height={55} fit="cover" />}
                name={view.name}
                contact={view.contact}
                points={view.points}
                position={view.position}
              />
            </li>
          );
        })}
      </ol>
      <button type="button" className="ranking-card__all" onClick={() => void locator.get(NavigationService).push('Rankagent', {})}>
        <StdText text={translate('account_my_team_view_all_shop')} fontWeight={700} color="var(--app-accent)" textAlign="center" />
      </button>
    </div>
  );
}

type DashboardRead = { readonly state: 'loading' } | { readonly state: 'done'; readonly value: DashboardModel | null };

/** The income ranking's first screen: the network's leaders, kept for a day, and the way to the bands. */
export function DashboardAgent() {
  const provider = useProvider(BaseProvider.dashboardProvider);
  const [read, setRead] = useState<DashboardRead>({ state: 'loading' });

  // Only the last read started shows its answer.
  const latest = useRef(0);
  const start = useCallback(
    (refresh: boolean) => {
      const ticket = ++latest.current;
      setRead({ state: 'loading' });
      void provider
        .bindGetDashboard(refresh)
        .catch(() => null)
        .then((value) => {
          if (ticket === latest.current) setRead({ state: 'done', value });
        });
    },
    [provider],
  );

  useEffect(() => {
    start(false);
    return () => {
      latest.current += 1;
    };
  }, [start]);

  // The pull closes at once; the skeleton shows until the new read ends.
  const fetchData = useCallback(async () => {
    start(true);
  }, [start]);

  let body;
  if (read.state === 'loading') {
    body = (
      <div className="ranking-stack">
        <RankingWaves />
        <LoadShimmer />
      </div>
    );
  } else if (read.value === null) {
    body = (
      <div className="ranking-empty">
        <EmptyData title={translate('alert_data_notfound')} icon={mascotAvatar} />
      </div>
    );
  } else {
    body = (
      <div className="ranking-stack">
        <RankingWaves />
        <PullToRefresh onRefresh={fetchData} className="ranking-scroll">
          <TopRankCard dashboard={read.value} />
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className="ranking-page">
      <CustomAppBar title={translate('account_dashboard')} />
      <main className="ranking-page__body">{body}</main>
    </div>
  );
}
