import { ApiService } from '../core/api_service';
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
}
