// The forgotten-password road: the account check and the new password. The
// new password is taken only with the proof of a one-time password that was
// verified for "RESET_PASSWORD" and sent to the account's phone or e-mail.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { agentPasswords, seedAgents, type SeedAgent } from '../seed/agents';
import { accountEndpoints } from '../../src/services/account/endpoints';
import { handle, type SandboxContext } from './core';
import { takeVerifiedOtp } from './otp';

/** What the sandbox was told on this road, for tests to read back. */
export const passwordRecords = {
  /** Each accepted reset: the agent and the new password. */
  resets: [] as { agent_id: string; new_password: string }[],
  clear(): void {
    this.resets.length = 0;
  },
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function findAccount(body: Readonly<Record<string, unknown>>): SeedAgent | undefined {
  if (text(body['signupby']) === 'Email') {
    const email = text(body['email']).toLowerCase();
    return email === '' ? undefined : seedAgents.find((a) => String(a['agent_email'] ?? '').toLowerCase() === email);
  }
  const phone = text(body['phone']);
  return phone === '' ? undefined : seedAgents.find((a) => a['agent_phone'] === phone);
}

const answer = (result: boolean, status: string, messages: string) => HttpResponse.json({ result, status, messages, data: null });

export function passwordHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, accountEndpoints.checkUserName, ({ form }) => {
      const account = findAccount(form);
      return account ? answer(true, '1', '') : answer(false, '2', 'User not found');
    }),
    // Refusals carry their code in `messages`: "2" no such account, "3" no usable password.
    handle(settings, accountEndpoints.forgetPassword, ({ form: body }) => {
      const account = findAccount(body);
      if (!account) return answer(false, '2', '2');
      const password = text(body['new_password']);
      if (!/^[A-Za-z0-9]{6,}$/.test(password)) return answer(false, '3', '3');
      const destinations = [String(account['agent_phone'] ?? ''), String(account['agent_email'] ?? '')];
      if (!takeVerifiedOtp(text(body['otp_id']), text(body['otp']), 'RESET_PASSWORD', destinations)) {
        return answer(false, '4', 'The one-time password was not verified');
      }
      const agentId = String(account['agent_id']);
      agentPasswords.set(agentId, password);
      passwordRecords.resets.push({ agent_id: agentId, new_password: password });
      return answer(true, '1', 'Change password successfully');
    }),
  ];
}
