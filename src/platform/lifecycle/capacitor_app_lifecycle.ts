import { App, type AppState } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { subscribe } from '../plugin_listener';
import type { AppLifecycle, LifecycleState, Unsubscribe } from './app_lifecycle';

/**
 * Lifecycle from the App plugin: the app becoming active is "resumed", going
 * to the background is "paused" (on the web, the page's visibility).
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return subscribe<AppState>(
      (handler) => App.addListener('appStateChange', handler),
      ({ isActive }) => listener(isActive ? 'resumed' : 'paused'),
    );
  }

  async exitApp(): Promise<void> {
    // A web page cannot close itself.
    if (!this.isNative()) return;
    await App.exitApp();
  }

  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Most desktop browsers, and mobile ones outside full screen, refuse the lock.
    }
  }
}
