// The sandbox's support chat: no vendor widget, no network. Every call is
// recorded so that a test can read back what the app asked for, and a test can
// make the "SDK" create a restore id. In the browser its questions view is a
// sheet of the sandbox's own (support_chat_panel.tsx).
import { setSupportChatSdk } from '../src/services/support_chat/support_chat_service';
import {
  emptySupportChatUser,
  type SupportChatFaqOptions,
  type SupportChatSdk,
  type SupportChatSetUp,
  type SupportChatUser,
} from '../src/services/support_chat/support_chat_sdk';
import { installLineStandIn, type LineStandIn } from './line_stand_in';

export type SupportChatCall =
  | { method: 'init'; setUp: SupportChatSetUp }
  | { method: 'identifyUser'; externalId: string; restoreId?: string }
  | { method: 'setUserProperties'; properties: Record<string, string | null> }
  | { method: 'setUser'; user: SupportChatUser }
  | { method: 'showFaqs'; options: SupportChatFaqOptions }
  | { method: 'getUser' }
  | { method: 'resetUser' };

/** Shows the questions view to the person (the browser sandbox's sheet); none in unit tests. */
export type SupportChatPresenter = (options: SupportChatFaqOptions, user: SupportChatUser) => void;

export class SupportChatStandIn implements SupportChatSdk {
  readonly calls: SupportChatCall[] = [];
  private restoreId: string | null = null;
  private readonly listeners = new Set<(generated: boolean) => void>();
  private user: SupportChatUser = emptySupportChatUser;

  constructor(private readonly present: SupportChatPresenter | null = null) {}

  init(setUp: SupportChatSetUp): void {
    this.calls.push({ method: 'init', setUp });
  }

  identifyUser(externalId: string, restoreId?: string): void {
    this.calls.push(restoreId === undefined ? { method: 'identifyUser', externalId } : { method: 'identifyUser', externalId, restoreId });
  }

  setUserProperties(properties: Readonly<Record<string, string | null>>): void {
    this.calls.push({ method: 'setUserProperties', properties: { ...properties } });
  }

  setUser(user: SupportChatUser): void {
    this.calls.push({ method: 'setUser', user: { ...user } });
    this.user = { ...user };
  }

  showFaqs(options: SupportChatFaqOptions): void {
    this.calls.push({ method: 'showFaqs', options });
    this.present?.(options, this.user);
  }

  getUser(): Promise<{ restoreId: string | null }> {
    this.calls.push({ method: 'getUser' });
    return Promise.resolve({ restoreId: this.restoreId });
  }

  onRestoreIdGenerated(listener: (generated: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resetUser(): Promise<void> {
    this.calls.push({ method: 'resetUser' });
    this.restoreId = null;
    this.user = emptySupportChatUser;
    return Promise.resolve();
  }

  /** What the vendor does once a conversation starts: makes a restore id and says so. */
  generateRestoreId(restoreId: string): void {
    this.restoreId = restoreId;
    for (const listener of [...this.listeners]) listener(true);
  }

  /** The names of the calls, in order (a quick read in tests). */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

export function installSupportChatStandIn(present: SupportChatPresenter | null = null): SupportChatStandIn {
  const standIn = new SupportChatStandIn(present);
  setSupportChatSdk(standIn);
  return standIn;
}

declare global {
  interface Window {
    /** The sandbox's stand-ins for the vendors' SDKs, for browser tests to read back. */
    tradellaStandIns?: { supportChat: SupportChatStandIn; line: LineStandIn };
  }
}

/** Installs the support-chat and LINE stand-ins in the page (the sandbox build only); the chat shows its questions sheet. */
export function installSandboxStandIns(present: SupportChatPresenter): void {
  window.tradellaStandIns = { supportChat: installSupportChatStandIn(present), line: installLineStandIn() };
}
