import { getDistributorByID } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import type { DetachPartnerModel } from '../../models/team/detach_partner_model';
import type { DetachDecision } from '../../services/team/my_team_service';
import { AppColors } from '../../theme/colors';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { decisionTarget, useDetachPartnerRequestList } from './detach_partner_actions';
import { cardPosition } from './detach_partner_rules';
import { contactOf, MemberAvatar, TeamScreen } from './team_frame';
import { dateTime } from './use_partner';

/** One pending request: who asks, when, how to reach them, and the two decisions. */
export function cardRequestWidget(record: DetachPartnerModel, decide: (decision: DetachDecision, record: DetachPartnerModel) => void) {
  const decidable = decisionTarget(record) !== null;
  const created = typeof record.createDate === 'string' ? dateTime(record.createDate) : '';
  return (
    <article className="detach-card" aria-label={record.displayName ?? ''} key={record.detachHistoryId ?? undefined}>
      <div className="detach-card__head">
        <MemberAvatar src={record.profileImageFullPath} size={56} />
        <div className="detach-card__who">
          <StdText text={record.displayName ?? ''} fontWeight={700} maxLines={2} textOverflow="ellipsis" />
          {cardPosition(getDistributorByID(record.typeAgentId ?? ''))}
        </div>
      </div>
      <div className="detach-card__field detach-card__field--date">
        <StdText text={translate('detach_partner_req_date')} color={AppColors.textSecondary} />
        <StdText text={created} />
      </div>
      <div className="detach-card__field detach-card__field--contact">
        <StdText text={translate('profile_setting_contacts')} color={AppColors.textSecondary} />
        <StdText text={contactOf(record)} />
      </div>
      <div className="detach-card__buttons">
        <button type="button" className="detach-card__button detach-card__button--approve" disabled={!decidable} onClick={() => decide('1', record)}>
          <StdText text={translate('detach_partner_Approve')} fontSize={14} fontWeight={700} color={AppColors.white} />
        </button>
        <button type="button" className="detach-card__button detach-card__button--reject" disabled={!decidable} onClick={() => decide('0', record)}>
          <StdText text={translate('detach_partner_Reject')} fontSize={14} fontWeight={700} color={AppColors.white} />
        </button>
      </div>
    </article>
  );
}

/** The change-team requests waiting for the signed-in agent's decision. */
export function DetachPartnerRequestList() {
  const { loading, requests, decide } = useDetachPartnerRequestList();
  return (
    <TeamScreen title={translate('detach_partner_change_team_req')}>
      {loading ? (
        <div className="team-screen__centre">
          <Loader />
        </div>
      ) : requests.length === 0 ? (
        <div className="team-screen__centre">
          <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
        </div>
      ) : (
        <div className="detach-requests">
          <p className="detach-requests__warning" role="note">
            {translate('detach_partner_warning_msg_1')}
            {translate('detach_partner_warning_msg_2')}
            {translate('detach_partner_warning_msg_3')}
          </p>
          {requests.map((record) => cardRequestWidget(record, decide))}
        </div>
      )}
    </TeamScreen>
  );
}
