// Every entry of the app's endpoint lists is answered by a sandbox handler
// registered against that same entry, so the sandbox speaks every call the
// app makes and no path is written twice.
import { describe, expect, it } from 'vitest';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import type { Endpoint } from '../src/services/core/endpoint';
import { endpointKey, handledEndpoints } from './handlers/core';
import { createHandlers } from './handlers/index';

const lists = import.meta.glob<Record<string, unknown>>(['../src/services/**/endpoints.ts', '../src/services/core/hosts.ts'], { eager: true });

const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && 'path' in value && 'host' in value && 'answer' in value && 'envelope' in value;

function everyEndpoint(): { list: string; name: string; entry: Endpoint }[] {
  const found: { list: string; name: string; entry: Endpoint }[] = [];
  for (const [file, module] of Object.entries(lists)) {
    for (const exported of Object.values(module)) {
      if (typeof exported !== 'object' || exported === null) continue;
      for (const [name, entry] of Object.entries(exported)) if (isEndpoint(entry)) found.push({ list: file, name, entry });
    }
  }
  return found;
}

describe('the sandbox', () => {
  it('answers every entry of the endpoint lists at its own address', () => {
    createHandlers({ database: new MemoryRealtimeDatabase(), now: () => new Date() });
    const unanswered = everyEndpoint()
      .filter(({ entry }) => !handledEndpoints.has(endpointKey(entry)))
      .map(({ list, name, entry }) => `${list.replace('../src/services/', '')} ${name}: ${entry.method} ${entry.host} ${entry.path}`);
    expect(unanswered).toEqual([]);
  });
});
