// The business tools' calls: the add-on services on the main backend, and the
// public profile on the profile service (JSON, its own bearer tokens through
// the one token policy).
import { ServicesAppModel } from '../../models/business/services_app_model';
import { answerList, answerMap, answerNothing, endpoint, formOf } from '../core/endpoint';

/** A new public profile: the agent, its link code, names, picture and position. */
export type InitialProfileForm = {
  agent_id: string;
  agent_link_code: string;
  agent_name: string;
  display_name: string;
  profile_image: string;
  type_distributor_id: string;
};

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
  /** The agent's public profile by its link code; nothing when it has none. */
  loadAgentProfile: endpoint({
    name: 'profileByLinkCode',
    host: 'profile',
    method: 'GET',
    path: 'profile/:linkCode',
    body: 'none',
    answer: answerMap,
  }),
  /** Creates the agent's public profile; the answer is the new profile. */
  initialProfile: endpoint({
    name: 'profileCreate',
    host: 'profile',
    path: 'profile/create',
    form: formOf<InitialProfileForm>(),
    answer: answerMap,
  }),
} as const;
