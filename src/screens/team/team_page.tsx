import type { ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { TextEditingController } from '../../utility/text_editing/text_editing';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { Wavewidget } from '../../widgets/frame/wave_widget';
import { useEndReached, useScrollerAround } from '../../widgets/paged_list/use_end_reached';
import { StdText } from '../../widgets/text/std_text';
import { TeamPalette, teamWaves } from './team_palette';
import './team.css';

export interface TeamPageProps {
  title: string;
  actions?: ReactNode;
  /** Pull to refresh; none: the page only scrolls. */
  onRefresh?: () => Promise<unknown>;
  /** The page was scrolled to its end. */
  onScrollEnd?: () => void;
  children: ReactNode;
}

/** A team screen: the app bar over one scrolling page that can be pulled down to refresh and says when its end is reached. */
export function TeamPage({ title, actions, onRefresh, onScrollEnd, children }: TeamPageProps) {
  const [anchor, scroller] = useScrollerAround();
  // The page's end: its position at its maximum extent, once it has room to scroll.
  useEndReached(scroller, () => onScrollEnd?.(), { scrollable: true });
  return (
    <div className="team-page">
      <CustomAppBar title={title} actions={actions} elevation={0} />
      {onRefresh ? (
        <PullToRefresh className="team-page__scroller" onRefresh={onRefresh}>
          <div ref={anchor} className="team-page__content">
            {children}
          </div>
        </PullToRefresh>
      ) : (
        <div className="team-page__scroller team-page__scroller--plain" data-scroll-root="true">
          <div ref={anchor} className="team-page__content">
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

/** The waves behind a team header, filling it. */
export function TeamWaves() {
  return (
    <div className="team-waves" aria-hidden="true">
      <Wavewidget colors={teamWaves.colors} durations={teamWaves.durations} heightPercentages={teamWaves.heightPercentages} />
    </div>
  );
}

/** The white card of "All Users" over the waves. */
export function AllUsersCard({ figure }: { figure: string }) {
  return (
    <>
      <StdText text={translate('account_my_team_all_members')} fontSize={14} color={TeamPalette.grey} />
      <StdText text={figure} fontSize={24} fontWeight={700} isFixFontSize />
    </>
  );
}

/** The search bar of the team lists: a field with its hint and the Search button; only the button searches. */
export function TeamSearchBar({ id, controller, onSearch }: { id: string; controller: TextEditingController; onSearch: () => void }) {
  return (
    <div className="team-search-bar" role="search">
      <div className="team-search-bar__field">
        <CustomTextFormField
          id={id}
          controller={controller}
          hint={translate('team_list_search_by')}
          labelText={null}
          borderType={BorderType.outline}
          maxLines={1}
          prefixIcon={<KitIcon name="search" size={20} color={TeamPalette.grey} />}
        />
      </div>
      <button type="button" className="team-search-bar__button" onClick={onSearch}>
        <StdText text={translate('product_search')} fontSize={14} fontWeight={700} color={TeamPalette.white} isFixFontSize />
      </button>
    </div>
  );
}
