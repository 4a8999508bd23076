/*
 * Lists the signed-in agent's customers and lets a tap on a row ask for its lock to change. The
 * hook supplies the list state and the lock; displayPage picks the rows to draw from that state.
 * Typed text goes back through search and the end of the list through loadMore, while a tap hands
 * the lock and the customer to toggleLock. The component keeps no state of its own, so a changed
 * row shows once the hook delivers it.
 */
import { translate, type TranslationKey } from '../../generated/app_translation';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { Headings } from '../../theme/text_style';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { PagedList, TeamScreen, TeamSearch } from './team_frame';
import { lockRowMember, toggleLock, useUnplugTeamLockScreen } from './use_unplug_team';
import { TeamPalette } from './team_palette';

/** Height of a member card with its gap. */
export const agentInfoRowHeight = 90;

/** The rule line under a heading: grey, its braced part bold pink. */
export function UnplugRule({ textKey }: { textKey: TranslationKey }) {
  return (
    <HighlightText
      className="unplug__rule"
      text={translate(textKey)}
      defaultTextStyle={{ color: TeamPalette.grey }}
      highlightStyle={{ color: TeamPalette.accent, fontWeight: 700 }}
      textAlign="left"
    />
  );
}

/** The agent's customers, each with whether it may shop through the agent's shop; a tap asks to change it. */
export function UnplugTeamLockScreen() {
  // The lock is not read here; it is only passed to toggleLock together with the tapped customer.
  const { lock, list, search, loadMore } = useUnplugTeamLockScreen();
  // Only the rows come from this page. The loading and complete flags are read from the list
  // itself, so a running search shows as loading whatever rows the page holds.
  const shown = ListViewModel.displayPage(list);
  return (
    <TeamScreen title={translate('account_manage_team')}>
      <div className="unplug__head">
        <StdText as="h2" text={translate('account_unplug_team_lock_customer_order')} headings={Headings.h2} />
        <UnplugRule textKey="account_unplug_team_only_customer_can_be_lock" />
        <TeamSearch
          id="unplug-lock-search"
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
        label={translate('account_unplug_team_lock_customer_order')}
        rowHeight={agentInfoRowHeight}
        renderRow={(customer) => (
          <button type="button" className="unplug__row" onClick={() => void toggleLock(lock, customer)}>
            <AgentInfoComponent agent={lockRowMember(customer)} lockState={customer.isWaitMoveTeam ? 'locked' : 'unlocked'} />
          </button>
        )}
      />
    </TeamScreen>
  );
}
