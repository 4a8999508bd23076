// The one road to the network: the request gate (the sandbox's handlers
// starting up), the 30 s limit and the body's encoding. Answers what came
// back, or why nothing did; never rejects.
import { devLog } from '../../utility/settings/build_settings';
import type { BodyKind, HttpMethod } from './endpoint';

/** Every request ends after this long, as any other failure. */
export const requestTimeoutMs = 30_000;

let requestGate: Promise<unknown> = Promise.resolve();

/** Requests wait for this first (the sandbox's handlers starting up). */
export function setRequestGate(gate: Promise<unknown>): void {
  requestGate = gate.catch(() => undefined);
}

/** Settles when requests may go out. */
export function whenRequestsOpen(): Promise<unknown> {
  return requestGate;
}

/** A flat map as a multipart form; absent values are left out, maps and lists go as JSON text. */
export function toFormData(map: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) form.append(key, value);
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  }
  return form;
}

export interface OutgoingRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body: BodyKind;
  /** The form: a flat map (form, multipart), a JSON map, or a ready FormData. */
  data: unknown;
}

export type TransportAnswer =
  { readonly kind: 'answer'; readonly status: number; readonly text: string } | { readonly kind: 'timeout' } | { readonly kind: 'dropped' };

function encode(request: OutgoingRequest): { body: BodyInit | undefined; headers: Record<string, string> } {
  const headers = { ...request.headers };
  if (request.body === 'none' || request.data === undefined || request.method === 'GET') return { body: undefined, headers };
  if (request.data instanceof FormData) return { body: request.data, headers };
  if (request.body === 'json') {
    headers['Content-Type'] = 'application/json';
    return { body: JSON.stringify(request.data), headers };
  }
  return { body: toFormData((request.data ?? {}) as Record<string, unknown>), headers };
}

/** Sends one request after the gate opens. */
export async function transport(request: OutgoingRequest): Promise<TransportAnswer> {
  await requestGate;
  try {
    const { body, headers } = encode(request);
    const response = await fetch(request.url, { method: request.method, headers, body, signal: AbortSignal.timeout(requestTimeoutMs) });
    return { kind: 'answer', status: response.status, text: await response.text() };
  } catch (error) {
    devLog('request failed', request.url, error);
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    return name === 'TimeoutError' || name === 'AbortError' ? { kind: 'timeout' } : { kind: 'dropped' };
  }
}
