// The training platform's records: a course, and the answers of its login,
// terms, course pages and registration (the platform answers bare JSON).
import { defineRecord, f, type RecordOf } from '../core/codec';

const courseFields = {
  courseId: f.text('course_id', '', { required: true }),
  /** Address of the cover picture. */
  courseCover: f.text('course_cover', ''),
  courseName: f.text('course_name', ''),
  /** Release date as the platform writes it (not shown). */
  releaseTime: f.text('release_time', ''),
  /** "0" beginner, "1" intermediate, "2" advanced; anything else shows as beginner. */
  skillLevel: f.text('skill_level', ''),
  coachName: f.text('coach_name', ''),
  courseCategory: f.text('course_category', ''),
  /** The agent's progress in per cent (a fraction is dropped). */
  progress: f.int('progress', 0),
  /** The course page on the platform's portal, already carrying a query. */
  urlPortal: f.text('url_portal', ''),
  /** Length in hours. */
  timeAll: f.text('time_all', '0'),
};

/** One course of the training platform; a course without its "course_id" is not read. */
export interface CourseModel extends RecordOf<typeof courseFields> {}
export const CourseModel = defineRecord('CourseModel', courseFields);

const courseLoginFields = {
  /** True when the agent already has a user on the platform. */
  success: f.flag('success'),
  /** The bearer token; also given to an agent with no user yet, to register with. */
  accessToken: f.text('accessToken', ''),
};

/** The platform's login answer. */
export interface CourseLoginModel extends RecordOf<typeof courseLoginFields> {}
export const CourseLoginModel = defineRecord('CourseLoginModel', courseLoginFields);

const termPrivacyFields = {
  success: f.flag('success'),
  /** The terms and conditions, an HTML document. */
  termandconditionDetail: f.text('termandcondition_detail', ''),
  /** The privacy policy, an HTML document. */
  privacyDetail: f.text('privacy_detail', ''),
};

/** The platform's terms and privacy policy. */
export interface TermPrivacyModel extends RecordOf<typeof termPrivacyFields> {}
export const TermPrivacyModel = defineRecord('TermPrivacyModel', termPrivacyFields);

const coursePageFields = {
  success: f.flag('success'),
  /** How many courses the query has in all. */
  count: f.int('count', 0),
  /** The page's courses; absent when the platform sent none. */
  data: f.list('data', CourseModel, null),
};

/** One page of courses. */
export interface CoursePageModel extends RecordOf<typeof coursePageFields> {}
export const CoursePageModel = defineRecord('CoursePageModel', coursePageFields);

const courseRegistrationFields = {
  success: f.flag('success'),
  /** The platform's words when it refuses. */
  error: f.text('error', ''),
};

/** The platform's answer to a registration. */
export interface CourseRegistrationModel extends RecordOf<typeof courseRegistrationFields> {}
export const CourseRegistrationModel = defineRecord('CourseRegistrationModel', courseRegistrationFields);
