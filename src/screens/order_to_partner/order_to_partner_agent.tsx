import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { memberTabs, type OrderToPartnerProvider } from '../../providers/orders/order_to_partner_provider';
import { locator } from '../../services/core/service_locator';
import { installOrderToPartner } from '../../services/order_to_partner/order_to_partner_service';
import { ParseInt } from '../../utility/format/number_format';
import { devLog } from '../../utility/settings/build_settings';
import { CardPositionTeamlist } from '../../widgets/badge/position_badge';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { OrderToPartnerSearch } from './search_form';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import './order_to_partner.css';

export const avatarFallback = 'assets/images/Pibo_Avatar.svg';
export const noDataIcon = 'assets/images/images_svg/nodata.svg';

/** The four first pages one after another, then every loading flag down. */
export async function loadAllMemberTypes(members: OrderToPartnerProvider): Promise<void> {
  await installOrderToPartner();
  for (let i = 0; i < memberTabs.length; i += 1) await members.onLoadAgent(i);
  for (let i = 0; i < memberTabs.length; i += 1) members.setLoading(i, false);
  members.setFirstLoading();
}

/** The contact line of a member: phone, else e-mail, else "-". */
export function contactOf(agent: AgentModel): string {
  if ((agent.agentPhone ?? '') !== '') return agent.agentPhone ?? '';
  if ((agent.agentEmail ?? '') !== '') return agent.agentEmail ?? '';
  return '-';
}

function MemberRow({ agent, chosen, onTap }: { agent: AgentModel; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="otp-member" aria-pressed={chosen} onClick={onTap}>
      <span className="otp-member__avatar">
        <CachedImage src={agent.profileImage} errorImage={avatarFallback} width={56} height={56} fit="cover" alt="" />
      </span>
      <span className="otp-member__text">
        <StdText text={agent.displayName ?? ''} fontWeight={700} maxLines={4} />
        <StdText text={contactOf(agent)} maxLines={1} textOverflow="ellipsis" color="var(--app-text-secondary)" />
        <CardPositionTeamlist type={agent.typeDistributorName ?? ''} />
      </span>
    </button>
  );
}

/** The choice of the team member to order for: four position tabs with counts, search, paging by ten, then "Next". */
export function OrderToPartnerAgent() {
  const members = useProvider(BaseProvider.orderToPartnerProvider);
  const [pending, setPending] = useState(true);
  const [text, setText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const started = useRef(false);

  const runLoad = () => {
    setPending(true);
    void loadAllMemberTypes(members)
      .catch((error: unknown) => devLog('members not loaded', error))
      .finally(() => setPending(false));
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(runLoad);
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (members.typeLoading.some(Boolean)) return;
    members.clear();
    members.searchText = text;
    requestAnimationFrame(runLoad);
  };

  const tab = members.agentTabIndex;
  const list = members.getAgent();
  const loadingTab = members.typeLoading[tab] === true;

  useEndReached(scroller, () => {
    if (loadingTab || (members.totalCounts[tab] ?? 0) === list.length) return;
    members.setLoading(tab, true);
    void members.onLoadAgent(tab).finally(() => members.setLoading(tab, false));
  });

  const next = async () => {
    (await BaseProvider.orderToPartnerCartProvider.load()).clearData();
    await locator.get(NavigationService).push('OrderToPartnerProduct');
  };

  return (
    <div className="otp-page">
      <CustomAppBar title={translate('order_to_partner_order_to')} />
      <div className="otp-scroll" ref={setScroller}>
        <div className="otp-search__label">
          <StdText text={translate('order_to_partner_search_agent_label')} fontWeight={700} />
        </div>
        <OrderToPartnerSearch value={text} hint={translate('order_to_partner_search_agent_hint')} onChange={setText} onSearch={search} />
        <div className="otp-tabs" role="tablist" aria-label={translate('order_to_partner_order_to')}>
          {memberTabs.map((entry, index) => (
            <button key={entry.group} type="button" role="tab" aria-selected={index === tab} className="otp-tab" onClick={() => members.setTabIndex(index)}>
              <StdText
                text={`${entry.group} (${ParseInt.parseShortNumber(members.totalCounts[index] ?? 0)})`}
                fontWeight={index === tab ? 700 : 400}
                color={index === tab ? 'var(--app-accent)' : 'var(--app-text)'}
                maxLines={1}
              />
            </button>
          ))}
        </div>
        {pending && members.isFirstLoading ? (
          <div className="otp-box">
            <Loader />
          </div>
        ) : (
          <div className="otp-members" role="tabpanel">
            {list.map((agent) => {
              const chosen = (agent.agentId ?? '') !== '' && agent.agentId === members.selectedAgentId;
              return (
                <MemberRow
                  key={agent.agentId ?? agent.agentCode ?? ''}
                  agent={agent}
                  chosen={chosen}
                  onTap={() => members.setSelectedAgent(chosen ? {} : { agent })}
                />
              );
            })}
            {!loadingTab && list.length === 0 && !members.isFirstLoading ? (
              <div className="otp-box">
                <EmptyData title={translate('alert_data_notfound')} icon={noDataIcon} />
              </div>
            ) : members.isFirstLoading ? (
              <div className="otp-box">
                <Loader />
              </div>
            ) : loadingTab ? (
              <div className="otp-box otp-box--small">
                <Loader />
              </div>
            ) : null}
          </div>
        )}
      </div>
      <div className="otp-bottom">
        <button
          type="button"
          className="otp-primary otp-primary--wide"
          disabled={members.selectedAgentId === ''}
          onClick={() => void next().catch((error: unknown) => devLog('member goods not opened', error))}
        >
          {translate('button_next2')}
        </button>
      </div>
    </div>
  );
}
