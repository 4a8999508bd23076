/*
 * Lists the agent's customers and stores the tapped one on the shared wizard as
 * agentStartSelected, the customer to be moved. Searching and loading further pages both go
 * through useUnPlugTeamScreen, and the page drawn is the one ListViewModel derives from the list's
 * state. The continue button stays without an action until a customer is chosen, then hands the
 * wizard to continueToUpline.
 */
import { translate } from '../../generated/app_translation';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { isChosen } from '../../providers/team/un_plug_team_provider';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { StdText } from '../../widgets/text/std_text';
import { PagedList, TeamScreen, TeamSearch } from './team_frame';
import { agentInfoRowHeight, UnplugRule } from './unplug_team_lock_screen';
import { continueToUpline, useUnPlugTeamScreen } from './use_unplug_team';

/** Step 1 of moving a customer: the agent's customers, searched by name and paged; one is chosen. */
export function UnPlugTeamScreen() {
  // The choice lives on the wizard and not in this component, so the next steps can read it and it
  // doesn't depend on this screen's own state.
  const { wizard, list, search, loadMore } = useUnPlugTeamScreen();
  // The list counts as loading before its first result (shown is 'none') and during a search. It
  // is complete once hasMore is false, which tells PagedList there is nothing further to fetch.
  const shown = ListViewModel.displayPage(list);
  // Before a tap this is a placeholder agent and not null, so isChosen has to be asked before the
  // button gets an action or a row is drawn as selected.
  const chosen = wizard.agentStartSelected;
  return (
    <TeamScreen title={translate('account_unplug_team_unplug_team_title')}>
      <div className="unplug__head">
        <StdText as="h2" text={translate('account_unplug_team_select_agent')} headings={Headings.h2} />
        <UnplugRule textKey="account_unplug_team_only_customer_will_be_move" />
        <TeamSearch
          id="unplug-customer-search"
          hint={translate('account_unplug_team_search_by_name')}
          initial={list.textSearch}
          onSearch={(text) => void search(text)}
        />
      </div>
      <PagedList
        items={shown.agents}
        loading={list.shown === 'none' || list.isSearchLoading}
        complete={!ListViewModel.hasMore(list)}
        loadMore={loadMore}
        label={translate('account_unplug_team_select_agent')}
        rowHeight={agentInfoRowHeight}
        renderRow={(member) => (
          <button type="button" className="unplug__row" aria-pressed={member.agentId === chosen.agentId} onClick={() => wizard.setAgentStartSelected(member)}>
            <AgentInfoComponent agent={member} selected={isChosen(chosen) && member.agentId === chosen.agentId} showMoveRole />
          </button>
        )}
      />
      <div className="team-screen__footer">
        <AppRubyButton title="button_continue" action={isChosen(chosen) ? () => continueToUpline(wizard) : null} />
      </div>
    </TeamScreen>
  );
}
