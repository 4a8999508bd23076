import { translate } from '../../generated/app_translation';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { StdText } from '../../widgets/text/std_text';
import { MemberRow, PagedList, TeamScreen, TeamSearch } from './team_frame';
import { useUnPlugTeamScreen } from './use_unplug_team';

/** Step 1 of moving a customer: the agent's customers, searched by name and paged. */
export function UnPlugTeamScreen() {
  const { list, search, loadMore } = useUnPlugTeamScreen();
  const shown = ListViewModel.displayPage(list);
  return (
    <TeamScreen title={translate('account_unplug_team_unplug_team_title')}>
      <StdText as="p" className="team-screen__section-title" text={translate('account_unplug_team_select_agent')} />
      <TeamSearch
        id="unplug-customer-search"
        hint={translate('account_unplug_team_search_by_name')}
        initial={list.textSearch}
        onSearch={(text) => void search(text)}
      />
      <PagedList
        items={shown.agents}
        loading={list.shown === 'none' || list.isSearchLoading}
        complete={!ListViewModel.hasMore(list)}
        loadMore={loadMore}
        label={translate('account_unplug_team_select_agent')}
        renderRow={(member) => <MemberRow member={member} />}
      />
    </TeamScreen>
  );
}
