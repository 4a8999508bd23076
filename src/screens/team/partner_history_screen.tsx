import { useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { PartnerReportModel } from '../../models/team/partner_model';
import { SvgInkWell } from '../../widgets/button/ink_well_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { ListView } from '../../widgets/paged_list/list_view';
import { useEndReached, useScrollerAround } from '../../widgets/paged_list/use_end_reached';
import { StdText } from '../../widgets/text/std_text';
import { PartnerPalette } from './partner_palette';
import { historyEndRow } from './partner_rules';
import { TeamScreen, TeamTabs } from './team_frame';
import { dateTime, usePartnerHistory, type HistoryKind } from './use_partner';
import './partner.css';
import { reliabilityText, scoreText } from '../../utility/format/standing_text';

const starIcon = 'assets/icons/Star.svg';

/** About how high a row of each list is (10 points below it included), until it is drawn and measured. */
const historyRowEstimate: Readonly<Record<HistoryKind, number>> = { Report: 236, Rating: 96 };

/** The date of a row, the current time when it has none. */
const rowDate = (row: PartnerReportModel) => (row.createDate ? dateTime(row.createDate) : dateTime(new Date().toISOString()));

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="partner-card__line">
      <StdText text={label} fontWeight={700} maxLines={1} />
      <StdText text={value} maxLines={1} textOverflow="ellipsis" textAlign="right" className="partner-card__value" />
    </div>
  );
}

/** Five display-only stars filled to the rating. */
function Stars({ value }: { value: number }) {
  return (
    <span className="partner-row__stars" role="img" aria-label={`${value}/5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span aria-hidden="true" className="partner-deco">
          <AssetIcon key={n} src={starIcon} size={18} color={n <= Math.round(value) ? PartnerPalette.star : 'var(--app-divider)'} />
        </span>
      ))}
    </span>
  );
}

/** One report or rating (`cardbyTabtype`); a withdrawn one is grey, tinted and stamped, and takes no taps. */
export function cardbyTabtype(row: PartnerReportModel, kind: HistoryKind) {
  const withdrawn = row.isCancel === '1';
  const who = row.agentfromdisplayname || row.agentfromname || '-';
  return (
    <article className={`partner-row${withdrawn ? ' partner-row--withdrawn' : ''}`} data-withdrawn={withdrawn ? 'true' : undefined} aria-label={who}>
      {kind === 'Report' ? (
        <>
          <Line label={translate('report_partner_report_by')} value={who} />
          <Line label={translate('profile_setting_contacts')} value={row.agentphone || row.agentemail || '-'} />
          <Line label={translate('report_partner_report_date')} value={rowDate(row)} />
          <Line label={translate('report_partner_reason')} value={row.reason || '-'} />
          <StdText text={translate('report_partner_report_detail')} fontWeight={700} />
          <StdText text={row.detail || '-'} className="partner-row__detail" />
          {withdrawn ? <Line label={translate('report_partner_cancel_date')} value={row.expireDate ? dateTime(row.expireDate) : '-'} /> : null}
        </>
      ) : (
        <>
          <StdText text={who} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
          <StdText text={rowDate(row)} color={PartnerPalette.grey} />
          <Stars value={Number(row.detail ?? 0) || 0} />
        </>
      )}
      {withdrawn ? (
        <span className="partner-row__stamp">
          <SvgInkWell
            folder="assets/icons/stamp/"
            fileName="rejected-"
            width={80}
            height={80}
            color={PartnerPalette.withdrawnStamp}
            label={translate('report_partner_cancel_report')}
          />
        </span>
      ) : null}
    </article>
  );
}

function EndRow({ rows, total, onEnd }: { rows: number; total: number; onEnd: () => void }) {
  const [marker, scroller] = useScrollerAround('[data-scroll-root="true"]');
  useEndReached(scroller, onEnd);
  const end = historyEndRow(rows, total);
  if (end === 'none') return <div ref={marker} />;
  return (
    <div className="partner-history__end" ref={marker}>
      {end === 'loader' ? (
        <Loader />
      ) : (
        <StdText text={translate(end === 'noMore' ? 'tlpoint_no_more_data' : 'tlpoint_limit_data')} color={PartnerPalette.grey} />
      )}
    </div>
  );
}

export interface ItemChildrenCardProps {
  kind: HistoryKind;
  label: string;
  rows: readonly PartnerReportModel[];
  /** The tab's total in all pages. */
  total: number;
  /** The list was scrolled to its end. */
  onListEnd: () => void;
  onRefresh: () => Promise<unknown>;
}

/** One tab's list (`itemChildrenCard`): its rows windowed, the end row, pull to refresh; the empty state without rows. */
export function ItemChildrenCard({ kind, label, rows, total, onListEnd, onRefresh }: ItemChildrenCardProps) {
  // Only a list of more than ten in all pages asks for more (it then has its end row).
  const atEnd = () => {
    if (total > 10) onListEnd();
  };
  return (
    <PullToRefresh onRefresh={onRefresh} className="partner-history__list">
      {rows.length === 0 ? (
        <div className="partner-history__empty" role="list" aria-label={label}>
          <div role="listitem">
            <EmptyData title={translate(kind === 'Report' ? 'report_partner_no_report' : 'report_partner_no_rating')} icon={emptyDataIcon} />
          </div>
        </div>
      ) : (
        <>
          {/* Rows as high as their texts (a report's detail wraps), only those near the view drawn, also inside the refresh scroller. */}
          <ListView
            shrinkWrap
            physics="never"
            estimatedItemExtent={historyRowEstimate[kind]}
            aria-label={label}
            itemCount={rows.length}
            itemBuilder={(index) => {
              const row = rows[index];
              return row ? cardbyTabtype(row, kind) : null;
            }}
          />
          <EndRow rows={rows.length} total={total} onEnd={atEnd} />
        </>
      )}
    </PullToRefresh>
  );
}

/** What the agent's members sent it, as an upline: its reliability and score, then the reports and the ratings, ten rows a page up to 500. */
export function PartnerHistoryScreen() {
  const history = usePartnerHistory();
  const [tab, setTab] = useState(0);
  const kinds: HistoryKind[] = ['Report', 'Rating'];
  const labels = [translate('report_partner_reliability'), translate('report_partner_rating_partner')];
  const { agentCredibilityRate, agentScore } = history.headerPartner;

  const itemChildrenCard = (kind: HistoryKind, label: string) => (
    <ItemChildrenCard
      kind={kind}
      label={label}
      rows={kind === 'Report' ? history.reportList : history.ratingList}
      total={kind === 'Report' ? history.totalReport : history.totalPoint}
      onListEnd={() => void history.onListEnd(kind)}
      onRefresh={history.refreshPartner}
    />
  );

  return (
    <TeamScreen title={translate('report_partner_history_report')}>
      {history.first === 'loading' ? (
        <div className="team-screen__centre">
          <Loader />
        </div>
      ) : (
        <div className="partner-history team-screen__body">
          <section className="partner-history__header" aria-label={translate('report_partner_history_report')}>
            <div className="partner-card__figure">
              <StdText text={reliabilityText(agentCredibilityRate)} fontWeight={700} fontSize={18} />
              <StdText text={translate('report_partner_reliability')} color={PartnerPalette.grey} />
            </div>
            <span className="partner-card__divider" aria-hidden="true" />
            <div className="partner-card__figure">
              <span className="partner-card__score">
                {agentScore > 0 ? (
                  <span aria-hidden="true" className="partner-deco">
                    <AssetIcon src={starIcon} size={24} color={PartnerPalette.star} />
                  </span>
                ) : null}
                <StdText text={scoreText(agentScore, { anyButZero: true }) ?? translate('report_partner_no_rating')} fontWeight={700} fontSize={18} />
              </span>
              <StdText text={translate('report_partner_rating_partner')} color={PartnerPalette.grey} />
            </div>
          </section>
          <TeamTabs
            idPrefix="partner-history"
            wrap
            label={translate('report_partner_history_report')}
            labels={labels}
            tab={tab}
            onChange={setTab}
            panel={(index) => itemChildrenCard(kinds[index] ?? 'Report', labels[index] ?? '')}
          />
        </div>
      )}
    </TeamScreen>
  );
}
