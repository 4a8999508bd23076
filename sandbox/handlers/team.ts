import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { positionIds, type SeedAgent } from '../seed/agents';
import {
  defaultTagSet,
  knownAgents,
  moveState,
  tagPalette,
  teamMembers,
  nextTeamId,
  reportReasons,
  saveTeamState,
  summaryCredits,
  teamReports,
  teamState,
  teamTotalsOf,
  type DetachRequest,
  type SandboxReport,
  type SandboxTag,
} from '../seed/team';
import { keptState } from '../kept_state';
import { isInDownline, sandboxSessions } from '../session';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle, type EndpointRequest, type SandboxContext } from './core';

// The downline team on the main backend (lists by position, tags, customer
// moves, change-team requests, the upline card and the reports received)
// and the team-statistics host's summary. The acting agent always comes from
// the device's session: another member's team is served only inside the
// agent's downline, and a decision only on a request addressed to the agent.

/** Rows per page of the team lists and of the report history. */
const pageRows = 10;

/** What the usage logs of the team screens were, for tests to read back. */
export const teamRecords = {
  logs: [] as Record<string, string>[],
  clear(): void {
    this.logs.length = 0;
  },
};

type Language = 'th' | 'en';

const languageOf = (request: Request): Language => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');

const refusals = {
  signIn: { th: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง', en: 'Please sign in again' },
  notInTeam: { th: 'ไม่พบสมาชิกนี้ในทีมของคุณ', en: 'This member is not in your team' },
  notYours: { th: 'ไม่สามารถดูข้อมูลของผู้ใช้อื่นได้', en: "You cannot see another user's data" },
  requestNotFound: { th: 'ไม่พบคำขอนี้ หรือคำขอได้รับการตอบกลับแล้ว', en: 'The request was not found or has been answered already' },
  requestMismatch: { th: 'ข้อมูลคำขอไม่ถูกต้อง', en: 'The request details do not match' },
  noUpline: { th: 'ไม่พบร้านต้นสังกัดของคุณ', en: 'Your upline shop was not found' },
  tagNotFound: { th: 'ไม่พบแท็กนี้', en: 'This tag was not found' },
  tagName: { th: 'ชื่อแท็กไม่ถูกต้อง', en: 'The tag name is not valid' },
  tagColor: { th: 'กรุณาเลือกสีของแท็ก', en: 'Please choose a tag colour' },
  tagLimit: { th: 'สร้างแท็กได้สูงสุด 10 แท็ก', en: 'A maximum of 10 tags can be created' },
  assignLimit: { th: 'เลือกแท็กได้สูงสุด 5 แท็ก', en: 'A maximum of 5 tags can be selected' },
  notCustomer: { th: 'ไม่พบลูกค้านี้ในร้านของคุณ', en: 'This customer is not in your shop' },
  notCandidate: { th: 'ไม่สามารถย้ายลูกค้าไปยังร้านนี้ได้', en: 'The customer cannot be moved to this shop' },
  alreadyMoving: { th: 'ลูกค้านี้อยู่ระหว่างการย้ายร้าน', en: 'This customer is already being moved' },
  badLock: { th: 'ข้อมูลไม่ถูกต้อง', en: 'The details are not valid' },
  pending: { th: 'คุณส่งคำขอย้ายร้านแล้ว กรุณารอการตอบกลับจากร้านต้นสังกัด', en: "You have already asked to change shop; please wait for your upline's answer" },
  notDirectUpline: { th: 'ให้คะแนนหรือรายงานได้เฉพาะร้านต้นสังกัดโดยตรงเท่านั้น', en: 'Only your direct upline shop can be rated or reported' },
  tooNew: { th: 'คุณต้องอยู่ในตำแหน่งนี้อย่างน้อย 16 วันก่อนให้คะแนนหรือรายงาน', en: 'You must hold your position for at least 16 days to rate or report' },
  ratedAlready: { th: 'คุณให้คะแนนร้านนี้แล้ว', en: 'You have rated this shop already' },
  badRating: { th: 'คะแนนต้องเป็น 1 ถึง 5 ดาว', en: 'A rating is 1 to 5 stars' },
  badReason: { th: 'กรุณาเลือกเหตุผลที่รายงาน', en: 'Please choose a reason for the report' },
  needDescription: { th: 'กรุณาอธิบายรายละเอียด', en: 'Please describe what happened' },
  reportedAlready: { th: 'คุณมีรายงานร้านนี้ที่ยังไม่ได้ยกเลิก', en: 'You already have an open report on this shop' },
  noReport: { th: 'ไม่พบรายงานที่ยกเลิกได้', en: 'There is no open report to withdraw' },
  notYou: { th: 'ข้อมูลผู้รายงานไม่ตรงกับบัญชีของคุณ', en: 'The reporter does not match your account' },
} as const;

/** Reports and ratings the members sent during the run, and the reports they withdrew. */
const feedback = keptState('partnerFeedback', () => ({ added: [] as SandboxReport[], withdrawn: {} as Record<string, string>, count: 0 }));

/** Forgets the reports, ratings and withdrawals sent during the run (tests). */
export function resetPartnerFeedback(): void {
  feedback.reset();
}

/** Every report and rating: the seeded ones and those sent since, withdrawals applied. */
function allReports(): SandboxReport[] {
  const { added, withdrawn } = feedback.value;
  return [...teamReports, ...added].map((report) =>
    Object.hasOwn(withdrawn, report.id) ? { ...report, is_cancel: '1', expire_date: withdrawn[report.id] ?? null } : report,
  );
}

/** The server's clock, "yyyy-MM-dd HH:mm:ss" in Bangkok. */
function bangkokNow(now: Date): string {
  return new Date(now.getTime() + 7 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Whole days since a "yyyy-MM-dd HH:mm:ss" text; null when it is none. */
function daysSince(text: unknown, now: Date): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const then = Date.parse(`${text.slice(0, 19).replace(' ', 'T')}+07:00`);
  return Number.isNaN(then) ? null : Math.floor((now.getTime() - then) / 86_400_000);
}

/** Why the member may not rate or report this upline now, or null when it may (direct upline, a position above Customer, 16 days in it as a Partner). */
function feedbackRefusal(member: SeedAgent, upline: SeedAgent | undefined, now: Date): keyof typeof refusals | null {
  if (!upline || member['agent_parent_id'] !== idOf(upline) || upline['agent_code'] === '1' || upline['is_delete'] === '1') return 'notDirectUpline';
  const type = member['type_agent_id'];
  if (type === positionIds.customer || typeof type !== 'string' || type === '') return 'notDirectUpline';
  if (type === positionIds.partner) {
    const days = daysSince(member['upgrade_datetime'], now);
    if (days === null || days <= 15) return 'tooNew';
  }
  return null;
}

const openReportOf = (memberId: string, uplineId: string) =>
  allReports().find((r) => r.kind === 'report' && r.from_id === memberId && r.to_id === uplineId && r.is_cancel !== '1');
const hasRated = (memberId: string, uplineId: string) => allReports().some((r) => r.kind === 'rating' && r.from_id === memberId && r.to_id === uplineId);

function refuse(request: Request, reason: keyof typeof refusals) {
  return envelope(null, false, refusals[reason][languageOf(request)]);
}

/** The form as texts (values as sent: anything but a text, a number or a truth value reads as an empty text). */
function textForm(form: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '',
    ]),
  );
}

const idOf = (agent: SeedAgent) => String(agent['agent_id']);

/** An agent by its agent id or its decode id. */
function findAgent(id: string): SeedAgent | undefined {
  if (id === '') return undefined;
  return knownAgents().find((agent) => agent['agent_id'] === id || agent['decode_id'] === id);
}

function childrenIndex(): Map<string, SeedAgent[]> {
  const index = new Map<string, SeedAgent[]>();
  for (const agent of knownAgents()) {
    const parent = agent['agent_parent_id'];
    if (typeof parent !== 'string' || parent === '') continue;
    const list = index.get(parent) ?? [];
    list.push(agent);
    index.set(parent, list);
  }
  return index;
}

/** The members an agent invited directly. */
function directOf(agentId: string): SeedAgent[] {
  return childrenIndex().get(agentId) ?? [];
}

/** Every member below an agent, all generations. */
function downlineOf(agentId: string, index: Map<string, SeedAgent[]> = childrenIndex()): SeedAgent[] {
  const found: SeedAgent[] = [];
  const seen = new Set<string>([agentId]);
  const queue = [agentId];
  while (queue.length > 0) {
    const parent = queue.shift() as string;
    for (const child of index.get(parent) ?? []) {
      const id = idOf(child);
      if (seen.has(id)) continue;
      seen.add(id);
      found.push(child);
      queue.push(id);
    }
  }
  return found;
}

const ofType = (typeAgentId: string) => (agent: SeedAgent) => agent['type_agent_id'] === typeAgentId;

function matchesSearch(agent: SeedAgent, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return true;
  return ['display_name', 'agent_name', 'agent_code', 'agent_phone', 'agent_email'].some((key) =>
    String(agent[key] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Newest members first. */
function newestFirst(list: SeedAgent[]): SeedAgent[] {
  return [...list].sort((a, b) => String(b['create_date'] ?? '').localeCompare(String(a['create_date'] ?? '')) || idOf(a).localeCompare(idOf(b)));
}

/** The tags an agent put on one member, as assignment records. */
function assignmentsOf(ownerId: string, memberId: string): Record<string, string>[] {
  const tags = teamState.tags[ownerId] ?? [];
  return (teamState.assignments[ownerId]?.[memberId] ?? []).flatMap((tagId) => {
    const tag = tags.find((t) => t.tag_agent_id === tagId);
    return tag
      ? [
          {
            assign_tag_id: `AS${tagId}${memberId}`,
            assign_agent_id: memberId,
            tag_agent_id: tagId,
            agent_id: ownerId,
            tag_name: tag.tag_name,
            tag_color: tag.tag_color,
          },
        ]
      : [];
  });
}

const memberKeys = [
  'agent_id',
  'user_id',
  'decode_id',
  'agent_code',
  'agent_link_code',
  'display_name',
  'agent_name',
  'agent_phone',
  'agent_email',
  'agent_line',
  'profile_image_full_path',
  'type_agent_id',
  'typedistributor_name',
  'agent_parent_id',
  'agent_parent_name',
  'agent_parent_no',
  'is_verify',
  'create_date',
] as const;

/** A member's own team as its figures count it: direct members and the whole downline by position. */
interface TeamFigures {
  direct: Record<keyof typeof positionIds, number>;
  all: Record<keyof typeof positionIds, number>;
}

type Figures = (agentId: string) => TeamFigures;

/**
 * Counts team figures from the network as it stands now (members move and
 * join during the run), each agent's once: one counter serves one answer.
 */
function figureCounter(): Figures {
  const index = childrenIndex();
  const counted = new Map<string, TeamFigures>();
  const count = (rows: SeedAgent[]) =>
    Object.fromEntries(Object.entries(positionIds).map(([name, id]) => [name, rows.filter(ofType(id)).length])) as Record<keyof typeof positionIds, number>;
  return (agentId) => {
    const known = counted.get(agentId);
    if (known) return known;
    const figures = { direct: count(index.get(agentId) ?? []), all: count(downlineOf(agentId, index)) };
    counted.set(agentId, figures);
    return figures;
  };
}

/** The promotion goals' progress, as the backend sums it: the mean share of the goal's bars reached, in percent. */
function collectPercentOf(typeAgentId: unknown, figures: TeamFigures): number {
  const share = (count: number, goal: number) => Math.min(1, count / goal);
  const shares =
    typeAgentId === positionIds.ceo || typeAgentId === positionIds.bo
      ? [share(figures.direct.ceo, 3), share(figures.all.ceo, 8), share(figures.all.partner, 300)]
      : [share(figures.direct.partner, 10), share(figures.all.partner, 30)];
  return Math.round((shares.reduce((sum, value) => sum + value, 0) / shares.length) * 1000) / 10;
}

/** The number in a generated member's id (A20012 is 12), 0 for the seeded agents. */
function memberNumber(agent: SeedAgent): number {
  const match = /^A2(\d{4})$/.exec(idOf(agent));
  return match ? Number(match[1]) : 0;
}

/** A member's credit: the seeded agents' summary figure; for the members, a few of the partners and CEOs hold some. */
function creditOf(agent: SeedAgent): number {
  const seeded = summaryCredits[idOf(agent)];
  if (seeded !== undefined) return seeded;
  const shop = agent['type_agent_id'] === positionIds.partner || agent['type_agent_id'] === positionIds.ceo;
  const n = memberNumber(agent);
  return shop && n % 3 === 0 ? (n % 11) + 1 : 0;
}

/** The BOs of the network who keep counting towards the next level ("isUCT"): every other one, in the order they joined the network. */
const countingBos = new Set(
  teamMembers
    .filter(ofType(positionIds.bo))
    .filter((_, index) => index % 2 === 0)
    .map(idOf),
);

/** Whether a member keeps counting towards the next level; only some BOs do. */
function isUctOf(agent: SeedAgent): boolean {
  return countingBos.has(idOf(agent));
}

/**
 * A member as the team lists send it: its record, its own team figures by
 * position (matching its real downline), its promotion progress, its credit
 * and the tags the viewing agent put on it.
 */
function memberRow(agent: SeedAgent, viewerId: string, figuresOf: Figures): Record<string, unknown> {
  const row: Record<string, unknown> = Object.fromEntries(memberKeys.map((key) => [key, agent[key] ?? null]));
  const figures = figuresOf(idOf(agent));
  row['total_children'] = String(directOf(idOf(agent)).length);
  row['total_customer'] = figures.direct.customer;
  row['total_partner'] = figures.direct.partner;
  row['total_ceo'] = figures.direct.ceo;
  row['total_bo'] = figures.direct.bo;
  row['total_customer_all'] = figures.all.customer;
  row['total_partner_all'] = figures.all.partner;
  row['total_ceo_all'] = figures.all.ceo;
  row['total_bo_all'] = figures.all.bo;
  row['collect_percent'] = collectPercentOf(agent['type_agent_id'], figures);
  row['isUCT'] = isUctOf(agent);
  row['credit'] = creditOf(agent);
  row['list_agent_tag_assign_model'] = assignmentsOf(viewerId, idOf(agent));
  return row;
}

/** Ten rows from the offset sent. */
function pageOf<T>(rows: T[], offset: number): T[] {
  const from = Number.isFinite(offset) && offset > 0 ? Math.trunc(offset) : 0;
  return rows.slice(from, from + pageRows);
}

/**
 * The agent whose team is asked for: the signed-in agent itself or a member
 * of its downline, named by agent id or decode id; null when it is neither.
 */
function teamRoot(actor: SeedAgent, id: string): SeedAgent | null {
  const root = findAgent(id);
  if (!root) return null;
  if (idOf(root) === idOf(actor) || isInDownline(idOf(actor), idOf(root))) return root;
  return null;
}

/** An agent's tags as the tag load sends them, with how many of its members carry each. */
function tagRows(ownerId: string, tags: SandboxTag[]): Record<string, unknown>[] {
  const assigned = Object.values(teamState.assignments[ownerId] ?? {});
  return tags.map((tag) => ({ ...tag, count_use: String(assigned.filter((ids) => ids.includes(tag.tag_agent_id)).length) }));
}

function requestRow(request: DetachRequest): Record<string, unknown> | null {
  const member = findAgent(request.member_id);
  if (!member) return null;
  return {
    display_name: member['display_name'] ?? null,
    type_agent_id: member['type_agent_id'] ?? null,
    detach_history_id: request.detach_history_id,
    profile_image_full_path: member['profile_image_full_path'] ?? null,
    create_date: request.create_date,
    agent_phone: member['agent_phone'] ?? null,
    agent_email: member['agent_email'] ?? null,
    agent_code: member['agent_code'] ?? null,
    agent_id: idOf(member),
  };
}

const pendingFor = (uplineId: string) => teamState.requests.filter((request) => request.status === 'pending' && request.upline_id === uplineId);

/** The company itself, the upline of agents who have none. */
function companyRecord(language: Language): Record<string, unknown> {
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
function standingOf(agentId: string): { agent_credibility_rate: number; agent_score: number } {
  const received = allReports().filter((report) => report.to_id === agentId);
  const open = received.filter((report) => report.kind === 'report' && report.is_cancel !== '1').length;
  const ratings = received.filter((report) => report.kind === 'rating');
  const score = ratings.length === 0 ? 0 : ratings.reduce((sum, rating) => sum + rating.stars, 0) / ratings.length;
  return { agent_credibility_rate: Math.max(0, 100 - open * 0.5), agent_score: Math.round(score * 10) / 10 };
}

/** The upline card's record of an agent, as seen by the member `viewer`. */
function uplineRecord(upline: SeedAgent, viewer: SeedAgent | null, language: Language, now: Date = new Date()): Record<string, unknown> {
  const pending = viewer !== null && teamState.requests.some((request) => request.status === 'pending' && request.member_id === idOf(viewer));
  const mayAct = viewer !== null && feedbackRefusal(viewer, upline, now) === null;
  const deleted = upline['is_delete'] === '1';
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

function reportRow(report: SandboxReport, language: Language): Record<string, unknown> {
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
function receivedBy(agentId: string, kind: SandboxReport['kind']): SandboxReport[] {
  return allReports()
    .filter((report) => report.to_id === agentId && report.kind === kind)
    .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id.localeCompare(a.id));
}

/** A tag name as the tag form lets it through: 1 to 20 characters as a person sees them, of the form's class, not only spaces. */
const tagNameClass = /^[\u0E00-\u0E7FA-Za-z0-9 |^'./;:()%#&,!*_<>@฿+\-=]*$/u;

function tagNameAccepted(name: string): boolean {
  const seen = [...new Intl.Segmenter('th', { granularity: 'grapheme' }).segment(name)].length;
  return tagNameClass.test(name) && name.trim() !== '' && seen <= 20;
}

/** The messages of the tag and move answers. */
const doneTexts = {
  tagSaved: { th: 'บันทึกแท็กเรียบร้อย', en: 'The tag was saved' },
  tagDeleted: { th: 'ลบแท็กเรียบร้อย', en: 'The tag was deleted' },
  assigned: { th: 'บันทึกแท็กของสมาชิกเรียบร้อย', en: "The member's tags were saved" },
  locked: { th: 'บันทึกเรียบร้อย', en: 'Saved' },
  moved: { th: 'ส่งคำขอย้ายลูกค้าเรียบร้อย', en: 'The customer move was sent' },
} as const;

/** The customers an agent moved away (their moves done): no longer its own. */
function movedAway(agentId: string): Set<string> {
  return new Set(moveState.value.moves.filter((move) => move.worker_id === agentId && move.process_status !== 0).map((move) => move.start_id));
}

/** The agent's own customers: its direct customers that it did not move away. */
function ownCustomers(agentId: string): SeedAgent[] {
  const gone = movedAway(agentId);
  return directOf(agentId).filter((agent) => ofType(positionIds.customer)(agent) && !gone.has(idOf(agent)));
}

/** The shop owners of the agent's downline a customer may move to: its partners, CEOs and BOs. */
function moveCandidates(agentId: string, typeAgentId: string): SeedAgent[] {
  if (typeAgentId !== positionIds.partner && typeAgentId !== positionIds.ceo && typeAgentId !== positionIds.bo) return [];
  return downlineOf(agentId).filter(ofType(typeAgentId));
}

/** A member as the move history sends it. */
function moveAgentRow(agent: SeedAgent | undefined): Record<string, unknown> {
  return agent ? Object.fromEntries(memberKeys.map((key) => [key, agent[key] ?? null])) : {};
}

export function teamHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  /** Runs a resolver for the signed-in agent, with the form as texts; without a session the backend refuses. */
  const signedIn =
    <Form, Path extends string>(
      resolve: (request: Request, actor: SeedAgent, form: Record<string, string>, raw: Readonly<Record<string, unknown>>) => Promise<Response> | Response,
    ) =>
    ({ request, form }: EndpointRequest<Form, Path>) => {
      const actor = sandboxSessions.actingAgent(request);
      const sent = form as Readonly<Record<string, unknown>>;
      return actor ? resolve(request, actor, textForm(sent), sent) : refuse(request, 'signIn');
    };

  const list = (rows: SeedAgent[], offset: number, viewerId: string) => {
    const figures = figureCounter();
    return envelope({ total_count: String(rows.length), agents: pageOf(newestFirst(rows), offset).map((agent) => memberRow(agent, viewerId, figures)) });
  };

  return [
    // The direct team of the agent (or of a member of its downline) by position, searched and filtered by one of the agent's tags.
    handle(
      settings,
      teamEndpoints.tagTeamByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        if (!root) return refuse(request, 'notInTeam');
        const tagId = form['tag_agent_id'] ?? '';
        const tagged = (agent: SeedAgent) => tagId === '' || (teamState.assignments[idOf(actor)]?.[idOf(agent)] ?? []).includes(tagId);
        const rows = directOf(idOf(root)).filter(
          (agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? '') && tagged(agent),
        );
        return list(rows, Number(form['page']), idOf(actor));
      }),
    ),
    // The members of a position the agent invited directly.
    handle(
      settings,
      teamEndpoints.g1ByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        if (!root) return refuse(request, 'notInTeam');
        const rows = directOf(idOf(root)).filter((agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? ''));
        return list(rows, Number(form['page']), idOf(actor));
      }),
    ),
    // The whole team of a position; also the member list of ordering on behalf of a team member ("is_order_to_partner" "1").
    handle(
      settings,
      teamEndpoints.teamByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        const code = form['agent_code'] ?? '';
        if (!root || (code !== '' && code !== root['agent_code'])) return refuse(request, 'notInTeam');
        const rows = downlineOf(idOf(root)).filter((agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? ''));
        return list(rows, Number(form['page']), idOf(actor));
      }),
    ),
    handle(settings, teamEndpoints.saveTeamLog, ({ form }) => {
      teamRecords.logs.push(textForm(form));
      return envelope(null);
    }),
    // The agent's tags; the default set (type 1) is installed as the agent's own when it has none.
    handle(
      settings,
      teamEndpoints.agentTags,
      signedIn((request, actor, form) => {
        const owner = idOf(actor);
        const own = teamState.tags[owner] ?? [];
        if ((form['type_tag'] ?? '0') === '1') {
          if (own.length === 0) {
            const language = languageOf(request);
            teamState.tags[owner] = defaultTagSet.map((tag) => ({
              tag_agent_id: nextTeamId('TD'),
              agent_id: owner,
              tag_name: tag[language],
              tag_color: tag.color,
              tag_type: '1',
            }));
            saveTeamState();
          }
          const defaults = (teamState.tags[owner] ?? []).filter((tag) => tag.tag_type === '1');
          return HttpResponse.json({ result: true, messages: '', count: defaults.length, data: tagRows(owner, defaults) });
        }
        return HttpResponse.json({ result: true, messages: '', count: own.length, data: tagRows(owner, own) });
      }),
    ),
    // Customers to move or lock (the agent's own customers), and new uplines for them (the agent's downline), a page number at a time.
    handle(
      settings,
      teamEndpoints.unPlugTeamCandidates,
      signedIn((_request, actor, form) => {
        const type = form['type_agent_id'] ?? '';
        const known = (Object.values(positionIds) as string[]).includes(type) && type !== positionIds.reviewer;
        const candidates = !known ? [] : type === positionIds.customer ? ownCustomers(idOf(actor)) : moveCandidates(idOf(actor), type);
        const rows = newestFirst(candidates.filter((agent) => matchesSearch(agent, form['text_search'] ?? '')));
        const page = Math.max(1, Math.trunc(Number(form['page']) || 1));
        const figures = figureCounter();
        const shown = rows
          .slice((page - 1) * pageRows, page * pageRows)
          .map((agent) => ({ ...memberRow(agent, idOf(actor), figures), is_wait_move_team: teamState.locked.includes(idOf(agent)) }));
        return envelope({ total_count: rows.length, agents: shown });
      }),
    ),
    // A tag saved: a new one (empty id, at most ten per agent) or one of the agent's own; a name the form lets through and one of the ten colours.
    handle(
      settings,
      teamEndpoints.saveAgentTag,
      signedIn((request, actor, form) => {
        const language = languageOf(request);
        const owner = idOf(actor);
        const own = teamState.tags[owner] ?? [];
        const id = form['tag_agent_id'] ?? '';
        const name = form['tag_name'] ?? '';
        const color = form['tag_color'] ?? '';
        if (!tagNameAccepted(name)) return refuse(request, 'tagName');
        if (!(tagPalette as readonly string[]).includes(color)) return refuse(request, 'tagColor');
        if (id === '') {
          if (own.length >= 10) return refuse(request, 'tagLimit');
          const tag: SandboxTag = { tag_agent_id: nextTeamId('TG'), agent_id: owner, tag_name: name, tag_color: color, tag_type: '0' };
          teamState.tags[owner] = [...own, tag];
          saveTeamState();
          return HttpResponse.json({ result: true, messages: doneTexts.tagSaved[language], data: null, tag_agent_id: tag.tag_agent_id });
        }
        const held = own.find((tag) => tag.tag_agent_id === id);
        if (!held) return refuse(request, 'tagNotFound');
        held.tag_name = name;
        held.tag_color = color;
        saveTeamState();
        return HttpResponse.json({ result: true, messages: doneTexts.tagSaved[language], data: null, tag_agent_id: id });
      }),
    ),
    // A member's tags: the signed-in agent's own decode id, a member of its downline, at most five of its own tags.
    handle(
      settings,
      teamEndpoints.assignAgentTag,
      signedIn((request, actor, form) => {
        if ((form['agent_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const memberId = form['assign_agent_id'] ?? '';
        if (!isInDownline(idOf(actor), memberId)) return refuse(request, 'notInTeam');
        const owner = idOf(actor);
        const ids = (form['tag_agent_id'] ?? '').split(',').filter((id) => id !== '');
        const own = new Set((teamState.tags[owner] ?? []).map((tag) => tag.tag_agent_id));
        if (ids.some((id) => !own.has(id))) return refuse(request, 'tagNotFound');
        const unique = [...new Set(ids)];
        if (unique.length > 5) return refuse(request, 'assignLimit');
        const byMember = (teamState.assignments[owner] ??= {});
        if (unique.length === 0) delete byMember[memberId];
        else byMember[memberId] = unique;
        saveTeamState();
        return HttpResponse.json({
          result: true,
          messages: doneTexts.assigned[languageOf(request)],
          data: null,
          list_assign_agent: assignmentsOf(owner, memberId),
        });
      }),
    ),
    // One of the agent's own tags deleted, and taken off every member.
    handle(
      settings,
      teamEndpoints.deleteAgentTag,
      signedIn((request, actor, form) => {
        const owner = idOf(actor);
        const id = form['tag_agent_id'] ?? '';
        const own = teamState.tags[owner] ?? [];
        if (!own.some((tag) => tag.tag_agent_id === id)) return refuse(request, 'tagNotFound');
        teamState.tags[owner] = own.filter((tag) => tag.tag_agent_id !== id);
        for (const [memberId, ids] of Object.entries(teamState.assignments[owner] ?? {})) {
          const left = ids.filter((tagId) => tagId !== id);
          const byMember = teamState.assignments[owner] ?? {};
          if (left.length === 0) delete byMember[memberId];
          else byMember[memberId] = left;
        }
        saveTeamState();
        return envelope(null, true, doneTexts.tagDeleted[languageOf(request)]);
      }),
    ),
    // Whether a move of the signed-in agent is still in process.
    handle(
      settings,
      teamEndpoints.betweenProcessUnplug,
      signedIn((_request, actor) =>
        HttpResponse.json({ result: true, messages: '', data: null, isBetweenProcess: moveState.value.inProcess.includes(idOf(actor)) }),
      ),
    ),
    // A customer's shopping through the agent's shop, for its own customers only; "is_lock" the number 1 or 0.
    handle(
      settings,
      teamEndpoints.lockCustomer,
      signedIn((request, actor, form, raw) => {
        const customerId = form['agent_id'] ?? '';
        if (!ownCustomers(idOf(actor)).some((agent) => idOf(agent) === customerId)) return refuse(request, 'notCustomer');
        const lock = raw['is_lock'];
        if (lock !== 0 && lock !== 1) return refuse(request, 'badLock');
        const others = teamState.locked.filter((id) => id !== customerId);
        teamState.locked = lock === 1 ? [...others, customerId] : others;
        saveTeamState();
        return envelope(null, true, doneTexts.locked[languageOf(request)]);
      }),
    ),
    // A customer moved: the worker is the signed-in agent (its decode id), the customer its own and not already moving, the new upline one of its candidates.
    handle(
      settings,
      teamEndpoints.moveCustomer,
      signedIn((request, actor, form) => {
        if ((form['worker_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const startId = form['agent_id_start'] ?? '';
        const endId = form['agent_id_end'] ?? '';
        if (!ownCustomers(idOf(actor)).some((agent) => idOf(agent) === startId)) return refuse(request, 'notCustomer');
        if (moveState.value.moves.some((move) => move.start_id === startId && move.process_status === 0)) return refuse(request, 'alreadyMoving');
        const end = findAgent(endId);
        if (!end || !moveCandidates(idOf(actor), String(end['type_agent_id'] ?? '')).some((agent) => idOf(agent) === endId))
          return refuse(request, 'notCandidate');
        moveState.value.moves.unshift({
          worker_id: idOf(actor),
          start_id: startId,
          end_id: endId,
          process_date_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
          process_status: 0,
        });
        saveTeamState();
        return envelope(null, true, doneTexts.moved[languageOf(request)]);
      }),
    ),
    // The signed-in agent's own moves, newest first (the id sent must be its decode id); ten a page.
    handle(
      settings,
      teamEndpoints.moveHistory,
      signedIn((request, actor, form) => {
        if ((form['agent_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const page = Math.max(1, Math.trunc(Number(form['page']) || 1));
        const own = moveState.value.moves.filter((move) => move.worker_id === idOf(actor));
        return envelope(
          own.slice((page - 1) * pageRows, page * pageRows).map((move) => ({
            agent_start: moveAgentRow(findAgent(move.start_id)),
            agent_end: moveAgentRow(findAgent(move.end_id)),
            process_date_time: move.process_date_time,
            process_status: move.process_status,
          })),
        );
      }),
    ),
    // The change-team requests addressed to the agent, and their count.
    handle(
      settings,
      teamEndpoints.detachList,
      signedIn((_request, actor) => envelope(pendingFor(idOf(actor)).flatMap((r) => requestRow(r) ?? []))),
    ),
    handle(
      settings,
      teamEndpoints.detachCount,
      signedIn((_request, actor) => envelope(String(pendingFor(idOf(actor)).length))),
    ),
    // A decision, only on a pending request addressed to the agent and naming its member.
    handle(
      settings,
      teamEndpoints.updateDetach,
      signedIn((request, actor, form) => {
        const found = pendingFor(idOf(actor)).find((r) => r.detach_history_id === form['detach_history_id']);
        if (!found) return refuse(request, 'requestNotFound');
        const member = findAgent(found.member_id);
        if (!member || form['denied_to_agent_id'] !== idOf(member) || form['agent_code'] !== member['agent_code']) return refuse(request, 'requestMismatch');
        const accepted = form['is_accept'] === '1';
        if (!accepted && form['is_accept'] !== '0') return refuse(request, 'requestMismatch');
        found.status = accepted ? 'approved' : 'rejected';
        saveTeamState();
        return envelope(null, true, accepted && found.accept_message ? found.accept_message[languageOf(request)] : '');
      }),
    ),
    // A member asks its own upline to let it change shop; one pending request at a time.
    handle(
      settings,
      teamEndpoints.saveDetach,
      signedIn((request, actor, form) => {
        if (form['agent_code'] !== actor['agent_code']) return refuse(request, 'notYours');
        const upline = typeof actor['agent_parent_id'] === 'string' ? findAgent(actor['agent_parent_id']) : undefined;
        if (!upline || form['partner_id'] !== idOf(upline)) return refuse(request, 'noUpline');
        if (teamState.requests.some((r) => r.status === 'pending' && r.member_id === idOf(actor))) return refuse(request, 'pending');
        teamState.requests.push({
          detach_history_id: nextTeamId('DH'),
          upline_id: idOf(upline),
          member_id: idOf(actor),
          create_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
          status: 'pending',
        });
        saveTeamState();
        return envelope(null);
      }),
    ),
    // The agent's upline and the shop above it (the company when there is none), for the agent's own code only.
    handle(
      settings,
      teamEndpoints.agentParent,
      signedIn((request, actor, form) => {
        if (form['agent_code'] !== actor['agent_code'] || (form['agent_parent_id'] ?? '') !== String(actor['agent_parent_id'] ?? ''))
          return refuse(request, 'notYours');
        const language = languageOf(request);
        const upline = typeof actor['agent_parent_id'] === 'string' ? findAgent(actor['agent_parent_id']) : undefined;
        if (!upline) return envelope([companyRecord(language), {}]);
        const above = typeof upline['agent_parent_id'] === 'string' ? findAgent(upline['agent_parent_id']) : undefined;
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
        if (!/^\d(\.0)?$/.test(form['rating'] ?? '') || stars < 1 || stars > 5) return refuse(request, 'badRating');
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
        const refusal = feedbackRefusal(actor, upline, context.now());
        if (refusal || !upline) return refuse(request, refusal ?? 'notDirectUpline');
        const name = String(actor['agent_name'] || actor['display_name'] || '');
        if ((form['agent_reporter_name'] ?? '') !== name) return refuse(request, 'notYou');
        const open = openReportOf(idOf(actor), idOf(upline));
        if (form['is_cancel'] === '1') {
          if (!open) return refuse(request, 'noReport');
          feedback.value.withdrawn[open.id] = bangkokNow(context.now());
          return envelope(null, true, '');
        }
        if (form['is_cancel'] !== '0') return refuse(request, 'badReason');
        const contact = String(actor['agent_phone'] || actor['agent_email'] || '');
        if ((form['agent_reporter_contact'] ?? '') !== contact) return refuse(request, 'notYou');
        if (open) return refuse(request, 'reportedAlready');
        const reasonId = Number(form['reason_id']);
        const reason = reportReasons.find((r) => r.reason_id === reasonId && String(reasonId) === form['reason_id']);
        if (!reason || ![reason.th, reason.en].includes(form['reason_detail'] ?? '')) return refuse(request, 'badReason');
        const description = (form['description'] ?? '').trim();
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
          const page = Math.max(0, Math.trunc(Number(form['page']) || 0));
          const rows = receivedBy(idOf(actor), kind);
          return envelope(rows.slice(page * pageRows, (page + 1) * pageRows).map((r) => reportRow(r, languageOf(request))));
        }),
      ),
    ),
    // The team summary: a bearer token of this host, and only for the agent's own code.
    handle(settings, teamEndpoints.summaryTeam, ({ request, form }) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
      const actor = bearer?.[1] ? sandboxSessions.serviceTokenAgent(bearer[1]) : null;
      if (!actor) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      if (form['agent_code'] !== actor['agent_code']) return refuse(request, 'notYours');
      const id = idOf(actor);
      const data: Record<string, unknown> = { ...teamTotalsOf(id), credit: summaryCredits[id] ?? 0 };
      const approval = Object.hasOwn(teamState.approvals, id) ? teamState.approvals[id] : '1';
      if (approval !== null && approval !== undefined) data['is_approve'] = approval;
      return envelope(data);
    }),
  ];
}

/** What browser tests change in the team services' state. */
export const teamSandboxHooks = {
  /** Adds a pending change-team request from a member to an upline; answers its id. */
  addDetachRequest(uplineId: string, memberId: string): string {
    const id = nextTeamId('DH');
    teamState.requests.push({
      detach_history_id: id,
      upline_id: uplineId,
      member_id: memberId,
      create_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      status: 'pending',
    });
    saveTeamState();
    return id;
  },

  /** The team summary's "is_approve" for an agent: "1", "0", any text, or null to leave the key out. */
  setApproval(agentId: string, value: string | null): void {
    teamState.approvals[agentId] = value;
    saveTeamState();
  },

  /** The pending requests addressed to an upline, by id. */
  pendingRequests(uplineId: string): string[] {
    return pendingFor(uplineId).map((request) => request.detach_history_id);
  },

  /** Says that a move of the agent is (true) or is no longer (false) in process. */
  setMoveInProcess(agentId: string, on: boolean): void {
    const others = moveState.value.inProcess.filter((id) => id !== agentId);
    moveState.value.inProcess = on ? [...others, agentId] : others;
    saveTeamState();
  },

  /** Completes the pending moves of a shop owner (of one customer when named); answers how many. */
  completeMoves(workerId: string, customerId?: string): number {
    const pending = moveState.value.moves.filter(
      (move) => move.worker_id === workerId && move.process_status === 0 && (customerId === undefined || move.start_id === customerId),
    );
    for (const move of pending) move.process_status = 1;
    saveTeamState();
    return pending.length;
  },

  /** The usage logs the team screens sent during the run (copies among them), oldest first. */
  usageLogs(): readonly Record<string, string>[] {
    return [...teamRecords.logs];
  },
};

/** The record of the customer-move feature's maintenance switch, as the operators write it. */
export function unPlugTeamMaintenance(on: boolean, message = 'ปิดปรับปรุงระบบย้ายลูกค้าชั่วคราว'): Record<string, unknown> {
  return { UnPlugTeamScreen: on, messageTH: message, messageEN: 'Moving customers is closed for maintenance', messageLO: message };
}
