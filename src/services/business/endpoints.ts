// The business tools' calls: the add-on services on the main backend, and the
// public profile on the profile service (JSON, its own bearer tokens through
// the one token policy).
import { ServicesAppModel } from '../../models/business/services_app_model';
import { answerList, answerNothing, endpoint, formOf } from '../core/endpoint';

export const businessEndpoints = {
  serviceDetailById: endpoint({
    name: 'bindLoadServiceDetailById',
    path: '/api/v2/servicesapp/servicesapp/bindLoadServiceDetailById',
    form: formOf<{ service_id: string }>(),
    answer: answerList(ServicesAppModel),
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
