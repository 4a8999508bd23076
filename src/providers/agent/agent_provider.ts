import { AgentModel } from '../../models/agent/agent_model';
import { StoredPasscodeModel } from '../../models/agent/agent_secure_records';
import { getPlatform } from '../../platform/platform';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { readString, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

export const agentInfoKey = 'agentInfo';
export const passcodeSecureKey = 'passcode';

/** What `load` needs of the registry to load the agent's cart. */
export interface AgentLoadRef {
  cartProvider: { read(): { bindLoadGoodsCart(userId: string): unknown } };
}

/** The expand-and-collapse state of the account tab's cash-and-points card. */
export class ExpansionController extends ChangeNotifier {
  private _expanded = false;

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(value: boolean) {
    if (value === this._expanded) return;
    this._expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }
}

async function readStoredPin(): Promise<string | null> {
  const text = await getPlatform().secureStore.read(passcodeSecureKey);
  if (text === null) return null;
  const pin = StoredPasscodeModel.fromJson(tryParseJson(text)).passcode;
  return pin === '' ? null : pin;
}

/** Keeps the PIN only in the secure store; an absent or empty PIN deletes the entry. */
async function writeStoredPin(pin: JsonValue | undefined): Promise<void> {
  const text = readString(pin);
  const store = getPlatform().secureStore;
  if (text === '') await store.delete(passcodeSecureKey);
  else await store.write(passcodeSecureKey, JSON.stringify(StoredPasscodeModel.toJson({ passcode: text, exipreTime: 0 })));
}

/** The stored record with the secure store's PIN put back, or null when no record is stored. */
async function readStoredAgent(): Promise<AgentModel | null> {
  const stored = AgentModel.codec.tryFromJson(await LocalStorage.getLocalStorage(agentInfoKey));
  if (stored === null) return null;
  return new AgentModel({ ...stored, passcode: await readStoredPin(), extra: stored.extra });
}

function withoutPasscode(map: JsonMap): JsonMap {
  const { passcode: _pin, ...rest } = map;
  return rest;
}

/** The signed-in agent, kept under "agentInfo" (without the PIN) so that the agent stays signed in. */
export class AgentProvider extends ChangeNotifier {
  private _agent: AgentModel | null = null;
  private _isLogin = false;
  readonly expansionController = new ExpansionController();

  get agent(): AgentModel | null {
    return this._agent;
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  /**
   * Stores a record from sign-in or registration and makes it current.
   * Answers false when the record cannot be kept (the secure store or the
   * preferences cannot be opened or written); the agent held stays as it
   * was then. Never rejects.
   */
  async setAgentInfo(json: JsonMap): Promise<boolean> {
    try {
      await writeStoredPin(json['passcode']);
      await LocalStorage.setLocalStorage(agentInfoKey, withoutPasscode(json));
    } catch (error) {
      devLog('agent record not stored', error);
      return false;
    }
    await this.restore();
    this.notifyListeners();
    return true;
  }

  /**
   * Reads the stored record, if any, and signs the agent in; with `ref`, loads the agent's cart too.
   * Screens drawn before the record was read (the shell's first tab) are told.
   */
  async load({ ref }: { ref?: AgentLoadRef } = {}): Promise<void> {
    if (await this.restore(ref)) this.notifyListeners();
  }

  /** Takes the stored record as the agent held; answers whether there was one. */
  private async restore(ref?: AgentLoadRef): Promise<boolean> {
    try {
      const agent = await readStoredAgent();
      if (agent === null) return false;
      this._agent = agent;
      this._isLogin = true;
      if (ref) void ref.cartProvider.read().bindLoadGoodsCart(agent.userId ?? '');
      return true;
    } catch (error) {
      devLog('stored agent record unreadable', error);
      return false;
    }
  }

  /**
   * Merges single changes into the stored record; a PIN goes to the secure
   * store instead. Answers whether the changes were kept; never rejects.
   */
  async updateAgentInfo(partial: JsonMap): Promise<boolean> {
    if (Object.keys(partial).length === 0) return true;
    try {
      if (AgentModel.codec.tryFromJson(await LocalStorage.getLocalStorage(agentInfoKey)) === null) return false;
      if ('passcode' in partial) await writeStoredPin(partial['passcode']);
      const rest = withoutPasscode(partial);
      if (Object.keys(rest).length > 0) await LocalStorage.updateLocalStorage(rest);
      const agent = await readStoredAgent();
      if (agent === null) return false;
      this._agent = agent;
      this.notifyListeners();
      return true;
    } catch (error) {
      devLog('agent record not updated', error);
      return false;
    }
  }

  /** Back to guest; storage is wiped separately by the sign-out. */
  clear(): void {
    this._agent = null;
    this._isLogin = false;
    this.notifyListeners();
  }
}
