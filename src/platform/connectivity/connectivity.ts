export type Unsubscribe = () => void;

/** Whether the device has any network. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): Unsubscribe;
}
