// Every entry of the app's endpoint lists is answered by a sandbox handler
// registered against that same entry, so the sandbox speaks every call the
// app makes and no path is written twice.
import { describe, expect, it } from 'vitest';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { everyEndpoint } from '../test/endpoint_lists';
import { endpointKey, handledEndpoints } from './handlers/core';
import { createHandlers } from './handlers/index';

describe('the sandbox', () => {
  it('answers every entry of the endpoint lists at its own address', () => {
    createHandlers({ database: new MemoryRealtimeDatabase(), now: () => new Date() });
    // The walk reaches the feature lists and the token hosts' logins.
    expect(everyEndpoint.map(({ name }) => name)).toEqual(expect.arrayContaining(['checkout.createOrder', 'core/hosts.analyticsLogin']));
    const unanswered = everyEndpoint
      .filter(({ entry }) => !handledEndpoints.has(endpointKey(entry)))
      .map(({ name, entry }) => `${name}: ${entry.method} ${entry.host} ${entry.path}`);
    expect(unanswered).toEqual([]);
  });
});
