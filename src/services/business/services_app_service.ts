import { ApiResponseModel } from '../../models/core/api_response_model';
import { ServicesAppModel } from '../../models/business/services_app_model';
import { asList, isJsonMap } from '../../utility/json/json_read';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

/** The add-on services on the main backend. */
export const ServicesAppService = {
  /** The service with this id (as a rule one); empty on any failure. */
  async bindLoadServiceDetailById(serviceId: string): Promise<ServicesAppModel[]> {
    const answer = await locator
      .get(BaseService)
      .apiRequest('/api/v2/servicesapp/servicesapp/bindLoadServiceDetailById', { data: toFormData({ service_id: serviceId }) });
    const envelope = ApiResponseModel.fromJson(answer);
    if (!envelope.result) return [];
    return asList(envelope.data)
      .filter(isJsonMap)
      .map((item) => ServicesAppModel.fromJson(item));
  },
};
