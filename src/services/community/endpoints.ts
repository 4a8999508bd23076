// The review feed's calls on the main backend.
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { CourseAccessModel } from '../../models/community/course_access_model';
import { answerList, answerRecord, endpoint, formOf } from '../core/endpoint';

/** The agent's login to the training platform, with the device it comes from. */
export type CourseLoginForm = {
  agent_id: string;
  device_id: string;
  type_agent_id: string;
  clientData: { ip: string; osName: string; osVersion: string };
};

export const communityEndpoints = {
  reviewFeedsById: endpoint({
    name: 'bindLoadReviewFeedsById',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById',
    form: formOf<{ feed_id: string }>(),
    answer: answerList(FeedMixModel),
  }),
  /** The training platform's login of an agent (a JSON post on the platform's own host). */
  courseLogin: endpoint({
    name: 'loginTradella',
    host: 'quorvaneBackoffice',
    path: 'api/app-auth/login-tradella',
    form: formOf<CourseLoginForm>(),
    answer: answerRecord(CourseAccessModel),
  }),
} as const;
