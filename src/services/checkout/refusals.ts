import type { ApiResult } from '../core/api_result';

/** The main backend read the call and answered "result" false (not an HTTP refusal): its "messages" are its own words. */
export function isEnvelopeRefusal(result: ApiResult<unknown, unknown>): boolean {
  return !result.ok && result.kind === 'refused' && (result.status === 200 || result.status === 201);
}

/** The server's words of an envelope refusal, or null for any other outcome. */
export function refusalWords(result: ApiResult<unknown, unknown>): string | null {
  return !result.ok && isEnvelopeRefusal(result) ? (result.messages ?? '') : null;
}
