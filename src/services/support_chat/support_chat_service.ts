import { translate } from '../../generated/app_translation';
import { AgentModel } from '../../models/agent/agent_model';
import { agentInfoKey } from '../../providers/agent/agent_provider';
import { BaseProvider } from '../../providers/base_provider';
import { isJsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { moduleState } from '../../utility/state/module_state';
import { ProfileSettingService } from '../profile/profile_setting_service';
import { emptySupportChatUser, type SupportChatFaqOptions, type SupportChatSdk, type SupportChatSetUp, type SupportChatUser } from './support_chat_sdk';
import { WebSupportChatSdk } from './web_support_chat_sdk';
import { ui } from '../core/ui_port';

// The support chat: the vendor's SDK behind our own interface, the person the
// support team sees, and the restore id that lets a conversation history
// follow the agent to another device.

let installed: SupportChatSdk | null = null;
let made: SupportChatSdk | null = null;
let current: SupportChatSdk | null = null;
let detachCurrent: (() => void) | null = null;
/** The app's restore-id listeners of the run. */
const restoreIdListeners = moduleState('support chat restore-id listeners', () => new Set<(generated: boolean) => void>());

function setUpOf(): SupportChatSetUp {
  const { appId, appKey, domain } = buildSettings().supportChat;
  return {
    appId,
    appKey,
    domain,
    responseExpectation: true,
    teamMemberInfoVisible: true,
    cameraCapture: true,
    gallerySelection: true,
    userEventsTracking: true,
    errorLogs: true,
    showNotificationBanner: true,
    fileSelection: true,
  };
}

/** The SDK of this run, set up at its first use; the app's restore-id listeners follow it. */
function sdk(): SupportChatSdk {
  const chosen = installed ?? (made ??= new WebSupportChatSdk(buildSettings().supportChat));
  if (chosen !== current) {
    detachCurrent?.();
    current = chosen;
    chosen.init(setUpOf());
    detachCurrent = chosen.onRestoreIdGenerated((generated) => {
      for (const listener of [...restoreIdListeners.value]) listener(generated);
    });
  }
  return chosen;
}

/** Puts another SDK in place (the sandbox's stand-in, a test's); null goes back to the build's own. */
export function setSupportChatSdk(next: SupportChatSdk | null): void {
  installed = next;
  made = null;
  sdk();
}

/** The person the support team sees for an agent; missing fields get the texts the SDK insists on. */
export function supportChatUserOf(agent: AgentModel): SupportChatUser {
  return {
    firstName: agent.displayName ?? agent.agentName ?? '',
    lastName: agent.agentCode ?? '',
    email: agent.agentEmail ?? 'setEmail',
    phoneCountryCode: '',
    phone: agent.agentPhone ?? 'setPhone',
  };
}

/** The custom properties sent with the identification. */
export function supportChatPropertiesOf(agent: AgentModel): Record<string, string | null> {
  return {
    cf_display_name: agent.displayName ?? agent.agentName ?? '',
    cf_distributor_name: agent.typeDistributorName,
    cf_agent_code: agent.agentCode,
    cf_agent_email: agent.agentEmail ?? '',
  };
}

function faqOptions(): SupportChatFaqOptions {
  return {
    contactUsTitle: translate('account_contact_us'),
    faqTitle: '',
    faqTags: [],
    contactUsTags: [],
    faqFilterType: 'default',
    showContactUsOnFaqScreens: true,
    showFaqCategoriesAsGrid: true,
    showContactUsOnAppBar: false,
    showContactUsOnFaqNotHelpful: true,
  };
}

/** Shows contact us as closed: the maintenance screen with a way back and the switch's message. */
let showClosed: (message: string) => void = (message) => void ui().screens.push('MaintenanceScreen', { isCanBack: true, message, period: '' });

/** The agent record stored on the device ("agentInfo"), or null for a guest. */
export async function storedAgent(): Promise<AgentModel | null> {
  try {
    const stored = await LocalStorage.getLocalStorage(agentInfoKey);
    return isJsonMap(stored) ? AgentModel.fromJson(stored) : null;
  } catch (error) {
    devLog('stored agent record unreadable', error);
    return null;
  }
}

export const SupportChatService = {
  /** Sets the SDK up; later calls do nothing. The first opening does it too. */
  init(): void {
    sdk();
  },

  /**
   * Opens the support chat for an agent, or anonymously for a guest: the
   * identification (with the restore id the record carries), the person's
   * fields and properties, then the frequently-asked-questions view. No
   * maintenance check: see `openChat`.
   */
  showFor(agent: AgentModel | null): void {
    const chat = sdk();
    let user = emptySupportChatUser;
    if (agent) {
      const externalId = agent.userId ?? '';
      const restoreId = agent.freshchatRestoreId;
      if (restoreId) chat.identifyUser(externalId, restoreId);
      else chat.identifyUser(externalId);
      user = supportChatUserOf(agent);
      chat.setUserProperties(supportChatPropertiesOf(agent));
    }
    chat.setUser(user);
    chat.showFaqs(faqOptions());
  },

  /** The contact-us switch first (closed: the maintenance screen), then the chat for the agent `findAgent` gives. */
  async openChat(findAgent: () => Promise<AgentModel | null> | AgentModel | null): Promise<void> {
    const state = await (await BaseProvider.firebaseMaintenanceProvider.load()).checkMaintenanceContactUs();
    if (state.isMainternance) {
      showClosed(state.message);
      return;
    }
    SupportChatService.showFor(await findAgent());
  },

  /** Listens for the SDK's restore-id event; answers the unsubscribe. */
  onRestoreIdGenerated(listener: (generated: boolean) => void): () => void {
    sdk();
    const listeners = restoreIdListeners.value;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The SDK's current restore id, or null. */
  async currentRestoreId(): Promise<string | null> {
    try {
      return (await sdk().getUser()).restoreId;
    } catch (error) {
      devLog('support chat user unreadable', error);
      return null;
    }
  },

  /** Forgets the signed-in user in the support chat (sign-out). */
  async resetUser(): Promise<void> {
    if (current === null) return;
    try {
      await current.resetUser();
    } catch (error) {
      devLog('support chat user not reset', error);
    }
  },

  /** How a closed contact us is shown (the maintenance screen by default). */
  setClosedScreen(show: (message: string) => void): void {
    showClosed = show;
  },
};

/**
 * One owner's restore-id capture (the shell, a `FreshchatService`): the first
 * restore id the SDK makes while the owner holds an agent is saved with the
 * backend, and never another.
 */
export class RestoreIdCapture {
  private pending = true;
  private _lastRestoreId: string | null = null;

  constructor(
    private readonly hasAgent: () => Promise<boolean> | boolean,
    private readonly save: (restoreId: string) => Promise<unknown> = (restoreId) => new ProfileSettingService().bindSaveRestoreId(restoreId),
  ) {}

  get isPending(): boolean {
    return this.pending;
  }

  get lastRestoreId(): string | null {
    return this._lastRestoreId;
  }

  /** The SDK made a restore id: take it and save it, once. */
  async listenRestoreId(): Promise<void> {
    if (!this.pending || !(await this.hasAgent())) return;
    // Another event may have been taken while the agent was looked up.
    if (!this.pending) return;
    this.pending = false;
    const restoreId = await SupportChatService.currentRestoreId();
    if (!restoreId) {
      // No id after all: wait for the next event.
      this.pending = true;
      return;
    }
    this._lastRestoreId = restoreId;
    await this.save(restoreId);
  }
}

/** The support chat as a service object: opened for the agent the providers hold, saving its restore id once. */
export class FreshchatService {
  private agent: AgentModel | null = null;
  private subscribed = false;
  readonly restoreId = new RestoreIdCapture(() => this.agent !== null);

  async openChat(ref: { agentProvider: { read(): { agent: AgentModel | null } } } = BaseProvider): Promise<void> {
    await SupportChatService.openChat(() => {
      this.agent = ref.agentProvider.read().agent;
      if (!this.subscribed) {
        this.subscribed = true;
        SupportChatService.onRestoreIdGenerated((generated) => {
          if (generated) void this.listenRestoreId();
        });
      }
      return this.agent;
    });
  }

  listenRestoreId(): Promise<void> {
    return this.restoreId.listenRestoreId();
  }
}

/** The shell's part of the support chat: the restore-id capture for the stored agent and the opening on request. */
export class LauncherSupportChat {
  readonly restoreId = new RestoreIdCapture(
    async () => (await storedAgent()) !== null,
    (restoreId) => this.saveRestoreId(restoreId),
  );
  private chatOpened = false;

  /** Subscribes to the restore-id event; answers the unsubscribe. */
  start(): () => void {
    return SupportChatService.onRestoreIdGenerated((generated) => {
      if (generated) void this.listenRestoreId();
    });
  }

  /** Opens the support chat for the agent stored on the device. */
  openChat(): Promise<void> {
    return SupportChatService.openChat(storedAgent);
  }

  /** The opening a shell made with `openChat` does once. */
  openChatOnce(): void {
    if (this.chatOpened) return;
    this.chatOpened = true;
    void this.openChat();
  }

  listenRestoreId(): Promise<void> {
    return this.restoreId.listenRestoreId();
  }

  saveRestoreId(restoreId: string): Promise<unknown> {
    return new ProfileSettingService().bindSaveRestoreId(restoreId);
  }
}
