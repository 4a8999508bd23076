// Sign-up, the inviter lookup and the inviter change. The sign-up checks
// answer as the backend does: `result` true means a problem was found, with
// its code in `status` ("2" already registered, "3" a missing field, "4" a
// wrong one-time password, "7" no inviter with that code). The code must be
// one the sandbox sent to the phone or e-mail being registered, and a
// registration uses it up. A registered agent joins the seeded ones, so that
// it can sign in for the rest of the run.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { agentPasswords, positionIds, seedAgents, type SeedAgent } from '../seed/agents';
import { sandboxSessions } from '../session';
import { accountEndpoints } from '../../src/services/account/endpoints';
import { envelope, handle, type SandboxContext } from './core';
import { sandboxOtps } from './otp';

/** Reliability and rating of the seeded inviters, by link code; an inviter left out has neither. */
const inviterStanding: Record<string, { agent_credibility_rate?: number; agent_score?: number; agent_facebook?: string; agent_line?: string }> = {
  LINK1: { agent_credibility_rate: 45.5 },
  LINK2: { agent_credibility_rate: 87.5, agent_score: 4.25, agent_facebook: 'suda.partner', agent_line: '@sudashop' },
  LINK3: { agent_credibility_rate: 100, agent_score: 4.9, agent_line: '@wichai' },
  LINK4: { agent_credibility_rate: 62, agent_score: 3 },
};

/** What the sandbox was told about referral sources and inviters, for tests to read back. */
export const referralRecords = {
  /** Each accepted registration form, in order. */
  registrations: [] as Record<string, string>[],
  /** Each accepted inviter change: the agent, the inviter's code and the source. */
  inviterChanges: [] as { agent_id: string; inviter: string; referralsource: string }[],
  clear(): void {
    this.registrations.length = 0;
    this.inviterChanges.length = 0;
  },
};

type Form = Record<string, string>;

function textForm(body: Readonly<Record<string, unknown>>): Form {
  const form: Form = {};
  for (const [key, value] of Object.entries(body)) form[key] = typeof value === 'string' ? value : '';
  return form;
}

const problem = (status: string, messages: string) => HttpResponse.json({ result: true, status, messages, data: null });
const noProblem = () => HttpResponse.json({ result: false, status: '1', messages: '', data: null });

const byPhone = (form: Form) => form['signupby'] !== 'Email';

function findDuplicate(form: Form): SeedAgent | undefined {
  if (byPhone(form)) {
    const phone = form['phone'] ?? '';
    return phone === '' ? undefined : seedAgents.find((a) => a['agent_phone'] === phone);
  }
  const email = (form['email'] ?? '').toLowerCase();
  return email === '' ? undefined : seedAgents.find((a) => String(a['agent_email'] ?? '').toLowerCase() === email);
}

export function findInviter(code: string): SeedAgent | undefined {
  return code === '' ? undefined : seedAgents.find((a) => a['agent_link_code'] === code);
}

/** The code was issued to the phone or e-mail being registered, and typed as sent. */
function otpMatches(form: Form): boolean {
  if (form['reason'] !== 'REGISTER') return false;
  const issued = sandboxOtps.issued.get(form['otpId'] ?? '');
  if (!issued || issued.used || issued.code !== form['otp']) return false;
  const destination = byPhone(form) ? (form['phone'] ?? '') : (form['email'] ?? '');
  return issued.otpType === (byPhone(form) ? 'phone' : 'email') && issued.destination.toLowerCase() === destination.toLowerCase();
}

/** The backend's words for an account that exists already, in the app's language (Thai or English). */
function duplicateMessage(language: string): string {
  return language === 'th' ? 'เบอร์โทรศัพท์หรืออีเมลนี้มีบัญชีอยู่แล้ว' : 'This phone number or email is already registered';
}

/** The first problem of a sign-up form, as the pre-registration check answers it; null when there is none. */
function registrationProblem(form: Form, language: string): Response | null {
  if (form['channel'] !== 'tradellamobile') return problem('3', 'Unknown channel');
  if ((form['display_name'] ?? '') === '') return problem('3', 'Display name is required');
  if (byPhone(form) ? (form['phone'] ?? '') === '' : (form['email'] ?? '') === '') return problem('3', 'Phone or email is required');
  if (findDuplicate(form)) return problem('2', duplicateMessage(language));
  if (!otpMatches(form)) return problem('4', 'OTP incorrect');
  if ((form['country'] ?? '') === '') return problem('3', 'Country is required');
  const code = form['referralcode'] ?? '';
  if (code !== '' && !findInviter(code)) return problem('7', 'Referral code not found');
  return null;
}

/** The number of the next registered agent: 901, then one after the highest registered so far (the registrations are kept with the agents). */
function nextRegisteredNumber(): number {
  const numbers = seedAgents.map((agent) => Number(String(agent['agent_id']).slice(1))).filter((n) => n > 900);
  return Math.max(900, ...numbers) + 1;
}

function newAgent(form: Form, inviter: SeedAgent | undefined): SeedAgent {
  const n = nextRegisteredNumber();
  const id = String(n).padStart(5, '0');
  const name = form['display_name'] ?? '';
  return {
    agent_id: `A${id}`,
    user_id: `U${id}`,
    decode_id: `D${id}`,
    agent_code: `TD${1000 + n}`,
    agent_link_code: `NEW${n}`,
    display_name: name,
    agent_name: name,
    agent_phone: byPhone(form) ? (form['phone'] ?? '') : '',
    agent_email: byPhone(form) ? '' : (form['email'] ?? ''),
    type_agent_id: positionIds.customer,
    agent_type: 'customer',
    typedistributor_name: 'customer',
    agent_parent_id: inviter ? String(inviter['agent_id']) : null,
    agent_parent_name: inviter ? String(inviter['display_name']) : null,
    agent_parent_no: inviter ? String(inviter['agent_code']) : null,
    is_verify: '0',
    nationality: form['country'] === 'thailand' ? 'thai' : 'other',
    country: form['country'] ?? 'thailand',
    currency: 'THB',
    total_wallet: '0',
    total_tlpoint: '0',
    credit: 0,
    count_wait_payment: 0,
    count_wait_shipping: 0,
    count_to_receive: 0,
    count_wait_to_rate: 0,
    collect_percent: 0,
    isUCT: false,
    create_date: '2026-03-01 09:00:00',
  };
}

/** The inviter's card data as the backend sends it; the standing fields only when known. */
function inviterInfo(inviter: SeedAgent): Record<string, unknown> {
  const code = String(inviter['agent_link_code']);
  return {
    type_agent_id: inviter['type_agent_id'],
    agent_code: inviter['agent_code'],
    display_name: inviter['display_name'],
    agent_name: inviter['agent_name'],
    agent_email: inviter['agent_email'],
    agent_phone: inviter['agent_phone'],
    agent_link_code: code,
    ...inviterStanding[code],
  };
}

export function registerHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, accountEndpoints.checkDuplicate, ({ request, form: body }) => {
      const form = textForm(body);
      if ((form['display_name'] ?? '') === '') return problem('3', 'Display name is required');
      return findDuplicate(form) ? problem('2', duplicateMessage(request.headers.get('App-Lang') ?? 'th')) : noProblem();
    }),
    handle(
      settings,
      accountEndpoints.checkBeforeRegister,
      ({ request, form }) => registrationProblem(textForm(form), request.headers.get('App-Lang') ?? 'th') ?? noProblem(),
    ),
    handle(settings, accountEndpoints.register, ({ request, form: body }) => {
      const form = textForm(body);
      const refused = registrationProblem(form, request.headers.get('App-Lang') ?? 'th');
      if (refused) return HttpResponse.json({ result: false, is_unique: findDuplicate(form) === undefined, messages: 'Registration refused', data: null });
      if ((form['password'] ?? '').length < 6 || (form['tac_id'] ?? '') === '')
        return HttpResponse.json({ result: false, is_unique: true, messages: 'Password and accepted terms are required', data: null });
      const agent = newAgent(form, findInviter(form['referralcode'] ?? ''));
      const issued = sandboxOtps.issued.get(form['otpId'] ?? '');
      if (issued) issued.used = true;
      seedAgents.push(agent);
      agentPasswords.set(String(agent['agent_id']), form['password'] ?? '');
      referralRecords.registrations.push(form);
      // A registration signs the new agent in on this device.
      sandboxSessions.signIn(request.headers.get('Device-Id') ?? '', String(agent['agent_id']));
      return HttpResponse.json({ result: true, is_unique: true, messages: '', data: agent });
    }),
    handle(settings, accountEndpoints.inviterInfo, ({ form }) => {
      const code = textForm(form)['agent_link_code'] ?? '';
      const inviter = findInviter(code);
      return inviter ? envelope(inviterInfo(inviter)) : envelope(null, false, 'Referral code not found');
    }),
    handle(settings, accountEndpoints.updateInviter, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Please sign in again');
      const form = textForm(body);
      const code = form['inviter'] ?? '';
      const inviter = findInviter(code);
      if (!inviter) return envelope(null, false, 'Referral code not found');
      if (inviter === agent) return envelope(null, false, 'You cannot be your own inviter');
      if (agent['agent_parent_id']) return envelope(null, false, 'Your inviter is already set');
      agent['agent_parent_id'] = String(inviter['agent_id']);
      agent['agent_parent_name'] = String(inviter['display_name']);
      agent['agent_parent_no'] = String(inviter['agent_code']);
      referralRecords.inviterChanges.push({ agent_id: String(agent['agent_id']), inviter: code, referralsource: form['referralsource'] ?? '' });
      return envelope(agent);
    }),
  ];
}
