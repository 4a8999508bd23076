// What the team handlers share: the page size, the refusals in both languages, the form as texts and the signed-in agent.
import type { SeedAgent } from '../seed/agents';
import { knownAgents } from '../seed/team';
import { sandboxSessions } from '../session';
import { envelope, type EndpointRequest } from './core';

/** Rows per page of the team lists and of the report history. */
export const pageRows = 10;

export type Language = 'th' | 'en';

export const languageOf = (request: Request): Language => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');

export const refusals = {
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

export function refuse(request: Request, reason: keyof typeof refusals) {
  return envelope(null, false, refusals[reason][languageOf(request)]);
}

/** The form as texts (values as sent: anything but a text, a number or a truth value reads as an empty text). */
export function textForm(form: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '',
    ]),
  );
}

export const idOf = (agent: SeedAgent) => String(agent['agent_id']);

/** An agent by its agent id or its decode id. */
export function findAgent(id: string): SeedAgent | undefined {
  if (id === '') return undefined;
  return knownAgents().find((agent) => agent['agent_id'] === id || agent['decode_id'] === id);
}

/** The messages of the tag and move answers. */
export const doneTexts = {
  tagSaved: { th: 'บันทึกแท็กเรียบร้อย', en: 'The tag was saved' },
  tagDeleted: { th: 'ลบแท็กเรียบร้อย', en: 'The tag was deleted' },
  assigned: { th: 'บันทึกแท็กของสมาชิกเรียบร้อย', en: "The member's tags were saved" },
  locked: { th: 'บันทึกเรียบร้อย', en: 'Saved' },
  moved: { th: 'ส่งคำขอย้ายลูกค้าเรียบร้อย', en: 'The customer move was sent' },
} as const;

/** Runs a resolver for the signed-in agent, with the form as texts; without a session the backend refuses. */
export const signedIn =
  <Form, Path extends string>(
    resolve: (request: Request, actor: SeedAgent, form: Record<string, string>, raw: Readonly<Record<string, unknown>>) => Promise<Response> | Response,
  ) =>
  ({ request, form }: EndpointRequest<Form, Path>) => {
    const actor = sandboxSessions.actingAgent(request);
    const sent = form as Readonly<Record<string, unknown>>;
    return actor ? resolve(request, actor, textForm(sent), sent) : refuse(request, 'signIn');
  };
