import { useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { PartnerReportModel } from '../../models/team/partner_model';
import { Headings } from '../../theme/text_style';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { StdText } from '../../widgets/text/std_text';
import { PagedList, TeamScreen, TeamTabs } from './team_frame';
import { dateTime, usePartnerHistory, type HistoryKind } from './use_partner';

function HistoryRow({ row, kind }: { row: PartnerReportModel; kind: HistoryKind }) {
  const who = row.agentfromdisplayname || row.agentfromname || '-';
  const what = kind === 'Rating' ? `★ ${row.detail ?? ''}` : (row.reason ?? '');
  return (
    <div className="team-member">
      <span className="team-member__text">
        <StdText text={what} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        <StdText text={`${translate('report_partner_report_by')} ${who}`} fontSize={13} maxLines={1} textOverflow="ellipsis" />
        <StdText text={dateTime(row.createDate)} fontSize={13} color="var(--app-text-secondary)" maxLines={1} />
      </span>
    </div>
  );
}

/** The reports and ratings the agent's members gave it, with its own reliability and score on top. */
export function PartnerHistoryScreen() {
  const history = usePartnerHistory();
  const [tab, setTab] = useState(0);
  const kinds: HistoryKind[] = ['Report', 'Rating'];
  const labels = [
    `${translate('report_partner_history_report')} (${history.totalReport})`,
    `${translate('report_partner_rating_partner')} (${history.totalPoint})`,
  ];
  return (
    <TeamScreen title={translate('report_partner_rating_report')}>
      <section className="team-summary" aria-label={translate('report_partner_rating_report')}>
        <div className="team-summary__wide">
          <StdText text={translate('report_partner_reliability')} maxLines={2} />
          <StdText text={`${formatNumberPattern(history.headerPartner.agentCredibilityRate, '#,##0')}%`} headings={Headings.h2} fontWeight={700} />
        </div>
        <div className="team-summary__wide">
          <StdText text={translate('report_partner_rating_partner')} />
          <StdText
            text={history.headerPartner.agentScore === 0 ? translate('report_partner_no_score') : formatNumberPattern(history.headerPartner.agentScore, '0.0')}
            headings={Headings.h2}
            fontWeight={700}
          />
        </div>
      </section>
      <TeamTabs
        idPrefix="partner-history"
        label={translate('report_partner_rating_report')}
        labels={labels}
        tab={tab}
        onChange={setTab}
        panel={(index) => {
          const kind = kinds[index] ?? 'Report';
          const rows = kind === 'Report' ? history.reportList : history.ratingList;
          const total = kind === 'Report' ? history.totalReport : history.totalPoint;
          return (
            <PagedList
              items={rows}
              loading={history.first === 'loading'}
              complete={rows.length >= total}
              loadMore={() => history.onListEnd(kind)}
              label={labels[index] ?? ''}
              rowHeight={76}
              emptyTitle={translate(kind === 'Report' ? 'report_partner_no_report' : 'report_partner_no_rating')}
              renderRow={(row) => <HistoryRow row={row} kind={kind} />}
            />
          );
        }}
      />
    </TeamScreen>
  );
}
