// One analytics record: time spent on a tab or screen (type 0), or a
// completed action (type 5). The field names are the wire's own keys, as the
// reporters write them.
import { defineRecord, f, type RecordOf } from '../core/codec';

const activityAnalyticsFields = {
  /** Not set by the app. */
  logfile_Id: f.asSent('logfile_Id'),
  /** The agent's id; filled in by `AnalyticsService.addActivity`. */
  action_id: f.text('action_id'),
  action_type: f.int('action_type'),
  action_controller: f.asSent('action_controller'),
  /** For an order: the payment method's name. */
  action_method: f.text('action_method'),
  /** For an order: the order number. */
  reference_code: f.text('reference_code'),
  /** For an order: the order id. */
  reference_id: f.text('reference_id'),
  parameter_reference_1: f.text('parameter_reference_1'),
  parameter_reference_2: f.text('parameter_reference_2'),
  parameter_reference_3: f.text('parameter_reference_3'),
  parameter_reference_4: f.text('parameter_reference_4'),
  /** The Thai label of the screen or action. */
  other_reference: f.text('other_reference'),
  country: f.asSent('country'),
  /** Seconds, with millisecond precision; 0 for actions without a duration. */
  duration_time: f.number('duration_time'),
};

/** Every key in order; what the reporter did not set is null. */
export interface ActivityAnalyticsModel extends RecordOf<typeof activityAnalyticsFields> {}
export const ActivityAnalyticsModel = defineRecord('ActivityAnalyticsModel', activityAnalyticsFields);

/** What a reporter fills in before it is sent: the type and the duration always, any other field it knows. */
export type ActivityReport = { -readonly [Name in keyof ActivityAnalyticsModel]?: ActivityAnalyticsModel[Name] } & {
  action_type: number;
  duration_time: number;
};

/** Elapsed time between a start and an end set by the reporter. */
export class DiffTimeModel {
  startTime: Date | null = null;
  endTime: Date | null = null;

  /** Seconds with millisecond precision; 0 when either end was never set. */
  getDiffTime(): number {
    if (!this.startTime || !this.endTime) return 0;
    const ms = Math.trunc(this.endTime.getTime() - this.startTime.getTime());
    return Number.isFinite(ms) ? ms / 1000 : 0;
  }
}
