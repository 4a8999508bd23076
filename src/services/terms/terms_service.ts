import { AgentModel } from '../../models/agent/agent_model';
import { AcceptedTermsModel, type TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { sentFailureKinds, valueOr } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { termsEndpoints } from './endpoints';

/** The type ids of the legal texts, by the type number the screens use. */
export const termsTypeIds: Readonly<Record<number, string>> = {
  1: '0f50cb62-a762-11ed-861f-fa163e4d428e',
  2: '1479f33c-a762-11ed-861f-fa163e4d428e',
  3: '1e9e2c95-a761-11ed-861f-fa163e4d428e',
  4: 'd1592beb-ae9e-11ee-948e-fa163e4d428e',
  5: '862a93db-c0dc-11ee-948e-fa163e4d428e',
};

/** The privacy policy. */
export const termsTypePrivacyPolicy = 2;
/** The general terms and conditions. */
export const termsTypeConditions = 3;

/** The type id sent for a type number; empty for a number without one. */
export function termsTypeIdOf(type: number): string {
  return termsTypeIds[type] ?? '';
}

/** The stored acceptance: {"tac_id", "agent_id"}; cleared at sign-out with the other keys. */
export const activeTACHistoryKey = 'activeTACHistory';

/**
 * The legal texts of the main backend and the agent's acceptance of the terms
 * in force. No call shows a dialog; every failure answers null (or false).
 */
export class TermAndConditionsService extends ApiService {
  /** The current version of a legal text, by type number 1 to 5 (any other sends an empty type id). */
  async bindLoadTAC(type: number): Promise<TermAndConditionsModel | null> {
    return valueOr(await this.api.call(termsEndpoints.loadConditions, { tac_type_id: termsTypeIdOf(type) }), null);
  }

  /** The version of the terms in force for the signed-in agent (the backend knows the agent by the headers), or null. */
  async bindLoadCheckIsActiveAndGetDetails(): Promise<TermAndConditionsModel | null> {
    return valueOr(await this.api.call(termsEndpoints.checkIsActive, {}), null);
  }

  /**
   * Records that the signed-in agent accepts a version. Without a stored
   * agent record nothing is sent. On success the acceptance is stored under
   * "activeTACHistory".
   */
  async bindSave(tacId: string): Promise<boolean> {
    try {
      const agentId = AgentModel.fromJson(await LocalStorage.getLocalStorage('agentInfo')).agentId ?? '';
      if (agentId === '') return false;
      // The terms screen shows every false with its own "alert_process_unsuccessful".
      const result = await this.api.call(termsEndpoints.save, { tac_id: tacId, key: 'agent_id', value: agentId }, { handles: sentFailureKinds });
      if (!result.ok) return false;
      await LocalStorage.setLocalStorage(activeTACHistoryKey, AcceptedTermsModel.toJson({ tacId, agentId }));
      return true;
    } catch (error) {
      devLog('terms acceptance not saved', error);
      return false;
    }
  }
}
