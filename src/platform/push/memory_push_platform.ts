import type { PresentationOptions, PushListener, PushMessage, PushPlatform } from './push_platform';

/**
 * Push messaging in memory, driven by its owner: tests, and the sandbox's
 * stand-in. Each `getToken` after a `deleteToken` gives a new token, as the
 * messaging service does.
 */
export class MemoryPushPlatform implements PushPlatform {
  readonly kind = 'memory' as const;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null;
  private generation = 1;
  private tokenLive = false;
  /** What was asked of it, in order ("initialize", "permission", "presentation", "token", "delete"). */
  readonly calls: string[] = [];
  permission = true;
  presentation: PresentationOptions | null = null;

  constructor(
    initialMessage: PushMessage | null = null,
    readonly tokenPrefix = 'push-token',
  ) {
    this.initial = initialMessage;
  }

  get token(): string | null {
    return this.tokenLive ? `${this.tokenPrefix}-${this.generation}` : null;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.calls.push('presentation');
    this.presentation = options;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('token');
    this.tokenLive = true;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('delete');
    if (this.tokenLive) this.generation += 1;
    this.tokenLive = false;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /** A push arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The person taps a push while the app runs in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** How many handlers of each kind are attached. */
  listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
