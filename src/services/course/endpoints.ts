// The partner training platform's calls: bare JSON on its own back office,
// with only the headers each call names.
import { CourseLoginModel, CoursePageModel, CourseRegistrationModel, TermPrivacyModel } from '../../models/course/course_model';
import type { JsonMap } from '../../utility/json/json_read';
import { answerRecord, endpoint, formOf } from '../core/endpoint';

/**
 * The keys go out as JSON exactly as spelled here. CourseService fills absent device or agent
 * facts with empty strings and sends ip empty, so no key is left out.
 */
export type CourseLoginForm = {
  agent_id: string;
  device_id: string;
  type_agent_id: string;
  clientData: { ip: string; osName: string; osVersion: string };
};

/**
 * skill_value carries the level filter, "all" or a level such as "1"; page counts from 1, so page
 * 2 with limit 10 asks for courses 11 to 20.
 */
export type CoursePageForm = { page: number; limit: number; searchtext: string; position_id: string; skill_value: string };

/**
 * agent_id repeats the one inside agent_data, or is empty when that is not a string.
 */
export type CourseRegistrationForm = { agent_id: string; agent_data: JsonMap };

/**
 * Only createUser is marked as an action; after an unknown outcome its caller uses login to learn
 * whether the agent was registered.
 */
export const courseEndpoints = {
  login: endpoint({
    name: 'loginTradella',
    host: 'quorvaneBackoffice',
    path: 'api/app-auth/login-tradella',
    form: formOf<CourseLoginForm>(),
    answer: answerRecord(CourseLoginModel),
  }),
  termPrivacy: endpoint({
    name: 'getTermPrivacy',
    host: 'quorvaneBackoffice',
    method: 'GET',
    path: 'api/app-auth/get-term-privacy',
    body: 'none',
    answer: answerRecord(TermPrivacyModel),
  }),
  courses: endpoint({
    name: 'dataCourseLearningByPosition',
    host: 'quorvaneBackoffice',
    path: 'api/app-fetch/data-course-learning-by-position',
    form: formOf<CoursePageForm>(),
    answer: answerRecord(CoursePageModel),
  }),
  createUser: endpoint({
    name: 'createUser',
    host: 'quorvaneBackoffice',
    path: 'api/app-auth/create-user',
    form: formOf<CourseRegistrationForm>(),
    answer: answerRecord(CourseRegistrationModel),
    action: true,
    makes: 'record',
  }),
} as const;
