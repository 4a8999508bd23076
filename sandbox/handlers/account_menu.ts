// What the account menu reaches beyond the account itself: the learning
// centre's links and the request to delete the account. The acting agent comes from the device's session; a
// deletion is recorded only for the agent's own user id and after a code sent
// to its own phone or e-mail was verified for it.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { accountEndpoints } from '../../src/services/account/endpoints';
import { menulinkEndpoints } from '../../src/services/menulink/endpoints';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import { envelope, formatServerTime, handle, type SandboxContext } from './core';
import { takeVerifiedFor } from './otp';
import { standInPage } from './stand_in_pages';

const tilePictures = '/assets/sandbox/learning/';

/** The learning-centre tiles, in the backend's order (its "list_no" need not follow it); each opens the sandbox's learning page on its topic. */
export const learningTiles = (): readonly Record<string, string | null>[] =>
  [
    ['MN001', '2', 'tile-01.svg', 'start', '1'],
    ['MN002', '1', 'tile-02.svg', 'open-shop', '1'],
    ['MN003', '3', 'tile-03.svg', 'team', '0'],
    ['MN004', '4', 'tile-04.svg', 'income', '1'],
  ].map(([menuId, listNo, image, topic, isShow]) => ({
    menu_id: menuId ?? null,
    list_no: listNo ?? null,
    image_name: image ?? null,
    link: standInPage('learning', [['topic', topic ?? '']]),
    is_agent_parameter: '0',
    image_full_path: `${tilePictures}${image ?? ''}`,
    remark: 'คู่มือการใช้งานแอป / App guide',
    menu_type: 'affiliate_program',
    is_show: isShow ?? null,
    is_delete: '0',
    expire_date: null,
    create_by: 'admin',
    create_date: '2026-01-10 09:00:00',
    modify_by: null,
    modify_date: null,
    delete_by: null,
    delete_date: null,
  }));

/** The deletion requests received, for tests to read back. */
export const deletionRequests = keptState('accountDeletionRequests', () => [] as Record<string, string>[]);

const refusals = {
  signIn: { th: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง', en: 'Please sign in again' },
  notYou: { th: 'ไม่สามารถส่งคำขอแทนผู้ใช้อื่นได้', en: 'You cannot send a request for another user' },
  otp: { th: 'กรุณายืนยันรหัส OTP ก่อนส่งคำขอลบบัญชี', en: 'Please verify the one-time password before requesting deletion' },
  incomplete: { th: 'กรุณากรอกเหตุผล รายละเอียด และอีเมลให้ครบถ้วน', en: 'Please fill in the reason, the details and the e-mail' },
} as const;

const languageOf = (request: Request): 'th' | 'en' => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function accountMenuHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, menulinkEndpoints.mobileMenulink, ({ form }) => envelope({ menu: text(form.type) === 'affiliate_program' ? learningTiles() : [] })),
    handle(settings, accountEndpoints.removeAccount, ({ request, form }) => {
      const language = languageOf(request);
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, refusals.signIn[language]);
      if (text(form.user_id) !== String(agent['user_id'])) return envelope(null, false, refusals.notYou[language]);
      const fields = { reason: text(form.reason), description: text(form.description), customer_email: text(form.customer_email) };
      if (fields.reason === '' || fields.description === '' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.customer_email))
        return envelope(null, false, refusals.incomplete[language]);
      if (!takeVerifiedFor('DELETE_ACCOUNT', [String(agent['agent_phone'] ?? ''), String(agent['agent_email'] ?? '')]))
        return envelope(null, false, refusals.otp[language]);
      deletionRequests.value.push({ agent_id: String(agent['agent_id']), ...fields, create_date: formatServerTime(context.now()) });
      return envelope(null, true, '');
    }),
  ];
}
