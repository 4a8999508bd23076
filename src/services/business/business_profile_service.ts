import { getPlatform } from '../../platform/platform';
import type { JsonValue } from '../../utility/json/json_read';
import { asMap, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { requestTimeoutMs } from '../core/base_service';
import { ConnectionType, configEnvironment } from '../core/connection_type';

/** Where the profile service's token pair is kept: the secure store (sign-out empties it). */
export const profileTokenKeys = { access: 'accessTokenProfileApi', refresh: 'refreshTokenProfileApi' } as const;

/** The scope the app's tokens are asked for. */
export const profileTokenScope = '9';

/** The profile service's API root: its host without one trailing "/", then "/api/v1". */
export function profileApiRoot(host: string = configEnvironment(ConnectionType.ProfileURL)): string {
  return `${host.endsWith('/') ? host.slice(0, -1) : host}/api/v1`;
}

interface Answer {
  status: number;
  text: string;
}

async function postJson(url: string, body: JsonValue, token: string | null): Promise<Answer | null> {
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: AbortSignal.timeout(requestTimeoutMs) });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    devLog('NEW PROFILE CENTER API ERROR ====> ', error);
    return null;
  }
}

const inRange = (answer: Answer | null): answer is Answer => answer !== null && answer.status >= 200 && answer.status < 300;

/**
 * The public business profile's service, with its own bearer token. The
 * profile settings use it to keep the public profile's picture and display
 * name in step with the agent record; callers neither wait for it nor read
 * its answer. Every failure gives nothing; nothing is shown.
 */
export class BusinessProfileService {
  constructor(
    /** The application secret of the token request (a setting of the build where one is configured). */
    private readonly appSecret: string = buildSettings().profileAppSecret,
    private readonly root: string = profileApiRoot(),
  ) {}

  /** The public profile shows the new avatar: {"agent_id", "image_profile"} to "profile/profileimage". */
  bindUpdateProfileImage(agentId: string, imageProfile: string): Promise<JsonValue | null> {
    return this.api(agentId, 'profile/profileimage', { agent_id: agentId, image_profile: imageProfile });
  }

  /** The public profile shows the new display name: {"agent_id", "display_name"} to "profile/displayname". */
  bindUpdateDisplayName(agentId: string, displayName: string): Promise<JsonValue | null> {
    return this.api(agentId, 'profile/displayname', { agent_id: agentId, display_name: displayName });
  }

  private get store() {
    return getPlatform().secureStore;
  }

  private async storePair(answer: Answer | null): Promise<void> {
    if (!inRange(answer)) return;
    const body = asMap(tryParseJson(answer.text));
    const token = readStringOrNull(body['token']);
    const refresh = readStringOrNull(body['refreshToken']);
    if (token !== null) await this.store.write(profileTokenKeys.access, token);
    if (refresh !== null) await this.store.write(profileTokenKeys.refresh, refresh);
  }

  private async getNewToken(agentId: string): Promise<void> {
    await this.storePair(await postJson(`${this.root}/auth`, { agent_id: agentId, app_secret: this.appSecret, scope: profileTokenScope }, null));
  }

  private async getRefreshToken(agentId: string): Promise<void> {
    const refresh = (await this.store.read(profileTokenKeys.refresh)) ?? '';
    const answer = await postJson(`${this.root}/reauth`, { refresh_token: refresh }, null);
    if (answer?.status === 401 && answer.text.includes('expired')) await this.getNewToken(agentId);
    else await this.storePair(answer);
  }

  /** One JSON post with the stored token; one renewal and one repetition on a 401. */
  private async api(agentId: string, path: string, body: JsonValue): Promise<JsonValue | null> {
    try {
      const [access, refresh] = await Promise.all([this.store.read(profileTokenKeys.access), this.store.read(profileTokenKeys.refresh)]);
      if (access === null || refresh === null) await this.getNewToken(agentId);
      const send = async () => postJson(`${this.root}/${path}`, body, await this.store.read(profileTokenKeys.access));
      let answer = await send();
      if (answer?.status === 401) {
        devLog('NEW PROFILE CENTER API ====> Access token is expired');
        if (answer.text.includes('expired')) await this.getRefreshToken(agentId);
        else await this.getNewToken(agentId);
        answer = await send();
        devLog('NEW PROFILE CENTER API ====> Reloaded');
      }
      return inRange(answer) ? (tryParseJson(answer.text) ?? null) : null;
    } catch (error) {
      devLog('NEW PROFILE CENTER API ERROR ====> ', error);
      return null;
    }
  }
}
