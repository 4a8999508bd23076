import { Network, type ConnectionStatus } from '@capacitor/network';
import { subscribe } from '../plugin_listener';
import type { Connectivity, Unsubscribe } from './connectivity';

/**
 * Connectivity from the Network plugin (the browser's online and offline
 * events on the web). A listener hears only real changes: the plugin also
 * reports a switch between Wi-Fi and mobile data, which is not one.
 */
export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    let last: boolean | null = null;
    return subscribe<ConnectionStatus>(
      (handler) => Network.addListener('networkStatusChange', handler),
      (status) => {
        if (status.connected === last) return;
        last = status.connected;
        listener(status.connected);
      },
    );
  }
}
