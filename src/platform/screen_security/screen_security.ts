import { Capacitor, registerPlugin } from '@capacitor/core';

/** Turns the blocking of screenshots and screen recording of the app's window on and off. */
export interface ScreenSecurity {
  block(): Promise<void>;
  allow(): Promise<void>;
}

/** The browser cannot stop screenshots: nothing to do. */
export const webScreenSecurity: ScreenSecurity = {
  async block() {},
  async allow() {},
};

interface ScreenSecurityPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/**
 * The native host's "ScreenSecurity" plugin (a secure window flag on Android,
 * a hidden capture layer on iOS). A host without it rejects; the app then goes
 * on unprotected rather than failing.
 */
export class NativeScreenSecurity implements ScreenSecurity {
  private readonly plugin = registerPlugin<ScreenSecurityPlugin>('ScreenSecurity');

  async block(): Promise<void> {
    await this.plugin.enable().catch((error: unknown) => console.warn('screen security unavailable', error));
  }

  async allow(): Promise<void> {
    await this.plugin.disable().catch((error: unknown) => console.warn('screen security unavailable', error));
  }
}

/** Remembers whether screenshots are blocked (tests). */
export class MemoryScreenSecurity implements ScreenSecurity {
  blocked = false;
  readonly changes: boolean[] = [];

  async block(): Promise<void> {
    this.blocked = true;
    this.changes.push(true);
  }

  async allow(): Promise<void> {
    this.blocked = false;
    this.changes.push(false);
  }
}

let current: ScreenSecurity | null = null;
let holders = 0;

export function getScreenSecurity(): ScreenSecurity {
  current ??= Capacitor.isNativePlatform() ? new NativeScreenSecurity() : webScreenSecurity;
  return current;
}

/** Puts another implementation in place (tests); null goes back to the default. */
export function setScreenSecurity(security: ScreenSecurity | null): void {
  current = security;
  holders = 0;
}

/**
 * Asks for screenshots to be blocked until the answered release is called.
 * Blocking stays on while anyone still holds it, so two protected pages on
 * the stack do not let the lower one go unprotected when the upper one closes.
 */
export function holdScreenCaptureBlock(): () => void {
  let released = false;
  holders += 1;
  if (holders === 1) void getScreenSecurity().block();
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) void getScreenSecurity().allow();
  };
}
