import type { AgentModel } from '../../models/agent/agent_model';
import type { JsonMap } from '../../utility/json/json_read';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { tokenKeys } from '../core/hosts';
import { businessEndpoints } from './endpoints';

/** Where the profile service's token pair is kept: the secure store (sign-out empties it). */
export const profileTokenKeys = tokenKeys.profile;

/**
 * The public business profile's service. Its bearer token is the one token
 * policy's (asked for the signed-in agent; renewed on a 401, one repeat). The
 * profile settings use it to keep the public profile's picture and display
 * name in step with the agent record; callers neither wait for it nor read
 * its answer. Every failure gives false; nothing is shown.
 */
export class BusinessProfileService extends ApiService {
  /** The public profile shows the new avatar: {"agent_id", "image_profile"} to "profile/profileimage". */
  async bindUpdateProfileImage(agentId: string, imageProfile: string): Promise<boolean> {
    return (await this.api.call(businessEndpoints.profileImage, { agent_id: agentId, image_profile: imageProfile })).ok;
  }

  /** The public profile shows the new display name: {"agent_id", "display_name"} to "profile/displayname". */
  async bindUpdateDisplayName(agentId: string, displayName: string): Promise<boolean> {
    return (await this.api.call(businessEndpoints.displayName, { agent_id: agentId, display_name: displayName })).ok;
  }

  /** The agent's public profile (by its link code) as the profile service keeps it; null when it has none or on any failure. */
  async bindLoadAgentProfile(agentId: string, linkCode: string): Promise<JsonMap | null> {
    if (agentId === '' || linkCode === '') return null;
    const profile = valueOr(await this.api.call(businessEndpoints.loadAgentProfile, {}, { params: { linkCode } }), null);
    return profile !== null && Object.keys(profile).length > 0 ? profile : null;
  }

  /** Creates the agent's public profile from its record; the new profile, or null on any failure. */
  async bindInitialProfile(agent: AgentModel, agentId: string, linkCode: string): Promise<JsonMap | null> {
    const form = {
      agent_id: agentId,
      agent_link_code: linkCode,
      agent_name: agent.agentName ?? '',
      display_name: agent.displayName ?? '',
      profile_image: agent.profileImage ?? '',
      type_distributor_id: agent.typeAgentId ?? '',
    };
    const profile = valueOr(await this.api.call(businessEndpoints.initialProfile, form), null);
    return profile !== null && Object.keys(profile).length > 0 ? profile : null;
  }
}
