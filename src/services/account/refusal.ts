import type { ApiResult } from '../core/api_result';

/**
 * The server's own words when the main backend's envelope said no (a
 * refusal in a 200 or 201 answer: "result" false with its "messages"); null
 * for every other failure, which is no answer at all, and for a success.
 */
export function envelopeRefusal(result: ApiResult<unknown, unknown>): string | null {
  if (result.ok || result.kind !== 'refused' || (result.status !== 200 && result.status !== 201)) return null;
  return result.messages ?? '';
}

/** The server's words of any answer, success or refusal ("" when it sent none or there was no answer). */
export function serverWords(result: ApiResult<unknown, unknown>): string {
  return result.messages ?? '';
}
