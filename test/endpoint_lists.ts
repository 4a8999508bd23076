// Every entry of the app's endpoint lists (`services/<feature>/endpoints.ts`
// and the token hosts' logins in `services/core/hosts.ts`), for the guard
// tests that walk them all: the sandbox answers each, each call a tap starts
// ends visibly, and each call that makes something is marked.
import type { Endpoint } from '../src/services/core/endpoint';

const lists = import.meta.glob<Record<string, unknown>>(['../src/services/**/endpoints.ts', '../src/services/core/hosts.ts'], { eager: true });

export interface ListedEndpoint {
  /** The list's file under `services/` ("checkout/endpoints.ts"). */
  readonly file: string;
  /** The list's folder and the entry's key ("checkout.createOrder"; "core/hosts.analyticsLogin" for the logins). */
  readonly name: string;
  readonly entry: Endpoint;
}

/** Whether an exported value is an entry made by `endpoint()`. */
export function isEndpoint(value: unknown): value is Endpoint {
  return typeof value === 'object' && value !== null && 'path' in value && 'host' in value && 'answer' in value && 'envelope' in value && 'action' in value;
}

/** Every entry of every list, in the lists' order. */
export const everyEndpoint: readonly ListedEndpoint[] = Object.entries(lists).flatMap(([path, module]) => {
  const file = path.replace('../src/services/', '');
  const list = file.replace(/\/endpoints\.ts$/, '').replace(/\.ts$/, '');
  return Object.values(module)
    .filter((exported): exported is Record<string, unknown> => typeof exported === 'object' && exported !== null)
    .flatMap((exported) => Object.entries(exported).filter((pair): pair is [string, Endpoint] => isEndpoint(pair[1])))
    .map(([key, entry]) => ({ file, name: `${list}.${key}`, entry }));
});
