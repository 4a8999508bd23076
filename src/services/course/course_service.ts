import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { CourseLoginModel, CourseModel, TermPrivacyModel } from '../../models/course/course_model';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import type { ApiFailure } from '../core/api_result';
import { ApiService } from '../core/api_service';
import type { ActionKey } from '../core/request_key';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { courseEndpoints, type CourseLoginForm } from './endpoints';

/** The level filter that shows every course. */
export const allCourseLevels = 'all';
/** Courses asked per page. */
export const coursePageSize = 10;

/** One page of courses, and the platform's count of the query when it answered one. */
export interface CoursePage {
  readonly courses: readonly CourseModel[];
  /** Null when the page brought nothing (a failure, no "data", or a count of 0): the count kept stays. */
  readonly count: number | null;
}

/** The platform's login form: the agent's id and type, and the device's facts kept at start. */
function loginForm(agent: AgentModel): CourseLoginForm {
  return {
    agent_id: agent.decodeId ?? '',
    device_id: LocalStorage.getRaw('deviceID') ?? '',
    type_agent_id: agent.typeAgentId ?? '',
    clientData: { ip: '', osName: LocalStorage.getRaw('osName') ?? '', osVersion: LocalStorage.getRaw('osVersion') ?? '' },
  };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The words shown for a call that did not come back as an answer: the platform's own when it gave some. */
function transportMessage(failure: ApiFailure): string {
  return failure.messages ?? translate('alert_error');
}

function showUnsuccessful(description: string, mainButtonKey: 'button_confirm' | 'button_ok'): void {
  void showDialog(DialogType.Basic, { titleKey: 'alert_process_unsuccessful', description, image: alertIcons.cross, mainButtonKey });
}

/**
 * The partner training platform's calls. The platform is reached with bare
 * JSON and only the headers each call names; its bearer token is the agent's
 * (held in memory by the course holder, never stored or logged) and any
 * status outside 2xx counts as a transport error.
 */
export class CourseService extends ApiService {
  /**
   * Logs the agent in on the platform. Its answer says whether the agent has
   * a user there ("success") and carries the token (also for an agent who
   * must register first). No network opens the no-internet screen; a
   * transport error shows "Unsuccessful" with its words. Both give null.
   *
   * The platform is told only the agent's id, its type and the device: it
   * should check more than that (the sandbox's stand-in checks the device's
   * sign-in).
   */
  async apiAccessUser(agent: AgentModel): Promise<CourseLoginModel | null> {
    const result = await this.api.call(courseEndpoints.login, loginForm(agent), { report: 'quiet' });
    if (result.ok) return result.value;
    if (result.kind !== 'offline') showUnsuccessful(transportMessage(result), 'button_confirm');
    return null;
  }

  /** The platform's terms and privacy policy (HTML texts), or null; shows nothing. */
  async apiGetTermPrivacy(): Promise<TermPrivacyModel | null> {
    const result = await this.api.call(courseEndpoints.termPrivacy, {}, { report: 'quiet' });
    return result.ok && result.value.success ? result.value : null;
  }

  /** One page of courses (10), by level ("all", "0", "1", "2") and words; nothing on any failure, and shows nothing. */
  async apiGetCourse(
    page: number,
    token: string,
    { searchCategory = allCourseLevels, searchText = '' }: { searchCategory?: string; searchText?: string } = {},
  ): Promise<CoursePage> {
    const form = { page, limit: coursePageSize, searchtext: searchText, position_id: 'all', skill_value: searchCategory };
    const result = await this.api.call(courseEndpoints.courses, form, { report: 'quiet', headers: bearer(token) });
    if (!result.ok) return { courses: [], count: null };
    const answer = result.value;
    if (!answer.success || answer.data === null || answer.count <= 0) return { courses: [], count: null };
    return { courses: answer.data, count: answer.count };
  }

  /**
   * Registers the agent on the platform with the registration token; true
   * when registered. A refusal shows "Unsuccessful" with the platform's
   * "error"; a transport error the same with its words. The action's key is kept across
   * retries: after an unknown outcome the platform is asked (by a login)
   * whether the first attempt registered the agent.
   */
  async apiCreateUser(token: string, agentData: JsonMap, key: ActionKey, agent: AgentModel): Promise<boolean> {
    const form = { agent_id: typeof agentData['agent_id'] === 'string' ? agentData['agent_id'] : '', agent_data: agentData };
    const outcome = await key.attempt(
      form,
      (requestKey) => this.api.call(courseEndpoints.createUser, form, { requestKey, report: 'quiet', headers: bearer(token) }),
      async () => ((await this.registered(agent)) ? { value: { success: true, error: '' } } : null),
    );
    if (!outcome.done) {
      if (outcome.failure.kind !== 'offline') showUnsuccessful(transportMessage(outcome.failure), 'button_confirm');
      return false;
    }
    if (!outcome.value.success) {
      showUnsuccessful(outcome.value.error, 'button_ok');
      return false;
    }
    return true;
  }

  /** Whether the platform now knows the agent (asked after an unknown outcome; shows nothing). */
  private async registered(agent: AgentModel): Promise<boolean> {
    const result = await this.api.call(courseEndpoints.login, loginForm(agent), { report: 'quiet' });
    return result.ok && result.value.success;
  }
}
