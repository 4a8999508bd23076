// The sandbox's realtime database as a part of the kept state. Exporting the
// whole tree is the dearest step of every save (a save follows each request),
// so the export is made again only after the tree changed: a write, or a
// restore or reset of the part.
import type { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import type { KeptPart } from '../kept_state';

/** The part keeping `database`; `changed` is told after every accepted write. */
export function keptDatabasePart(database: MemoryRealtimeDatabase, changed: () => void): KeptPart {
  let exported: { data: unknown } | null = null;
  database.onAnyWrite(() => {
    exported = null;
    changed();
  });
  return {
    // The store copies what it is given; the export itself is never handed out to be changed.
    save: () => (exported ??= { data: database.exportData() ?? null }).data,
    restore: (saved) => {
      exported = null;
      database.importData(saved);
    },
    reset: () => {
      exported = null;
      database.importData(null);
    },
  };
}
