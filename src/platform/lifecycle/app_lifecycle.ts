export type LifecycleState = 'resumed' | 'paused';
export type Unsubscribe = () => void;

/** Notices of the app coming to the front or going to the background. */
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Asks the platform to close the app (a no-op where it cannot). */
  exitApp(): Promise<void>;
  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): Promise<void>;
}
