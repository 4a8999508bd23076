import type { JsonValue } from '../../utility/json/json_read';

/** One analytics record: time spent on a tab or screen (type 0), or a completed action (type 5). */
export interface ActivityAnalyticsModel {
  logfile_Id?: JsonValue;
  action_id?: string | null;
  action_type: number;
  action_controller?: JsonValue;
  action_method?: string | null;
  reference_code?: string | null;
  reference_id?: string | null;
  parameter_reference_1?: string | null;
  parameter_reference_2?: string | null;
  parameter_reference_3?: string | null;
  parameter_reference_4?: string | null;
  other_reference?: string | null;
  country?: JsonValue;
  duration_time: number;
}

const keyOrder = [
  'logfile_Id',
  'action_id',
  'action_type',
  'action_controller',
  'action_method',
  'reference_code',
  'reference_id',
  'parameter_reference_1',
  'parameter_reference_2',
  'parameter_reference_3',
  'parameter_reference_4',
  'other_reference',
  'country',
  'duration_time',
] as const;

export const ActivityAnalyticsModel = {
  /** Every key in order; what the reporter did not set is null. */
  toJson(model: ActivityAnalyticsModel): { [key: string]: JsonValue } {
    const json: { [key: string]: JsonValue } = {};
    for (const key of keyOrder) json[key] = (model[key] ?? null) as JsonValue;
    return json;
  },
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
