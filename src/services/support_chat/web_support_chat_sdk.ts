import { emptySupportChatUser, type SupportChatFaqOptions, type SupportChatSdk, type SupportChatSetUp, type SupportChatUser } from './support_chat_sdk';

/** The vendor's web widget, as far as the app uses it. It publishes itself on the window. */
export interface SupportChatWidget {
  init(config: Record<string, unknown>): void;
  open(): void;
  destroy?(): void;
  on(event: string, callback: (answer: unknown) => void): void;
  user: {
    get?(): Promise<unknown> | unknown;
    setProperties(properties: Record<string, unknown>): unknown;
    clear?(): unknown;
  };
}

const widgetGlobal = 'fcWidget';
const scriptId = 'support-chat-widget';

export interface WebSupportChatSettings {
  appId: string;
  appKey: string;
  domain: string;
  widgetUrl: string;
}

/** The widget's https address, or null when the settings are incomplete or the address is not https. */
export function widgetAddress(settings: WebSupportChatSettings): URL | null {
  if (settings.appId === '' || settings.appKey === '' || settings.widgetUrl === '') return null;
  try {
    const url = new URL(settings.widgetUrl);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The chat host from the regional domain: https only; a bare domain gets "https://". Undefined: the widget's default. */
function hostOf(domain: string): string | undefined | null {
  if (domain === '') return undefined;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(domain)) return `https://${domain}`;
  return domain.toLowerCase().startsWith('https://') ? domain : null;
}

function restoreIdIn(answer: unknown): string | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const id = typeof data === 'object' && data !== null ? (data as { restoreId?: unknown }).restoreId : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The support chat on the web: the vendor's widget script, loaded from the
 * address in the settings at the first opening, and only when the settings
 * are complete and the address is https. Without them every call does
 * nothing. The app key goes to the widget's own start call, never into the
 * page's markup or an address.
 */
export class WebSupportChatSdk implements SupportChatSdk {
  private identity: { externalId: string; restoreId?: string } | null = null;
  private user: SupportChatUser = emptySupportChatUser;
  private properties: Record<string, string | null> = {};
  private readonly listeners = new Set<(generated: boolean) => void>();
  private widget: Promise<SupportChatWidget | null> | null = null;
  /** The person the widget was started for: undefined not started, null a guest. */
  private startedFor: string | null | undefined = undefined;
  private restoreId: string | null = null;

  constructor(
    private readonly settings: WebSupportChatSettings,
    private readonly doc: Document = document,
  ) {}

  get configured(): boolean {
    return widgetAddress(this.settings) !== null && hostOf(this.settings.domain) !== null;
  }

  init(_setUp: SupportChatSetUp): void {
    // The widget is set up from the build's settings when it is first opened.
  }

  identifyUser(externalId: string, restoreId?: string): void {
    this.identity = restoreId === undefined ? { externalId } : { externalId, restoreId };
  }

  setUserProperties(properties: Readonly<Record<string, string | null>>): void {
    this.properties = { ...properties };
  }

  setUser(user: SupportChatUser): void {
    this.user = { ...user };
  }

  showFaqs(_options: SupportChatFaqOptions): void {
    void this.present();
  }

  async getUser(): Promise<{ restoreId: string | null }> {
    if (this.restoreId !== null) return { restoreId: this.restoreId };
    const widget = this.startedFor === undefined ? null : await this.widget;
    if (!widget?.user.get) return { restoreId: null };
    try {
      return { restoreId: restoreIdIn(await widget.user.get()) };
    } catch {
      return { restoreId: null };
    }
  }

  onRestoreIdGenerated(listener: (generated: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async resetUser(): Promise<void> {
    this.identity = null;
    this.user = emptySupportChatUser;
    this.properties = {};
    this.restoreId = null;
    if (this.startedFor === undefined) return;
    const widget = await this.widget;
    this.startedFor = undefined;
    widget?.user.clear?.();
    widget?.destroy?.();
  }

  private load(): Promise<SupportChatWidget | null> {
    const address = widgetAddress(this.settings);
    if (!address || hostOf(this.settings.domain) === null) return Promise.resolve(null);
    this.widget ??= new Promise<SupportChatWidget | null>((resolve) => {
      const script = this.doc.createElement('script');
      script.id = scriptId;
      script.src = address.href;
      script.async = true;
      script.onload = () => {
        const widget = (this.doc.defaultView as unknown as Record<string, SupportChatWidget | undefined> | null)?.[widgetGlobal];
        if (widget) widget.on('user:created', (answer) => this.restoreIdMade(answer));
        resolve(widget ?? null);
      };
      script.onerror = () => {
        script.remove();
        this.widget = null;
        resolve(null);
      };
      this.doc.head.appendChild(script);
    });
    return this.widget;
  }

  private restoreIdMade(answer: unknown): void {
    const id = restoreIdIn(answer);
    if (id === null) return;
    this.restoreId = id;
    for (const listener of [...this.listeners]) listener(true);
  }

  private async present(): Promise<void> {
    const widget = await this.load();
    if (!widget) return;
    const externalId = this.identity?.externalId ?? null;
    const userFields = {
      firstName: this.user.firstName,
      lastName: this.user.lastName,
      email: this.user.email,
      phone: this.user.phone,
      phoneCountryCode: this.user.phoneCountryCode,
    };
    if (this.startedFor !== externalId) {
      // Another person than the one the widget was started for: start it again for this one.
      if (this.startedFor !== undefined) widget.destroy?.();
      const host = hostOf(this.settings.domain);
      widget.init({
        token: this.settings.appKey,
        ...(host ? { host } : {}),
        ...(externalId !== null ? { externalId } : {}),
        ...(this.identity?.restoreId ? { restoreId: this.identity.restoreId } : {}),
        ...(externalId !== null ? userFields : {}),
      });
      this.startedFor = externalId;
    }
    if (externalId !== null) widget.user.setProperties({ ...userFields, ...this.properties });
    widget.open();
  }
}
