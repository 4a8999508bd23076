/**
 * The realtime database on Firebase Realtime Database, through the modular
 * firebase SDK. This is the only module that loads the SDK.
 *
 * The SDK is loaded on demand: `FirebaseRealtimeDatabase.create(settings)`
 * imports "firebase/app" and "firebase/database" dynamically, so they land in
 * their own chunk and do not weigh on the first screen. It initialises the
 * default Firebase app once (an existing default app is reused, as push
 * messaging shares it) and opens the database at `settings.databaseURL`. It
 * rejects when the SDK cannot be loaded or the settings cannot open a database.
 *
 * Query bounds (startAt, endAt, ...) are refused before an explicit order:
 * on the default order the SDK places a limited window by key alone, which
 * no code here should depend on.
 *
 * Writes go through async wrappers so that data the SDK refuses (which it
 * reports by throwing) rejects the promise instead, as in the in-memory
 * database. `push` makes the key first and then writes the value, which is
 * what the SDK's own push does. `transaction` is the SDK's runTransaction,
 * whose update runs once before the call returns; an update that throws, or
 * answers data the SDK refuses, rejects the promise.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as FirebaseDatabaseSdk from 'firebase/database';
import { joinPath, splitPath, unorderedBoundMessage } from './database_path';
import {
  SERVER_TIMESTAMP,
  type CancelCallback,
  type ChildCallback,
  type ChildRemovedCallback,
  type DataSnapshot,
  type DatabaseQuery,
  type DatabaseReference,
  type PushResult,
  type QueryBound,
  type RealtimeDatabase,
  type ServerTimestamp,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
  type ValueCallback,
} from './realtime_database';

/** The Firebase web app configuration, as the build's settings give it. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

type Sdk = typeof FirebaseDatabaseSdk;
type SdkQuery = FirebaseDatabaseSdk.Query;
type SdkReference = FirebaseDatabaseSdk.DatabaseReference;
type SdkSnapshot = FirebaseDatabaseSdk.DataSnapshot;

const DEFAULT_APP_NAME = '[DEFAULT]';

class FirebaseSnapshot implements DataSnapshot {
  private location: DatabaseReference | null = null;

  constructor(
    private readonly sdk: Sdk,
    private readonly snapshot: SdkSnapshot,
    private readonly pieces: readonly string[],
  ) {}

  get key(): string | null {
    return this.snapshot.key;
  }

  get ref(): DatabaseReference {
    this.location ??= new FirebaseReference(this.sdk, this.snapshot.ref, this.pieces);
    return this.location;
  }

  get size(): number {
    return this.snapshot.size;
  }

  exists(): boolean {
    return this.snapshot.exists();
  }

  val(): unknown {
    return this.snapshot.val() as unknown;
  }

  child(path: string): DataSnapshot {
    const pieces = splitPath(path);
    if (pieces.length === 0) return this;
    return new FirebaseSnapshot(this.sdk, this.snapshot.child(joinPath(pieces)), [...this.pieces, ...pieces]);
  }

  hasChild(path: string): boolean {
    const pieces = splitPath(path);
    return pieces.length === 0 ? this.snapshot.exists() : this.snapshot.hasChild(joinPath(pieces));
  }

  hasChildren(): boolean {
    return this.snapshot.hasChildren();
  }

  numChildren(): number {
    return this.snapshot.size;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    return this.snapshot.forEach((child) => action(new FirebaseSnapshot(this.sdk, child, [...this.pieces, child.key])) === true);
  }
}

class FirebaseQuery implements DatabaseQuery {
  constructor(
    protected readonly sdk: Sdk,
    private readonly query: SdkQuery,
    protected readonly pieces: readonly string[],
    private readonly ordered = false,
  ) {}

  get ref(): DatabaseReference {
    return new FirebaseReference(this.sdk, this.query.ref, this.pieces);
  }

  async get(): Promise<DataSnapshot> {
    return this.wrap(await this.sdk.get(this.query));
  }

  onValue(callback: ValueCallback, onError?: CancelCallback): Unsubscribe {
    return this.sdk.onValue(this.query, (snapshot) => callback(this.wrap(snapshot)), onError);
  }

  onChildAdded(callback: ChildCallback, onError?: CancelCallback): Unsubscribe {
    return this.sdk.onChildAdded(this.query, (snapshot, previous) => callback(this.wrapChild(snapshot), previous ?? null), onError);
  }

  onChildChanged(callback: ChildCallback, onError?: CancelCallback): Unsubscribe {
    return this.sdk.onChildChanged(this.query, (snapshot, previous) => callback(this.wrapChild(snapshot), previous ?? null), onError);
  }

  onChildRemoved(callback: ChildRemovedCallback, onError?: CancelCallback): Unsubscribe {
    return this.sdk.onChildRemoved(this.query, (snapshot) => callback(this.wrapChild(snapshot)), onError);
  }

  orderByChild(path: string): DatabaseQuery {
    return this.narrow(this.sdk.orderByChild(path), true);
  }

  orderByKey(): DatabaseQuery {
    return this.narrow(this.sdk.orderByKey(), true);
  }

  orderByValue(): DatabaseQuery {
    return this.narrow(this.sdk.orderByValue(), true);
  }

  limitToFirst(limit: number): DatabaseQuery {
    return this.narrow(this.sdk.limitToFirst(limit));
  }

  limitToLast(limit: number): DatabaseQuery {
    return this.narrow(this.sdk.limitToLast(limit));
  }

  startAt(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(this.sdk.startAt(value, key), this.ordered, 'startAt');
  }

  startAfter(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(this.sdk.startAfter(value, key), this.ordered, 'startAfter');
  }

  endAt(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(this.sdk.endAt(value, key), this.ordered, 'endAt');
  }

  endBefore(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(this.sdk.endBefore(value, key), this.ordered, 'endBefore');
  }

  equalTo(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(this.sdk.equalTo(value, key), this.ordered, 'equalTo');
  }

  /** `bound` names a start or end operation, which needs an order first (as in the in-memory database). */
  private narrow(constraint: FirebaseDatabaseSdk.QueryConstraint, ordered = this.ordered, bound?: string): DatabaseQuery {
    if (bound !== undefined && !ordered) throw new Error(unorderedBoundMessage(bound));
    return new FirebaseQuery(this.sdk, this.sdk.query(this.query, constraint), this.pieces, ordered);
  }

  private wrap(snapshot: SdkSnapshot): DataSnapshot {
    return new FirebaseSnapshot(this.sdk, snapshot, this.pieces);
  }

  private wrapChild(snapshot: SdkSnapshot): DataSnapshot {
    return new FirebaseSnapshot(this.sdk, snapshot, snapshot.key === null ? this.pieces : [...this.pieces, snapshot.key]);
  }
}

class FirebaseReference extends FirebaseQuery implements DatabaseReference {
  constructor(
    sdk: Sdk,
    private readonly location: SdkReference,
    pieces: readonly string[],
  ) {
    super(sdk, location, pieces);
  }

  override get ref(): DatabaseReference {
    return this;
  }

  get key(): string | null {
    return this.location.key;
  }

  get path(): string {
    return joinPath(this.pieces);
  }

  get parent(): DatabaseReference | null {
    const parent = this.location.parent;
    return parent === null ? null : new FirebaseReference(this.sdk, parent, this.pieces.slice(0, -1));
  }

  get root(): DatabaseReference {
    return new FirebaseReference(this.sdk, this.location.root, []);
  }

  child(path: string): DatabaseReference {
    const pieces = splitPath(path);
    if (pieces.length === 0) return this;
    return new FirebaseReference(this.sdk, this.sdk.child(this.location, joinPath(pieces)), [...this.pieces, ...pieces]);
  }

  async set(value: unknown): Promise<void> {
    await this.sdk.set(this.location, value);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    await this.sdk.update(this.location, values);
  }

  push(value?: unknown): PushResult {
    // A plain child reference under the new key, so that no thenable reference escapes.
    const key = this.sdk.push(this.location).key as string;
    const ref = new FirebaseReference(this.sdk, this.sdk.child(this.location, key), [...this.pieces, key]);
    const done = value === undefined || value === null ? Promise.resolve() : ref.set(value);
    return { ref, key, done };
  }

  async remove(): Promise<void> {
    await this.sdk.remove(this.location);
  }

  async transaction(update: TransactionUpdate): Promise<TransactionResult> {
    // The SDK types the update's argument as any; it is JSON, as our type says.
    const result = await this.sdk.runTransaction(this.location, (current: unknown) => update(current));
    return { committed: result.committed, snapshot: new FirebaseSnapshot(this.sdk, result.snapshot, this.pieces) };
  }
}

export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private constructor(
    private readonly sdk: Sdk,
    private readonly database: FirebaseDatabaseSdk.Database,
  ) {}

  /** Loads the SDK, initialises the default app once and opens the database; see the module comment. */
  static async create(settings: FirebaseSettings): Promise<FirebaseRealtimeDatabase> {
    const [appSdk, databaseSdk] = await Promise.all([import('firebase/app'), import('firebase/database')]);
    const existing: FirebaseApp | undefined = appSdk.getApps().find((app) => app.name === DEFAULT_APP_NAME);
    const app = existing ?? appSdk.initializeApp({ ...settings });
    return new FirebaseRealtimeDatabase(databaseSdk, databaseSdk.getDatabase(app, settings.databaseURL));
  }

  ref(path = ''): DatabaseReference {
    const pieces = splitPath(path);
    const location = pieces.length === 0 ? this.sdk.ref(this.database) : this.sdk.ref(this.database, joinPath(pieces));
    return new FirebaseReference(this.sdk, location, pieces);
  }

  serverTimestamp(): ServerTimestamp {
    return SERVER_TIMESTAMP;
  }
}
