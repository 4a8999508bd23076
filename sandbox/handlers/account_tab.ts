// The account tab's paths: the agent record as the tab reads it (the day
// figures of "search_date", the cashback privilege, the position after an
// upgrade the backend made, the counters of the agent's own orders), the
// live agent node of the seeded teams, and the change of the invitation
// code. The agent is always the device's
// signed-in one; a changed code is kept for the rest of the run.
import { HttpResponse, type HttpHandler } from 'msw';
import { accountEndpoints } from '../../src/services/account/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedAgents } from '../seed/agents';
import { orderBadgeOf } from '../seed/orders';
import { accountTabRecord, updateAgent } from './account_tab_record';
import { sandboxSessions } from '../session';
import { envelope, formatServerTime, handle, type SandboxContext } from './core';

export { accountTabRecord, sandboxAccountTab } from './account_tab_record';

type Lang = 'th' | 'en';
const words = {
  signIn: { th: 'กรุณาเข้าสู่ระบบ', en: 'Please sign in' },
  notYours: { th: 'รหัสแนะนำเดิมไม่ถูกต้อง', en: 'The current referral code does not match' },
  badCode: { th: 'รหัสแนะนำต้องเป็นตัวอักษรภาษาอังกฤษหรือตัวเลข 4-10 ตัว', en: 'The referral code must be 4 to 10 English letters or digits' },
  taken: { th: 'รหัสแนะนำนี้ถูกใช้งานแล้ว กรุณาใช้รหัสอื่น', en: 'This referral code is already taken. Please choose another one' },
  tooSoon: { th: 'เปลี่ยนรหัสแนะนำได้ 1 ครั้งใน 30 วัน', en: 'The referral code can be changed only once every 30 days' },
  same: { th: 'รหัสแนะนำใหม่ต้องไม่ซ้ำกับรหัสเดิม', en: 'The new referral code must differ from the current one' },
} satisfies Record<string, Record<Lang, string>>;

const langOf = (request: Request): Lang => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');
const refuse = (request: Request, word: keyof typeof words) => envelope(null, false, words[word][langOf(request)]);
const bangkokDay = (now: Date) => formatServerTime(now).slice(0, 10);

/** A code as the backend accepts it: 4 to 10 English letters or digits. */
export const linkCodePattern = /^[a-zA-Z0-9]{4,10}$/;

export function accountTabHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const keysValid = (request: Request) => request.headers.get('Api-Key') === settings.apiKey && request.headers.get('Secret-Key') === settings.secretKey;
  return [
    handle(settings, accountEndpoints.agentInfo, async ({ request, form }) => {
      if (!keysValid(request)) return new HttpResponse(null, { status: 401 });
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Agent not found');
      // The record as the account tab reads it (the day's figures, the live node), with the counters of the agent's own orders.
      const searchDate = typeof form.search_date === 'string' ? form.search_date : '';
      const data = await accountTabRecord(context, agent, searchDate);
      return HttpResponse.json({ result: true, messages: '', data, order_badge_data: orderBadgeOf(String(agent['agent_id']), context.now()) });
    }),
    handle(settings, accountEndpoints.updateAgentLinkCode, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse(request, 'signIn');
      const oldCode = String(body['agent_link_code_old'] ?? '');
      const newCode = String(body['agent_link_code_new'] ?? '').trim();
      if (oldCode !== String(agent['agent_link_code'] ?? '')) return refuse(request, 'notYours');
      if (!linkCodePattern.test(newCode)) return refuse(request, 'badCode');
      if (newCode.toLowerCase() === oldCode.toLowerCase()) return refuse(request, 'same');
      const last = String(agent['last_update_agent_link_code'] ?? '');
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(last);
      if (match) {
        const today = bangkokDay(context.now());
        const days = Math.round(
          (Date.UTC(+today.slice(0, 4), +today.slice(5, 7) - 1, +today.slice(8, 10)) - Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!)) / 86_400_000,
        );
        if (days <= 30) return refuse(request, 'tooSoon');
      }
      const taken = seedAgents.some(
        (a) =>
          a['agent_id'] !== agent['agent_id'] &&
          [a['agent_link_code'], a['agent_code']].some((code) => String(code ?? '').toLowerCase() === newCode.toLowerCase()),
      );
      if (taken) return refuse(request, 'taken');
      updateAgent(agent, { agent_link_code: newCode, last_update_agent_link_code: bangkokDay(context.now()) });
      return envelope(null, true, langOf(request) === 'th' ? 'บันทึกสำเร็จ' : 'Saved');
    }),
  ];
}
