// The endpoint list's entry: one call the app makes, written once. The
// service that makes the call and the sandbox's handler that answers it both
// take the same entry, so a path is never written twice.
//
//   export const walletEndpoints = {
//     balance: endpoint({
//       name: 'getLumoPointBalance',
//       path: 'api/v2/agent/getLumoPointBalance',
//       form: formOf<Record<string, never>>(),
//       answer: answerRecord(CashModel),
//     }),
//   };
//
// A service calls it with `this.api.call(walletEndpoints.balance, {})` and
// gets a typed result (see api_result.ts).

import type { RecordCodec } from '../../models/core/codec';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap, isPlainJson, readBool, readStringOrNull } from '../../utility/json/json_read';

/** The hosts the app talks to (their bases are settings of the build). */
export type HostName =
  'main' | 'analytics' | 'notiCenter' | 'unplugTeam' | 'premiumDashboard' | 'logs' | 'quorvaneBackoffice' | 'team' | 'profile' | 'chat' | 'shortener';

export type HttpMethod = 'POST' | 'GET' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How the form travels: 'form' a flat map of texts as a multipart form (the
 * main backend's), 'multipart' a flat map that may hold files, 'json' a JSON
 * map, 'none' no body.
 */
export type BodyKind = 'form' | 'multipart' | 'json' | 'none';

/** A flat form: texts, numbers, truth values, files; absent values are left out. */
export type FlatForm = { readonly [key: string]: string | number | boolean | Blob | null | undefined };

/** The form an endpoint takes. */
export type FormShape = FlatForm | JsonMap | Readonly<Record<string, unknown>>;

/** Reads the answer's payload (the envelope's "data" on the main host, the whole body elsewhere); never throws. */
export interface AnswerReader<T> {
  readonly describe: string;
  read(json: unknown): T;
}

/** The payload read as one record (anything but a map gives the empty record). */
export function answerRecord<R>(codec: RecordCodec<R>): AnswerReader<R> {
  return { describe: codec.name, read: (json) => codec.fromJson(json) };
}

/** The payload read as one record, or null when it is not a map the record reads. */
export function answerRecordOrNull<R>(codec: RecordCodec<R>): AnswerReader<R | null> {
  return { describe: `${codec.name} or null`, read: (json) => codec.tryFromJson(json) };
}

/** The payload read as a list of records (elements that are not maps are left out). */
export function answerList<R>(codec: RecordCodec<R>): AnswerReader<readonly R[]> {
  return { describe: `list of ${codec.name}`, read: (json) => codec.listFrom(json) };
}

/** The payload read as a list of records, or null when it is no list. */
export function answerListOrNull<R>(codec: RecordCodec<R>): AnswerReader<readonly R[] | null> {
  return { describe: `list of ${codec.name} or null`, read: (json) => (Array.isArray(json) ? codec.listFrom(json) : null) };
}

/**
 * The payload list read in order up to the first element the record cannot
 * read (or that `readable` refuses): the elements before it are kept.
 */
export function answerLeadingList<R>(codec: RecordCodec<R>, readable: (model: R) => boolean = () => true): AnswerReader<readonly R[]> {
  return {
    describe: `list of ${codec.name} up to the first unreadable one`,
    read: (json) => {
      const out: R[] = [];
      for (const item of Array.isArray(json) ? json : []) {
        const model = codec.tryFromJson(item);
        if (model === null || !readable(model)) break;
        out.push(model);
      }
      return out;
    },
  };
}

/** The payload list read whole: every element a map the record reads, or no records at all. */
export function answerWholeList<R>(codec: RecordCodec<R>): AnswerReader<readonly R[]> {
  return {
    describe: `whole list of ${codec.name}`,
    read: (json) => {
      if (!Array.isArray(json)) return [];
      const out: R[] = [];
      for (const item of json) {
        const model = codec.tryFromJson(item);
        if (model === null) return [];
        out.push(model);
      }
      return out;
    },
  };
}

/** A bare JSON number, or null. */
export const answerNumber: AnswerReader<number | null> = {
  describe: 'number',
  read: (json) => (typeof json === 'number' && Number.isFinite(json) ? json : null),
};

/** A bare JSON truth value, or null. */
export const answerBoolean: AnswerReader<boolean | null> = { describe: 'boolean', read: (json) => (typeof json === 'boolean' ? json : null) };

/** The payload as a truth value in any of its forms (true/false, 1/0, "1"/"0", "true"/"false"), or null. */
export const answerFlag: AnswerReader<boolean | null> = {
  describe: 'flag',
  // Two readings with opposite fallbacks agree only on a value that is a truth value.
  read: (json) => (readBool(json, true) === readBool(json, false) ? readBool(json) : null),
};

/** Only success matters; the payload is not read. */
export const answerNothing: AnswerReader<null> = { describe: 'nothing', read: () => null };

/** The payload as a text (a number is written as text), or null. */
export const answerText: AnswerReader<string | null> = { describe: 'text', read: (json) => readStringOrNull(json) };

/** The payload only when it is a text (a number is not taken for one). */
export const answerTextOnly: AnswerReader<string | null> = { describe: 'text only', read: (json) => (typeof json === 'string' ? json : null) };

/** The payload as sent, for the rare answer the app only carries on (plain JSON only). */
export const answerAsSent: AnswerReader<JsonValue> = { describe: 'as sent', read: (json) => (isPlainJson(json) ? json : null) };

/** The payload as a map of texts and values as sent (for answers keyed by a value, not by field names). */
export const answerMap: AnswerReader<JsonMap> = { describe: 'map', read: (json) => (isJsonMap(json) && isPlainJson(json) ? json : {}) };

/**
 * What a call makes on the backend when it succeeds: money taken, paid or
 * moved ('money': an order, a top-up, a withdrawal, a transfer, a purchase),
 * or a record created, changed or removed ('record': an address, a collected
 * coupon, a cancellation, a refund request). Such a call carries the request
 * key of the action a person started (`CallOptions.requestKey`; see
 * `ActionKey` in request_key.ts), the same across that action's retries, so a
 * backend that knows the key never acts twice.
 */
export type Makes = 'money' | 'record';

/** The names of the ":name" segments of a path. */
export type PathParams<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * One call. On the main host the answer is the envelope ("result", "data",
 * "messages"); `answer` reads its "data" and `extras` (when given) the whole
 * envelope, for the top-level keys some paths add. On the other hosts the
 * HTTP status says success and `answer` reads the whole body.
 */
export interface Endpoint<
  Form extends FormShape = FormShape,
  Answer = unknown,
  Extras = null,
  Path extends string = string,
  M extends Makes | null = Makes | null,
> {
  readonly name: string;
  readonly host: HostName;
  readonly method: HttpMethod;
  /** Relative to the host's base; ":name" segments are filled from the call's `params`. */
  readonly path: Path;
  readonly body: BodyKind;
  readonly envelope: 'main' | 'bare';
  readonly answer: AnswerReader<Answer>;
  readonly extras: RecordCodec<Extras> | null;
  /**
   * A call a person's tap starts (a save, an order, a collect, a delete): its
   * failures are shown by default, so that the tap always ends in a visible
   * outcome (see `CallOptions.report` and `CallOptions.handles`).
   */
  readonly action: boolean;
  /** Money moved or a record made by the call (it then needs a request key); null for a call that only reads. */
  readonly makes: M;
  /** The type of the form (no value at run time). */
  readonly form?: Form;
}

/** Marks the type of an endpoint's form; it has no value at run time. */
export function formOf<Form extends FormShape>(): Form | undefined {
  return undefined;
}

export interface EndpointSpec<Form extends FormShape, Answer, Extras, Path extends string> {
  name: string;
  /** The main backend unless named. */
  host?: HostName;
  /** POST unless named. */
  method?: HttpMethod;
  path: Path;
  /** 'form' on the main host, 'json' elsewhere, unless named. */
  body?: BodyKind;
  form?: Form | undefined;
  answer: AnswerReader<Answer>;
  extras?: RecordCodec<Extras>;
  /** The main host's envelope on the main host, the bare body elsewhere, unless named. */
  envelope?: 'main' | 'bare';
  /** A call a person's tap starts (see `Endpoint.action`); false unless named. */
  action?: boolean;
}

/** Declares one endpoint of the list; `makes` marks a call that moves money or makes a record (its calls then need a request key). */
export function endpoint<
  Form extends FormShape = Record<string, never>,
  Answer = null,
  Extras = null,
  const Path extends string = string,
  const M extends Makes | null = null,
>(spec: EndpointSpec<Form, Answer, Extras, Path> & { makes?: M }): Endpoint<Form, Answer, Extras, Path, M> {
  const host = spec.host ?? 'main';
  return {
    name: spec.name,
    host,
    method: spec.method ?? 'POST',
    path: spec.path,
    body: spec.body ?? (host === 'main' ? 'form' : 'json'),
    envelope: spec.envelope ?? (host === 'main' ? 'main' : 'bare'),
    answer: spec.answer,
    extras: spec.extras ?? null,
    action: spec.action ?? false,
    makes: (spec.makes ?? null) as M,
  };
}

/** The path with its ":name" segments filled (each value URI-encoded). */
export function fillPath(path: string, params: Readonly<Record<string, string>> = {}): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}
