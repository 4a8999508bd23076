import type { ApiResult } from '../core/api_result';

/** The server read the call and said no (the envelope's "result" false, or a 4xx): its "messages" are its own words. */
export function isRefusal(result: ApiResult<unknown, unknown>): boolean {
  return !result.ok && result.kind === 'refused';
}

/** The server's words of a refusal, or null for any other outcome. */
export function refusalWords(result: ApiResult<unknown, unknown>): string | null {
  return !result.ok && result.kind === 'refused' ? (result.messages ?? '') : null;
}
