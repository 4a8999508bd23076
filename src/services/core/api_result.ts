// What a call answers: the record it asked for, or why there is none. Failures
// are values: a call never rejects.

/**
 * Why a call gave no record:
 * - 'offline': no network (nothing was sent);
 * - 'timeout': no answer in time (the server may have acted);
 * - 'server': an answer that is not a success (a 5xx, an unexpected status,
 *   a dropped connection: the server may have acted);
 * - 'refused': the server read the call and said no, with its "messages";
 * - 'unreadable': a success whose body is not JSON.
 */
export type ApiFailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'unreadable';

/** The failures after which the server may have acted though no success was heard (see `outcomeUnknown`). */
export const unknownOutcomeKinds: readonly ApiFailureKind[] = ['timeout', 'server', 'unreadable'];

/**
 * Every failure of a call that went out: what a caller handles when it shows
 * its own dialog whatever the answer was (no network keeps its own road).
 */
export const sentFailureKinds: readonly ApiFailureKind[] = ['refused', ...unknownOutcomeKinds];

export interface ApiFailure {
  readonly ok: false;
  readonly kind: ApiFailureKind;
  /** The HTTP status, when an answer arrived. */
  readonly status: number | null;
  /** The server's own words (the envelope's "messages", or a bare host's "message"), shown unchanged. */
  readonly messages: string | null;
  /** A refusal's envelope "data", when it sent one: a few calls show what a refusal still carries. */
  readonly data?: unknown;
}

export interface ApiSuccess<Answer, Extras = null> {
  readonly ok: true;
  readonly value: Answer;
  /** The envelope's top-level keys beyond "result", "data" and "messages", read by the endpoint's record. */
  readonly extras: Extras;
  readonly messages: string | null;
  readonly status: number;
}

export type ApiResult<Answer, Extras = null> = ApiSuccess<Answer, Extras> | ApiFailure;

/** Whether the server may have acted though the app heard no success (the outcome is unknown). */
export function outcomeUnknown(result: ApiResult<unknown, unknown>): boolean {
  return !result.ok && (result.kind === 'timeout' || result.kind === 'server' || result.kind === 'unreadable');
}

/** The record of a success, or the fallback. */
export function valueOr<Answer, Fallback>(result: ApiResult<Answer, unknown>, fallback: Fallback): Answer | Fallback {
  return result.ok ? result.value : fallback;
}

export function failure(kind: ApiFailureKind, status: number | null = null, messages: string | null = null): ApiFailure {
  return { ok: false, kind, status, messages };
}
