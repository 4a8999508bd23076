import type { ServicesAppModel } from '../../models/business/services_app_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { businessEndpoints } from './endpoints';

/** The add-on services on the main backend. */
export class ServicesAppService extends ApiService {
  /** The service with this id (as a rule one); empty on any failure. */
  async bindLoadServiceDetailById(serviceId: string): Promise<readonly ServicesAppModel[]> {
    return valueOr(await this.api.call(businessEndpoints.serviceDetailById, { service_id: serviceId }), []);
  }
}
