// The sandbox's realtime database as a part of the kept state. The tree is
// by far the largest part (the chat rooms' messages), so the store keeps it
// in pieces, one for each location four levels down (a chat message, a cart
// line's field): after a write only the pieces it touched are written again,
// and a store that looks at the part before any write finds it untouched.
// The whole export (`save`, the snapshot's form) is made again only after
// the tree changed.
import type { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import { splitPath } from '../../src/platform/realtime_database/database_path';
import type { KeptPart } from '../kept_state';

/** How deep the tree is cut for the store: "TradellaChat/ChatMessages/{room}/{message}". */
export const databasePieceDepth = 4;

/** The plain tree made of pieces (each piece's data at its path), as `exportData` gives it. */
export function treeOfPieces(pieces: ReadonlyMap<string, unknown>): unknown {
  let tree: unknown = null;
  for (const [path, data] of pieces) {
    const keys = path === '' ? [] : splitPath(path);
    if (keys.length === 0) {
      tree = data;
      continue;
    }
    if (typeof tree !== 'object' || tree === null) tree = {};
    let node = tree as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      const child = Object.hasOwn(node, key) ? node[key] : undefined;
      if (typeof child !== 'object' || child === null) Object.defineProperty(node, key, { value: {}, enumerable: true, writable: true, configurable: true });
      node = node[key] as Record<string, unknown>;
    }
    Object.defineProperty(node, keys.at(-1) as string, { value: data, enumerable: true, writable: true, configurable: true });
  }
  return tree;
}

/** The part keeping `database`; `changed` is told after every accepted write. */
export function keptDatabasePart(database: MemoryRealtimeDatabase, changed: () => void): KeptPart {
  let exported: { data: unknown } | null = null;
  let touched = true;
  database.onAnyWrite(() => {
    exported = null;
    touched = true;
    changed();
  });
  const replaced = () => {
    exported = null;
    touched = true;
  };
  return {
    // The store copies what it is given; the export itself is never handed out to be changed.
    save: () => (exported ??= { data: database.exportData() ?? null }).data,
    restore: (saved) => {
      replaced();
      database.importData(saved);
    },
    reset: () => {
      replaced();
      database.importData(null);
    },
    pieces: () => new Map([...database.exportPieces(databasePieceDepth)].map(([path, piece]) => [path, { token: piece.token, value: () => piece.data() }])),
    restorePieces: (saved) => {
      replaced();
      database.importData(treeOfPieces(saved));
    },
    touched: () => touched,
    settle: () => {
      touched = false;
    },
  };
}
