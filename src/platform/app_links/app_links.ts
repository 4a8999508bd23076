/** Unsubscribes a link listener. */
export type Unsubscribe = () => void;

/**
 * The links of the app's web domain that open the app: the one it was
 * launched with, and those that arrive while it runs. Addresses are handed
 * over as they came; checking them is the caller's job.
 */
export interface AppLinks {
  /** The address the app was launched with, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Listens for addresses that arrive while the app runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
}
