import type { RealtimeDatabase } from '../../platform/realtime_database/realtime_database';

// The one realtime database of the run: Firebase in real builds, the sandbox's
// in-memory one otherwise. Listeners attach once it is known, so choosing it
// never delays the first screen.

let current: RealtimeDatabase | null = null;
let resolveReady: (db: RealtimeDatabase) => void = () => undefined;
let ready: Promise<RealtimeDatabase> = new Promise((resolve) => {
  resolveReady = resolve;
});

export function setRealtimeDatabase(db: RealtimeDatabase): void {
  current = db;
  resolveReady(db);
}

/** The database, once chosen. */
export function whenRealtimeDatabase(): Promise<RealtimeDatabase> {
  return ready;
}

export function realtimeDatabaseOrNull(): RealtimeDatabase | null {
  return current;
}

/** Forgets the database (tests). */
export function resetRealtimeDatabaseForTests(): void {
  current = null;
  ready = new Promise((resolve) => {
    resolveReady = resolve;
  });
}
