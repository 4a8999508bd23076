import { SlipType } from '../../enum/slip_type';
import type { JsonValue } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const slipPath = '/api/v2/agent/getslipInfomation';

/** Loads slip records from the main backend. */
export class SlipService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  /** The decoded answer for one slip, or null when the request fails. */
  async bindLoadSlipData(kind: SlipType, id: string, isMaster: boolean): Promise<JsonValue | null> {
    try {
      return await this.baseService.apiRequest(slipPath, {
        data: toFormData({ sliptype: kind === SlipType.withdarw ? 'withdarw' : 'tranfer', id, is_master: isMaster ? 'true' : 'false' }),
      });
    } catch (error) {
      devLog('slip not loaded', error);
      return null;
    }
  }
}
