import { PrivacyScreen, type PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import { runsInAppShell } from '../native_plugins';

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

/**
 * The privacy-screen plugin: a secure window on Android (no screenshots or
 * recordings, a blank card in the app switcher), a blocked capture and a veil
 * over the app-switcher card on iOS. It is off at start (the shell's
 * configuration says so) and on only while a protected page is shown. A shell
 * without the plugin rejects; the app then goes on unprotected rather than
 * failing.
 */
export class NativeScreenSecurity implements ScreenSecurity {
  constructor(private readonly plugin: Pick<PrivacyScreenPlugin, 'enable' | 'disable'> = PrivacyScreen) {}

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

/** The screenshot blocking for this platform: the plugin in the app shell, nothing in a browser. */
export function createScreenSecurity(): ScreenSecurity {
  return runsInAppShell() ? new NativeScreenSecurity() : webScreenSecurity;
}

let current: ScreenSecurity | null = null;
let holders = 0;

export function getScreenSecurity(): ScreenSecurity {
  current ??= createScreenSecurity();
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
