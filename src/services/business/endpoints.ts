// The business tools' calls: the add-on services on the main backend, and the
// public profile on the profile service (JSON, its own bearer tokens through
// the one token policy).
import {
  BusinessProfileItemModel,
  BusinessProfileModel,
  BusinessProfileReportAnswer,
  BusinessProfileResultAnswer,
} from '../../models/business/business_profile_model';
import { ServicePurchaseAnswerModel, ServicePurchaseDetailModel } from '../../models/business/service_purchase_models';
import { ServicesAgentModel } from '../../models/business/services_agent_model';
import { ServicesAppModel } from '../../models/business/services_app_model';
import { answerList, answerListOrNull, answerNothing, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** The body of the public profile's create call; every value a text or null. */
export type CreateProfileForm = {
  agent_id: string;
  agent_link_code: string;
  agent_name: string | null;
  display_name: string | null;
  profile_image: string | null;
  type_distributor_id: string | null;
};

/** The multipart form of a profile save: texts, and the cover file when one was picked. */
export type SaveProfileForm = {
  agent_id: string;
  agent_link_code: string;
  image_is_change: 'true' | 'false';
  new_item_json: string;
  delete_item_json: string;
  cover_image?: File;
};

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
  /** Makes the agent's public profile (the first opening); answers it as a bare object. */
  createProfile: endpoint({
    name: 'profileCreate',
    makes: 'record',
    host: 'profile',
    path: 'profile/create',
    form: formOf<CreateProfileForm>(),
    answer: answerRecordOrNull(BusinessProfileModel),
  }),
  /** The agent's public profile by its link code (a path segment); no body. */
  loadProfile: endpoint({
    name: 'profileByLinkCode',
    host: 'profile',
    method: 'GET',
    body: 'none',
    path: 'profile/:linkCode',
    form: formOf<Record<string, never>>(),
    answer: answerRecordOrNull(BusinessProfileModel),
  }),
  /** The profile's contact channels, a bare array in the service's order. */
  profileItems: endpoint({
    name: 'profileItems',
    host: 'profile',
    path: 'profile/items',
    form: formOf<{ agent_id: string }>(),
    answer: answerListOrNull(BusinessProfileItemModel),
  }),
  /** The cover and the channels added and removed, in one multipart form. */
  saveProfile: endpoint({
    name: 'profileUpdate',
    host: 'profile',
    path: 'profile/update',
    body: 'multipart',
    form: formOf<SaveProfileForm>(),
    answer: answerRecord(BusinessProfileResultAnswer),
    action: true,
    makes: 'record',
  }),
  /** Turns the profile's insights on. */
  openAnalytics: endpoint({
    name: 'profileOpenAnalytics',
    host: 'profile',
    path: 'profile/openanalytics',
    form: formOf<{ agent_id: string }>(),
    answer: answerRecord(BusinessProfileResultAnswer),
    action: true,
  }),
  /** The insights over whole days: "start_date" at 00:00:00.000, "end_date" at 23:59:59.000, local, no zone. */
  profileReport: endpoint({
    name: 'profileReport',
    host: 'profile',
    path: 'analytic/report/main',
    form: formOf<{ agent_id: string; start_date: string; end_date: string }>(),
    answer: answerRecord(BusinessProfileReportAnswer),
  }),
} as const;
