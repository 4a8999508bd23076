// The goods link's agent check: a link's sharing agent is a member the
// backend knows.
import type { HttpHandler } from 'msw';
import { appLinkEndpoints } from '../../src/services/app_links/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedAgents } from '../seed/agents';
import { envelope, handle, type SandboxContext } from './core';

/**
 * Tells whether an agent code belongs to a seeded agent, accepting either its agent_id or its
 * decode_id. The answer carries no data, so success or refusal is the whole result, and a value
 * that is not text is looked up as ''.
 */
export function appLinkHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, appLinkEndpoints.checkAgentCode, ({ form }) => {
      const agentId = typeof form.agent_id === 'string' ? form.agent_id : '';
      const known = seedAgents.some((agent) => agent['agent_id'] === agentId || agent['decode_id'] === agentId);
      return known ? envelope(null) : envelope(null, false, 'Agent not found');
    }),
  ];
}
