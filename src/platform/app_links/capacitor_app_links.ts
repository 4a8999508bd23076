import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { subscribe } from '../plugin_listener';
import type { AppLinks, Unsubscribe } from './app_links';

/** The page address when this module was first loaded: a web page's launch link. */
const startAddress: string | null = typeof window !== 'undefined' ? window.location.href : null;

/**
 * Links from the App plugin on a device. In the browser the page address at
 * start is the launch link, and links while running come from `openWebLink`
 * (the sandbox's hook), since a page receives no app links of its own.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly webListeners = new Set<(url: string) => void>();

  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly pageAddress: () => string | null = () => startAddress,
  ) {}

  async getLaunchUrl(): Promise<string | null> {
    if (!this.isNative()) return this.pageAddress();
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    if (!this.isNative()) {
      const entry = (url: string) => listener(url);
      this.webListeners.add(entry);
      return () => {
        this.webListeners.delete(entry);
      };
    }
    return subscribe<URLOpenListenerEvent>(
      (handler) => App.addListener('appUrlOpen', handler),
      ({ url }) => {
        if (typeof url === 'string') listener(url);
      },
    );
  }

  /** Delivers a link to the page's listeners as if the platform had (web only). */
  openWebLink(url: string): void {
    for (const listener of [...this.webListeners]) listener(url);
  }
}
