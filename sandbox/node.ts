import { setupServer } from 'msw/node';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { createHandlers } from './handlers/index';

/** The sandbox for unit tests: the same handlers through msw's Node interceptor. */
export function createSandboxServer(now: () => Date = () => new Date()) {
  const database = new MemoryRealtimeDatabase();
  const server = setupServer(...createHandlers({ database, now }));
  return { server, database };
}
