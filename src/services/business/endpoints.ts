// The business tools' calls: the add-on services on the main backend, and the
// public profile on the profile service (JSON, its own bearer tokens through
// the one token policy).
import { ServicePurchaseAnswerModel, ServicePurchaseDetailModel } from '../../models/business/service_purchase_models';
import { ServicesAgentModel } from '../../models/business/services_agent_model';
import { ServicesAppModel } from '../../models/business/services_app_model';
import { answerList, answerListOrNull, answerNothing, endpoint, formOf } from '../core/endpoint';

export const businessEndpoints = {
  /** A page of the catalogue; "offset" is the number of services held. */
  servicesApp: endpoint({
    name: 'bindLoadServicesApp',
    path: '/api/v2/servicesapp/servicesapp/bindLoadServicesApp',
    form: formOf<{ offset: number }>(),
    answer: answerListOrNull(ServicesAppModel),
  }),
  /** A page of the agent's bought services; "offset" is the number held. */
  agentService: endpoint({
    name: 'bindLoadAgentService',
    path: '/api/v2/servicesapp/servicesapp/bindLoadAgentService',
    form: formOf<{ offset: number }>(),
    answer: answerListOrNull(ServicesAgentModel),
  }),
  serviceDetailById: endpoint({
    name: 'bindLoadServiceDetailById',
    path: '/api/v2/servicesapp/servicesapp/bindLoadServiceDetailById',
    form: formOf<{ service_id: string }>(),
    answer: answerList(ServicesAppModel),
  }),
  /** Buys a service with the agent's credit; the answer names the credit movement beside "result". */
  checkoutService: endpoint({
    name: 'bindCheckoutService',
    path: '/api/v2/servicesapp/servicesapp/bindCheckoutService',
    form: formOf<{ service_id: string }>(),
    answer: answerNothing,
    extras: ServicePurchaseAnswerModel,
    action: true,
    makes: 'money',
  }),
  /** The payment detail of a purchase, by its credit movement. */
  serviceDetail: endpoint({
    name: 'bindLoadServiceDetail',
    path: '/api/v2/servicesapp/servicesapp/bindLoadServiceDetail',
    form: formOf<{ credit_effect_id: string }>(),
    answer: answerList(ServicePurchaseDetailModel),
  }),
  /** The public profile's avatar; the answer is not read. */
  profileImage: endpoint({
    name: 'profileImage',
    host: 'profile',
    path: 'profile/profileimage',
    form: formOf<{ agent_id: string; image_profile: string }>(),
    answer: answerNothing,
  }),
  /** The public profile's display name; the answer is not read. */
  displayName: endpoint({
    name: 'profileDisplayName',
    host: 'profile',
    path: 'profile/displayname',
    form: formOf<{ agent_id: string; display_name: string }>(),
    answer: answerNothing,
  }),
} as const;
