/*
 * Lets the user pick the new upline from three paged lists, Partner, CEO and BO. Each tab loads
 * its own list through useUnPlugTeamList, but a tap in any of them writes the same
 * agentEndSelected on the shared wizard, so one upline is chosen across the tabs and a later tap
 * replaces an earlier one. The search box sits above the tabs and acts through
 * useUnPlugTeamMoveAgent. The continue button has no action until someone is chosen, then opens
 * the confirmation.
 */
import { translate } from '../../generated/app_translation';
import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { NavigationService } from '../../navigations/navigation_service';
import { isChosen } from '../../providers/team/un_plug_team_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { StdText } from '../../widgets/text/std_text';
import { PagedList, TeamScreen, TeamSearch, TeamTabs } from './team_frame';
import { agentInfoRowHeight } from './unplug_team_lock_screen';
import { uplineTabTypeIds, useUnPlugTeamList, useUnPlugTeamMoveAgent } from './use_unplug_team';

/** One upline tab: its own list and paging; a tap chooses the new upline. */
function UplineTab({ typeAgentId, label }: { typeAgentId: string; label: string }) {
  // The list and its paging belong to this type id, while the wizard is shared by the three tabs.
  const { wizard, list, loadMore } = useUnPlugTeamList(typeAgentId);
  const shown = ListViewModel.displayPage(list);
  // Read from the wizard on each render, so the highlight follows the choice. A row is drawn as
  // selected only when someone has been chosen and the ids match.
  const chosen = wizard.agentEndSelected;
  return (
    <PagedList
      items={shown.agents}
      loading={list.shown === 'none' || list.isSearchLoading}
      complete={!ListViewModel.hasMore(list)}
      loadMore={loadMore}
      label={label}
      rowHeight={agentInfoRowHeight}
      renderRow={(member) => (
        <button type="button" className="unplug__row" aria-pressed={member.agentId === chosen.agentId} onClick={() => wizard.setAgentEndSelected(member)}>
          <AgentInfoComponent agent={member} selected={isChosen(chosen) && member.agentId === chosen.agentId} showMoveRole />
        </button>
      )}
    />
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

/**
 * Tabs, labels and uplineTabTypeIds are matched by index, so a tab added or moved here must change
 * in the others too.
 */
const tabs = [PartnerTab, CeoTab, BoTab] as const;
const tabLabels = ['Partner', 'CEO', 'BO'] as const;

/** Step 2 of moving a customer: the new upline, in three tabs that each keep their own search text. */
export function UnPlugTeamMoveAgent() {
  // The search box is keyed by the tab: switching tabs builds a new box that starts from that
  // tab's own search text. Without the key, the box would stay mounted and could keep the text
  // typed for the previous tab.
  const { wizard, tab, setTab, searchText, search } = useUnPlugTeamMoveAgent();
  return (
    <TeamScreen title={translate('account_unplug_team_select_new_referral_title')}>
      <div className="unplug__head">
        <StdText as="h2" text={translate('account_unplug_team_select_new_referral')} headings={Headings.h2} />
        <TeamSearch
          key={tab}
          id="unplug-upline-search"
          hint={translate('account_unplug_team_search_shop_by_name')}
          initial={searchText}
          onSearch={(text) => void search(text)}
        />
      </div>
      <TeamTabs
        idPrefix="unplug-upline"
        label={translate('account_unplug_team_select_new_referral')}
        labels={tabLabels}
        tab={tab}
        onChange={setTab}
        panel={(index) => {
          // Indexes 0 to 2 have a tab; the fallback gives the type checker a component for any
          // other. The key is the type id, so a change of tab mounts a fresh list instead of
          // reusing the previous one's state.
          const Tab = tabs[index] ?? PartnerTab;
          return <Tab key={uplineTabTypeIds[index]} />;
        }}
      />
      <div className="team-screen__footer">
        <AppRubyButton
          title="button_continue"
          action={isChosen(wizard.agentEndSelected) ? () => void locator.get(NavigationService).push('UnPlugTeamConfirmScreen', {}) : null}
        />
      </div>
    </TeamScreen>
  );
}
