import { SlipType } from '../../enum/slip_type';
import type { SlipModel } from '../../models/wallet/slip_model';
import { ApiService } from '../core/api_service';
import type { ApiResult } from '../core/api_result';
import { walletEndpoints } from './endpoints';

/** Loads slip records from the main backend. */
export class SlipService extends ApiService {
  /** One slip: the record, or why there is none (a refusal: no such slip; anything else: no answer). */
  bindLoadSlipData(kind: SlipType, id: string, isMaster: boolean): Promise<ApiResult<SlipModel>> {
    return this.api.call(walletEndpoints.slip, { sliptype: kind === SlipType.withdarw ? 'withdarw' : 'tranfer', id, is_master: isMaster ? 'true' : 'false' });
  }
}
