// The upline card, and the ratings and reports members send about their upline.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { positionIds, type SeedAgent } from '../seed/agents';
import { reportReasons, teamReports, teamState, type SandboxReport } from '../seed/team';
import { keptState } from '../kept_state';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle, type SandboxContext } from './core';
import { findAgent, type Language, idOf, languageOf, pageRows, refusals, refuse, signedIn } from './team_shared';

/** Reports and ratings the members sent during the run, and the reports they withdrew. */
export const feedback = keptState('partnerFeedback', () => ({ added: [] as SandboxReport[], withdrawn: {} as Record<string, string>, count: 0 }));

/** Forgets the reports, ratings and withdrawals sent during the run (tests). */
export function resetPartnerFeedback(): void {
  feedback.reset();
}

/** Every report and rating: the seeded ones and those sent since, withdrawals applied. */
export function allReports(): SandboxReport[] {
  // Withdrawals live in a map keyed by report id and are laid over copies on each read, so the
  // seeded rows are never changed. A withdrawn report stays in the list with is_cancel "1" and the
  // withdrawal time as its expire_date.
  const { added, withdrawn } = feedback.value;
  return [...teamReports, ...added].map((report) =>
    Object.hasOwn(withdrawn, report.id) ? { ...report, is_cancel: '1', expire_date: withdrawn[report.id] ?? null } : report,
  );
}

/** The server's clock, "yyyy-MM-dd HH:mm:ss" in Bangkok. */
export function bangkokNow(now: Date): string {
  // The instant is moved seven hours ahead and then printed as if it were UTC, which works because
  // Bangkok has no daylight saving: 20:30 UTC on 1 May comes out as 03:30:00 on 2 May.
  return new Date(now.getTime() + 7 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Whole days since a "yyyy-MM-dd HH:mm:ss" text; null when it is none. */
export function daysSince(text: unknown, now: Date): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  // The text carries no zone, so +07:00 is appended to read it as Bangkok time, the counterpart of
  // bangkokNow. Without it the result would depend on the time zone of the machine running the
  // sandbox.
  const then = Date.parse(`${text.slice(0, 19).replace(' ', 'T')}+07:00`);
  return Number.isNaN(then) ? null : Math.floor((now.getTime() - then) / 86_400_000);
}

/** Why the member may not rate or report this upline now, or null when it may (direct upline, a position above Customer, 16 days in it as a Partner). */
export function feedbackRefusal(member: SeedAgent, upline: SeedAgent | undefined, now: Date): keyof typeof refusals | null {
  // A missing upline ends here too, so callers can pass the result of findAgent unchecked. Code
  // "1" is the company's own, as in companyRecord, and the company can't be rated or reported.
  if (!upline || member['agent_parent_id'] !== idOf(upline) || upline['agent_code'] === '1' || upline['is_delete'] === '1') return 'notDirectUpline';
  const type = member['type_agent_id'];
  if (type === positionIds.customer || typeof type !== 'string' || type === '') return 'notDirectUpline';
  if (type === positionIds.partner) {
    const days = daysSince(member['upgrade_datetime'], now);
    // Days are floored, so 15 days and 23 hours count as 15 and are still refused; the 16th full
    // day passes. A Partner without a readable upgrade time is treated as too new.
    if (days === null || days <= 15) return 'tooNew';
  }
  return null;
}

/**
 * Withdrawn reports are passed over, so a member who withdrew one may report the same upline
 * again.
 */
export const openReportOf = (memberId: string, uplineId: string) =>
  allReports().find((r) => r.kind === 'report' && r.from_id === memberId && r.to_id === uplineId && r.is_cancel !== '1');
/**
 * Unlike openReportOf, this ignores is_cancel: one rating per member and upline is final.
 */
export const hasRated = (memberId: string, uplineId: string) => allReports().some((r) => r.kind === 'rating' && r.from_id === memberId && r.to_id === uplineId);

/** The company itself, the upline of agents who have none. */
export function companyRecord(language: Language): Record<string, unknown> {
  return {
    type_agent_id: '',
    agent_name: language === 'th' ? 'บริษัท เทรดเดลล่า จำกัด' : 'Tradella Co., Ltd.',
    display_name: 'Tradella',
    agent_code: '1',
    profile_image_full_path: null,
    agent_facebook: 'Tradella Official',
    agent_line: '@tradella',
    agent_phone: '02-000-1234',
    agent_email: 'support@sandbox.test',
    agent_link_code: null,
    is_delete: '0',
    agent_id: null,
    is_show_rating_btn: false,
    is_reported: false,
    is_delete_report: true,
    is_show_req_dt_message: false,
    is_show_req_dt_btn: false,
    detach_message: '',
  };
}

/** An agent's reliability (100 less half a point per open report) and score (the average of its ratings, 0 when none). */
export function standingOf(agentId: string): { agent_credibility_rate: number; agent_score: number } {
  const received = allReports().filter((report) => report.to_id === agentId);
  const open = received.filter((report) => report.kind === 'report' && report.is_cancel !== '1').length;
  const ratings = received.filter((report) => report.kind === 'rating');
  // The empty case is split off because dividing by zero ratings would give NaN. Ratings of 5, 4
  // and 4 average 4.33 and are sent as 4.3, while three open reports bring the reliability to
  // 98.5.
  const score = ratings.length === 0 ? 0 : ratings.reduce((sum, rating) => sum + rating.stars, 0) / ratings.length;
  return { agent_credibility_rate: Math.max(0, 100 - open * 0.5), agent_score: Math.round(score * 10) / 10 };
}

/** The upline card's record of an agent, as seen by the member `viewer`. */
export function uplineRecord(upline: SeedAgent, viewer: SeedAgent | null, language: Language, now: Date = new Date()): Record<string, unknown> {
  // A pending change-team request counts whichever upline it is addressed to, since only the
  // member is compared.
  const pending = viewer !== null && teamState.requests.some((request) => request.status === 'pending' && request.member_id === idOf(viewer));
  // This is the same check the rating and report handlers run, so the card's flags agree with what
  // those handlers accept. It is false without a viewer, which is why the flags below may call
  // idOf(viewer) once mayAct holds.
  const mayAct = viewer !== null && feedbackRefusal(viewer, upline, now) === null;
  const deleted = upline['is_delete'] === '1';
  // Absent fields become null rather than undefined, because JSON drops undefined keys and the
  // card would lose them. With a null viewer, every flag about rating, reporting or requesting is
  // off and is_delete_report is true.
  return {
    type_agent_id: upline['type_agent_id'] ?? null,
    agent_name: upline['agent_name'] ?? null,
    display_name: upline['display_name'] ?? null,
    agent_code: upline['agent_code'] ?? null,
    profile_image_full_path: upline['profile_image_full_path'] ?? null,
    agent_facebook: upline['agent_facebook'] ?? null,
    agent_line: upline['agent_line'] ?? null,
    agent_phone: upline['agent_phone'] ?? null,
    agent_email: upline['agent_email'] ?? null,
    agent_link_code: upline['agent_link_code'] ?? null,
    is_delete: deleted ? '1' : '0',
    ...standingOf(idOf(upline)),
    agent_id: idOf(upline),
    is_show_rating_btn: mayAct && !hasRated(idOf(viewer), idOf(upline)),
    is_reported: viewer !== null && openReportOf(idOf(viewer), idOf(upline)) !== undefined,
    is_delete_report: !mayAct,
    is_show_req_dt_message: viewer !== null && !pending,
    is_show_req_dt_btn: viewer !== null,
    detach_message: pending ? refusals.pending[language] : '',
  };
}

/**
 * Reports and ratings share one row shape: a rating has a null reason and carries its stars as
 * text in detail, such as "5". The reason is looked up at read time, so it follows the reader's
 * language, and a sender who can't be found leaves the name and contact fields null.
 */
export function reportRow(report: SandboxReport, language: Language): Record<string, unknown> {
  const from = findAgent(report.from_id);
  const reason = reportReasons.find((r) => r.reason_id === report.reason_id);
  return {
    id: report.id,
    reason: report.kind === 'report' ? (reason?.[language] ?? null) : null,
    detail: report.kind === 'report' ? report.detail : String(report.stars),
    is_cancel: report.is_cancel,
    is_success: '1',
    create_date: report.create_date,
    expire_date: report.expire_date,
    agentfromname: from?.['agent_name'] ?? null,
    agentfromdisplayname: from?.['display_name'] ?? null,
    agentphone: from?.['agent_phone'] ?? null,
    agentemail: from?.['agent_email'] ?? null,
  };
}

/** Reports and ratings an agent received, newest first. */
export function receivedBy(agentId: string, kind: SandboxReport['kind']): SandboxReport[] {
  // The "yyyy-MM-dd HH:mm:ss" form that bangkokNow writes sorts by time when compared as text.
  // Rows from the same second fall back to the higher id first, which keeps the order stable
  // between pages.
  return allReports()
    .filter((report) => report.to_id === agentId && report.kind === kind)
    .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id.localeCompare(a.id));
}

/**
 * The writing routes only append to the kept feedback or mark a withdrawal, and the reading routes
 * rebuild their answer through allReports. A rating or report therefore shows up in the next card,
 * standing or list without any further update.
 */
export function teamFeedbackHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    // The agent's upline and the shop above it (the company when there is none), for the agent's own code only.
    handle(
      settings,
      teamEndpoints.agentParent,
      signedIn((request, actor, form) => {
        // A missing parent counts as empty text on both sides, so an agent without an upline
        // passes by sending an empty agent_parent_id or none.
        if (form['agent_code'] !== actor['agent_code'] || (form['agent_parent_id'] ?? '') !== String(actor['agent_parent_id'] ?? ''))
          return refuse(request, 'notYours');
        const language = languageOf(request);
        const upline = typeof actor['agent_parent_id'] === 'string' ? findAgent(actor['agent_parent_id']) : undefined;
        if (!upline) return envelope([companyRecord(language), {}]);
        const above = typeof upline['agent_parent_id'] === 'string' ? findAgent(upline['agent_parent_id']) : undefined;
        // The shop above is built with no viewer, because the agent may act only on its direct
        // upline.
        return envelope([uplineRecord(upline, actor, language, context.now()), above ? uplineRecord(above, null, language) : companyRecord(language)]);
      }),
    ),
    // A star rating of the agent's direct upline, once, within the rules.
    handle(
      settings,
      teamEndpoints.updateRating,
      signedIn((request, actor, form) => {
        const upline = findAgent(form['agent_id_to'] ?? '');
        const refusal = feedbackRefusal(actor, upline, context.now());
        if (refusal || !upline) return refuse(request, refusal ?? 'notDirectUpline');
        if (hasRated(idOf(actor), idOf(upline))) return refuse(request, 'ratedAlready');
        const stars = Number(form['rating']);
        // The pattern takes one digit with an optional ".0", so "4" and "4.0" both pass while
        // "4.5", "10" and a missing rating fail. The range check then removes 0 and 6 to 9.
        if (!/^\d(\.0)?$/.test(form['rating'] ?? '') || stars < 1 || stars > 5) return refuse(request, 'badRating');
        // Ratings and reports draw on one counter, raised before the id is built: a first rating
        // gets RTN00001 and a report after it RPN00002.
        feedback.value.count += 1;
        feedback.value.added.push({
          id: `RTN${String(feedback.value.count).padStart(5, '0')}`,
          to_id: idOf(upline),
          from_id: idOf(actor),
          kind: 'rating',
          reason_id: 0,
          stars,
          detail: '',
          is_cancel: '0',
          create_date: bangkokNow(context.now()),
          expire_date: null,
        });
        return envelope(null, true, '');
      }),
    ),
    // A report on the direct upline ("is_cancel" 0), or the withdrawal of the open one ("is_cancel" 1), under the agent's own name and contact.
    handle(
      settings,
      teamEndpoints.updateCredibility,
      signedIn((request, actor, form) => {
        const upline = findAgent(form['agent_id_to'] ?? '');
        // This runs before the is_cancel branch, so a withdrawal needs the same standing as a new
        // report: a member who has since left this upline can't withdraw.
        const refusal = feedbackRefusal(actor, upline, context.now());
        if (refusal || !upline) return refuse(request, refusal ?? 'notDirectUpline');
        // An empty agent_name must fall through to the display name, hence || and not ??.
        const name = String(actor['agent_name'] || actor['display_name'] || '');
        if ((form['agent_reporter_name'] ?? '') !== name) return refuse(request, 'notYou');
        const open = openReportOf(idOf(actor), idOf(upline));
        if (form['is_cancel'] === '1') {
          if (!open) return refuse(request, 'noReport');
          // The report itself stays untouched and allReports applies the mark. From then on
          // openReportOf no longer finds it, so a second withdrawal is refused with noReport.
          feedback.value.withdrawn[open.id] = bangkokNow(context.now());
          return envelope(null, true, '');
        }
        if (form['is_cancel'] !== '0') return refuse(request, 'badReason');
        const contact = String(actor['agent_phone'] || actor['agent_email'] || '');
        if ((form['agent_reporter_contact'] ?? '') !== contact) return refuse(request, 'notYou');
        if (open) return refuse(request, 'reportedAlready');
        const reasonId = Number(form['reason_id']);
        // Comparing the number back as text accepts only the plain spelling: "01" and "1.0" both
        // convert to 1 but are refused.
        const reason = reportReasons.find((r) => r.reason_id === reasonId && String(reasonId) === form['reason_id']);
        // Either language's wording is accepted whatever the request's own language, but it must
        // belong to the reason_id sent.
        if (!reason || ![reason.th, reason.en].includes(form['reason_detail'] ?? '')) return refuse(request, 'badReason');
        const description = (form['description'] ?? '').trim();
        // The length is measured after trimming, so 50 characters pass and 51 fail. A description
        // of spaces alone counts as empty in the check for reason 4.
        if (description.length > 50) return refuse(request, 'badReason');
        if (reasonId === 4 && description === '') return refuse(request, 'needDescription');
        feedback.value.count += 1;
        feedback.value.added.push({
          id: `RPN${String(feedback.value.count).padStart(5, '0')}`,
          to_id: idOf(upline),
          from_id: idOf(actor),
          kind: 'report',
          reason_id: reasonId,
          stars: 0,
          detail: description,
          is_cancel: '0',
          create_date: bangkokNow(context.now()),
          expire_date: null,
        });
        return envelope(null, true, '');
      }),
    ),
    handle(settings, teamEndpoints.reasons, ({ request }) =>
      envelope(reportReasons.map((reason) => ({ reason_id: reason.reason_id, reason_detail: reason[languageOf(request)] }))),
    ),
    // The reports and ratings the agent received from its members: the first pages, the totals and its own standing.
    handle(
      settings,
      teamEndpoints.partnerReports,
      signedIn((request, actor) => {
        const language = languageOf(request);
        const reports = receivedBy(idOf(actor), 'report');
        const ratings = receivedBy(idOf(actor), 'rating');
        return envelope({
          listReport: reports.slice(0, pageRows).map((r) => reportRow(r, language)),
          listPoint: ratings.slice(0, pageRows).map((r) => reportRow(r, language)),
          partnerData: { ...uplineRecord(actor, null, language), is_delete_report: false },
          totalReport: reports.length,
          totalPoint: ratings.length,
        });
      }),
    ),
    ...(
      [
        [teamEndpoints.childrenReports, 'report'],
        [teamEndpoints.childrenPoints, 'rating'],
      ] as const
    ).map(([entry, kind]) =>
      handle(
        settings,
        entry,
        signedIn((request, actor, form) => {
          // Pages count from 0 here, unlike the move history, which starts at 1. Page 0 repeats
          // the rows partnerReports already sent and page 1 continues after them. Missing,
          // non-numeric or negative values become 0, and a page past the end gives an empty list.
          const page = Math.max(0, Math.trunc(Number(form['page']) || 0));
          const rows = receivedBy(idOf(actor), kind);
          return envelope(rows.slice(page * pageRows, (page + 1) * pageRows).map((r) => reportRow(r, languageOf(request))));
        }),
      ),
    ),
  ];
}
