import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { StdText } from '../../widgets/text/std_text';
import { MemberRow, PagedList, TeamScreen } from './team_frame';
import { useMyteamIndexScreen } from './use_myteam_index';

const count = (n: number) => formatNumberPattern(n, '#,##0');

function SummaryCell({ label, value }: { label: string; value: number }) {
  return (
    <div className="team-summary__cell">
      <StdText text={count(value)} headings={Headings.h2} fontWeight={700} maxLines={1} />
      <StdText text={label} fontSize={12} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
    </div>
  );
}

/** The team dashboard: the summary's totals, the newest customers ten at a time, and the ways to the team and the tags. */
export function MyteamIndexScreen() {
  const { team, summaryPending, loadMoreCustomers } = useMyteamIndexScreen();
  const navigation = locator.get(NavigationService);
  const customersLoading = team.isFirstLoadCustomer || (team.isLoadingCustomer && team.customers.length === 0);
  return (
    <TeamScreen title={translate('account_my_team_my_team_title')}>
      <section className="team-summary" aria-label={translate('account_my_team_all_members')} aria-busy={summaryPending || undefined}>
        <SummaryCell label="Customer" value={team.totalCustomer} />
        <SummaryCell label="Partner" value={team.totalPartner} />
        <SummaryCell label="CEO" value={team.totalCeo} />
        <SummaryCell label="BO" value={team.totalBo} />
        <div className="team-summary__wide">
          <StdText text={translate('account_my_team_all_members')} />
          <StdText text={count(team.totalAll)} fontWeight={700} />
        </div>
        <div className="team-summary__wide">
          <StdText text={translate('account_my_team_credit_pn')} />
          <StdText text={count(team.credit)} fontWeight={700} />
        </div>
        <div className="team-summary__links">
          <AppOutlineButton
            text={translate('account_my_team_view_all')}
            headings={Headings.normal}
            action={() => void navigation.push('MyteamInfo', { startIndex: 0 })}
          />
          <AppOutlineButton
            text={translate('team_tag_manage')}
            headings={Headings.normal}
            action={() => void navigation.push('MyTeamTag', { isTagAgent: false })}
          />
        </div>
      </section>
      <StdText as="h2" className="team-screen__section-title" text={translate('account_my_team_just_invited')} headings={Headings.h2} />
      <PagedList
        items={team.customers}
        loading={customersLoading}
        complete={team.isApprove !== '1' || team.allCustomersLoaded}
        loadMore={loadMoreCustomers}
        label={translate('account_my_team_just_invited')}
        renderRow={(member) => <MemberRow member={member} />}
      />
    </TeamScreen>
  );
}
