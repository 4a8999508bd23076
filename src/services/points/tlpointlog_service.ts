import type { AllTlpointlogModel, TlpointlogModel, TlpointTab } from '../../models/points/tlpointlog_model';
import type { ApiResult } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { pointsEndpoints, tlpointPageEndpoints } from './endpoints';

/** The calls of the points log; they show no dialog and no overlay. */
export class TlpointlogService extends ApiService {
  /** The first page of every tab, the totals and the balance (a refusal told apart from no answer). */
  bindLoadTlpointLogData(): Promise<ApiResult<AllTlpointlogModel | null, null>> {
    return this.api.call(pointsEndpoints.tlpointLog, {}, { report: 'quiet' });
  }

  /** One page of a tab (from 1); null on any failure. */
  async bindLoadMoreTlpointLogData(page: number, tab: TlpointTab): Promise<readonly TlpointlogModel[] | null> {
    const result = await this.api.call(tlpointPageEndpoints[tab], { page: String(page) }, { report: 'quiet' });
    return result.ok ? result.value : null;
  }
}
