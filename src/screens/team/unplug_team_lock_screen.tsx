import { translate } from '../../generated/app_translation';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { StdText } from '../../widgets/text/std_text';
import { contactOf, MemberAvatar, nameOf, PagedList, TeamScreen, TeamSearch } from './team_frame';
import { useUnplugTeamLockScreen } from './use_unplug_team';

/** The agent's customers with whether each may shop through the agent's shop, searched and paged. */
export function UnplugTeamLockScreen() {
  const { list, search, loadMore } = useUnplugTeamLockScreen();
  const shown = ListViewModel.displayPage(list);
  return (
    <TeamScreen title={translate('account_unplug_team_lock_customer_order')}>
      <TeamSearch
        id="unplug-lock-search"
        hint={translate('account_unplug_team_search_by_name')}
        initial={list.textSearch}
        onSearch={(text) => void search(text)}
      />
      <PagedList
        items={shown.agents}
        loading={list.shown === 'none' || list.isSearchLoading}
        complete={!ListViewModel.hasMore(list)}
        loadMore={loadMore}
        label={translate('account_unplug_team_lock_customer_order')}
        rowHeight={72}
        renderRow={(customer) => (
          <div className="team-member">
            <MemberAvatar src={customer.profileImageFullPath} size={44} />
            <span className="team-member__text">
              <StdText text={nameOf(customer)} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
              <StdText text={contactOf(customer)} fontSize={13} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
            </span>
            <span className="team-lock-state" data-locked={customer.isWaitMoveTeam}>
              {translate(customer.isWaitMoveTeam ? 'account_unplug_team_tap_to_lock' : 'account_unplug_team_tap_to_unlock')}
            </span>
          </div>
        )}
      />
    </TeamScreen>
  );
}
