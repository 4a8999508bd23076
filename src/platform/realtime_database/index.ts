// The realtime database layer: the interface the app codes against and its two
// implementations. Importing this module loads no firebase code; see
// FirebaseRealtimeDatabase.create.
export type {
  CancelCallback,
  ChildCallback,
  ChildRemovedCallback,
  DataSnapshot,
  DatabaseQuery,
  DatabaseReference,
  PushResult,
  QueryBound,
  RealtimeDatabase,
  ServerTimestamp,
  TransactionResult,
  TransactionUpdate,
  Unsubscribe,
  ValueCallback,
} from './realtime_database';
export { SERVER_TIMESTAMP } from './realtime_database';
export { MemoryRealtimeDatabase } from './memory_database';
export type { MemoryRealtimeDatabaseOptions, MemoryWrite, MemoryWriteKind } from './memory_database';
export { FirebaseRealtimeDatabase } from './firebase_database';
export type { FirebaseSettings } from './firebase_database';
