import { translate } from '../../generated/app_translation';
import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { MemberRow, PagedList, TeamScreen, TeamSearch, TeamTabs } from './team_frame';
import { uplineTabTypeIds, useUnPlugTeamList, useUnPlugTeamMoveAgent } from './use_unplug_team';

/** One upline tab: its own list, search text and paging. */
function UplineTab({ typeAgentId, label }: { typeAgentId: string; label: string }) {
  const { list, search, loadMore } = useUnPlugTeamList(typeAgentId);
  const shown = ListViewModel.displayPage(list);
  return (
    <>
      <TeamSearch
        key={typeAgentId}
        id={`unplug-upline-search-${typeAgentId}`}
        hint={translate('account_unplug_team_search_shop_by_name')}
        initial={list.textSearch}
        onSearch={(text) => void search(text)}
      />
      <PagedList
        items={shown.agents}
        loading={list.shown === 'none' || list.isSearchLoading}
        complete={!ListViewModel.hasMore(list)}
        loadMore={loadMore}
        label={label}
        renderRow={(member) => <MemberRow member={member} />}
      />
    </>
  );
}

export function PartnerTab() {
  return <UplineTab typeAgentId={distributorTypeIds.partner} label="Partner" />;
}

export function CeoTab() {
  return <UplineTab typeAgentId={distributorTypeIds.ceo} label="CEO" />;
}

export function BoTab() {
  return <UplineTab typeAgentId={distributorTypeIds.bo} label="BO" />;
}

const tabs = [PartnerTab, CeoTab, BoTab] as const;
const tabLabels = ['Partner', 'CEO', 'BO'] as const;

/** Step 2 of moving a customer: the new upline, in three tabs that each keep their own search. */
export function UnPlugTeamMoveAgent() {
  const { tab, setTab } = useUnPlugTeamMoveAgent();
  return (
    <TeamScreen title={translate('account_unplug_team_select_new_referral_title')}>
      <TeamTabs
        idPrefix="unplug-upline"
        label={translate('account_unplug_team_select_new_referral')}
        labels={tabLabels}
        tab={tab}
        onChange={setTab}
        panel={(index) => {
          const Tab = tabs[index] ?? PartnerTab;
          return <Tab key={uplineTabTypeIds[index]} />;
        }}
      />
    </TeamScreen>
  );
}
