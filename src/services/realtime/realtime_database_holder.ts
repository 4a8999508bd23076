import type { RealtimeDatabase } from '../../platform/realtime_database/realtime_database';
import { moduleState } from '../../utility/state/module_state';

// The one realtime database of the run: Firebase in real builds, the sandbox's
// in-memory one otherwise. Listeners attach once it is known, so choosing it
// never delays the first screen.

interface Chosen {
  current: RealtimeDatabase | null;
  ready: Promise<RealtimeDatabase>;
  resolveReady: (db: RealtimeDatabase) => void;
}

const chosen = moduleState('realtime database', (): Chosen => {
  let resolveReady: (db: RealtimeDatabase) => void = () => undefined;
  const ready = new Promise<RealtimeDatabase>((resolve) => {
    resolveReady = resolve;
  });
  return { current: null, ready, resolveReady };
});

export function setRealtimeDatabase(db: RealtimeDatabase): void {
  chosen.value.current = db;
  chosen.value.resolveReady(db);
}

/** The database, once chosen. */
export function whenRealtimeDatabase(): Promise<RealtimeDatabase> {
  return chosen.value.ready;
}

export function realtimeDatabaseOrNull(): RealtimeDatabase | null {
  return chosen.value.current;
}
