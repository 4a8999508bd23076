// For tests of the personal-information pages: a signed-in seeded agent, the
// forms the app posted (files by name, in order), and a clean sandbox.
import type { SetupServer } from 'msw/node';
import { sandboxProfile } from '../sandbox/handlers/profile';
import { seedAgents, type SeedAgent } from '../sandbox/seed/agents';
import { signInSandbox, type Harness } from './service_harness';
import { configureDocumentCamera, configurePhotoPicker } from '../src/platform/camera';
import { configureDevicePermissions } from '../src/platform/permissions';
import { BaseProvider } from '../src/providers/base_provider';
import type { JsonMap } from '../src/utility/json/json_read';
import { formFields } from '../src/services/profile/profile_form';

const indexOf = (agentId: string) => seedAgents.findIndex((a) => a['agent_id'] === agentId);

/** The seeded agents of these pages, by their place in the seed list. */
export const profileAgents = {
  customer: indexOf('A00001'),
  verifiedPartner: indexOf('A00002'),
  unverifiedCeo: indexOf('A00003'),
  unverifiedPartner: indexOf('A00006'),
  inReview: indexOf('A00007'),
  expiringPermit: indexOf('A00008'),
  noPermit: indexOf('A00009'),
} as const;

/** Signs the seeded agent in on the harness's device and stores its record in the app; answers the record. */
export async function signInAs(harness: Harness, index: number, changes: JsonMap = {}): Promise<SeedAgent> {
  const agent = signInSandbox(harness, index);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...(agent as JsonMap), ...changes });
  return agent;
}

/** The record the sandbox now keeps for a seeded agent. */
export const sandboxAgent = (index: number): SeedAgent => seedAgents[index] as SeedAgent;

export interface PostedForm {
  path: string;
  fields: [string, string | { file: number }][];
}

/** Records every multipart form posted, each field in order (a file part as its size). */
export function recordPostedForms(server: SetupServer) {
  const posted: PostedForm[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return;
    pending.push(
      request
        .clone()
        .formData()
        .then((form) => void posted.push({ path, fields: formFields(form) }))
        .catch(() => undefined),
    );
  });
  return {
    posted,
    to: (path: string) => posted.filter((p) => p.path.endsWith(path)).map((p) => p.fields),
    settled: () => Promise.all(pending),
  };
}

/** Every switch of these pages back to its start: the sandbox's records, the kept address lists, the stand-ins. */
export function resetProfileWorld(): void {
  sandboxProfile.reset();
  configurePhotoPicker(null);
  configureDocumentCamera(null);
  configureDevicePermissions(null);
}
