import { ApiResponseModel } from '../../models/core/api_response_model';
import { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { asMap, readStringOrNull } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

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

export const termsPaths = {
  loadConditions: 'api/v2/termandconditions/Termandconditions/bindLoadConditions',
  checkIsActive: 'api/v2/termandconditions/Termandconditions/checkIsActiveTAC',
  save: 'api/v2/termandconditions/Termandconditions/bindSaveTAC',
} as const;

/**
 * The legal texts of the main backend and the agent's acceptance of the terms
 * in force. No call shows a dialog; every failure answers null (or false).
 */
export class TermAndConditionsService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  private async loadVersion(path: string, form?: Record<string, unknown>): Promise<TermAndConditionsModel | null> {
    try {
      const answer = await this.baseService.apiRequest(path, { data: toFormData(form ?? {}) });
      const envelope = ApiResponseModel.fromJson(answer);
      if (!envelope.result) return null;
      return TermAndConditionsModel.fromJson(envelope.data);
    } catch (error) {
      devLog('terms not read', path, error);
      return null;
    }
  }

  /** The current version of a legal text, by type number 1 to 5 (any other sends an empty type id). */
  bindLoadTAC(type: number): Promise<TermAndConditionsModel | null> {
    return this.loadVersion(termsPaths.loadConditions, { tac_type_id: termsTypeIdOf(type) });
  }

  /** The version of the terms in force for the signed-in agent (the backend knows the agent by the headers), or null. */
  bindLoadCheckIsActiveAndGetDetails(): Promise<TermAndConditionsModel | null> {
    return this.loadVersion(termsPaths.checkIsActive);
  }

  /**
   * Records that the signed-in agent accepts a version. Without a stored
   * agent record nothing is sent. On success the acceptance is stored under
   * "activeTACHistory".
   */
  async bindSave(tacId: string): Promise<boolean> {
    try {
      const agentId = readStringOrNull(asMap(await LocalStorage.getLocalStorage('agentInfo'))['agent_id']);
      if (agentId === null || agentId === '') return false;
      const answer = await this.baseService.apiRequest(termsPaths.save, {
        data: toFormData({ tac_id: tacId, key: 'agent_id', value: agentId }),
      });
      if (!ApiResponseModel.fromJson(answer).result) return false;
      await LocalStorage.setLocalStorage(activeTACHistoryKey, { tac_id: tacId, agent_id: agentId });
      return true;
    } catch (error) {
      devLog('terms acceptance not saved', error);
      return false;
    }
  }
}
