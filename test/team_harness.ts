// For the team tests: who is signed in, a fresh team state, and the requests the app sent.
import type { SetupServer } from 'msw/node';
import { teamRecords } from '../sandbox/handlers/team';
import { resetPartnerFeedback } from '../sandbox/handlers/team_feedback';
import { resetTeamState } from '../sandbox/seed/team';
import { signInSandbox, type Harness } from './service_harness';
import { BaseProvider } from '../src/providers/base_provider';
import type { JsonMap } from '../src/utility/json/json_read';

/** The seeded agents by index in seed/agents.ts. */
export const seeded = { customer: 0, partner: 1, ceo: 2, bo: 3, reviewer: 4 } as const;

/** Signs a seeded agent in on the sandbox and in the app, as a sign-in would leave them. */
export async function signInAs(harness: Harness, index: number): Promise<JsonMap> {
  const agent = signInSandbox(harness, index) as JsonMap;
  await BaseProvider.agentProvider.read().setAgentInfo(agent);
  return agent;
}

/** The sandbox's team back to its seed, its logs emptied. */
export function resetTeam(): void {
  resetTeamState();
  resetPartnerFeedback();
  teamRecords.clear();
}

export interface SentRequest {
  /** The path after the host, without its first "/". */
  path: string;
  headers: Record<string, string>;
  /** The multipart form or the JSON body, as a flat map of texts (JSON values as they are). */
  body: Record<string, unknown>;
}

/** Records every request sent to the sandbox; read after awaiting `settled()`. */
export function recordRequests(server: SetupServer) {
  const sent: SentRequest[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    const headers = Object.fromEntries(request.headers.entries());
    const copy = request.clone();
    const json = (headers['content-type'] ?? '').includes('application/json');
    pending.push(
      (json
        ? copy.json().then((body: unknown) => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}))
        : copy.formData().then((data: FormData) => {
            const form: Record<string, unknown> = {};
            data.forEach((value: FormDataEntryValue, key: string) => (form[key] = typeof value === 'string' ? value : ''));
            return form;
          })
      )
        .catch(() => ({}))
        .then((body) => {
          sent.push({ path, headers, body });
        }),
    );
  });
  return {
    sent,
    /** Every request to a path ending with `path`, in the order sent. */
    to: (path: string) => sent.filter((s) => s.path.endsWith(path)),
    settled: () => Promise.all(pending),
  };
}
