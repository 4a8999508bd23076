import { defineRecord, f, type RecordOf } from '../core/codec';

const courseAccessFields = {
  /** The agent is signed in to the training platform. */
  success: f.flag('success'),
  /** Given when the agent must first agree to register on the platform. */
  accessToken: f.text('accessToken'),
};

/** The training platform's answer to the agent's login. */
export interface CourseAccessModel extends RecordOf<typeof courseAccessFields> {}
export const CourseAccessModel = defineRecord('CourseAccessModel', courseAccessFields);
