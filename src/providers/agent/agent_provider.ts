import { AgentModel } from '../../models/agent/agent_model';
import { getPlatform } from '../../platform/platform';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, readString, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../core/change_notifier';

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
  const entry = tryParseJson(text);
  const pin = isJsonMap(entry) ? readString(entry['passcode']) : '';
  return pin === '' ? null : pin;
}

/** Keeps the PIN only in the secure store; an absent or empty PIN deletes the entry. */
async function writeStoredPin(pin: JsonValue | undefined): Promise<void> {
  const text = readString(pin);
  const store = getPlatform().secureStore;
  if (text === '') await store.delete(passcodeSecureKey);
  else await store.write(passcodeSecureKey, JSON.stringify({ passcode: text, exipre_time: 0 }));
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
    await this.load();
    this.notifyListeners();
    return true;
  }

  /** Reads the stored record, if any, and signs the agent in; with `ref`, loads the agent's cart too. */
  async load({ ref }: { ref?: AgentLoadRef } = {}): Promise<void> {
    try {
      const stored = await LocalStorage.getLocalStorage(agentInfoKey);
      if (!isJsonMap(stored)) return;
      const pin = await readStoredPin();
      const agent = AgentModel.fromJson({ ...stored, passcode: pin });
      this._agent = agent;
      this._isLogin = true;
      if (ref) void ref.cartProvider.read().bindLoadGoodsCart(agent.userId ?? '');
    } catch (error) {
      devLog('stored agent record unreadable', error);
    }
  }

  /**
   * Merges single changes into the stored record; a PIN goes to the secure
   * store instead. Answers whether the changes were kept; never rejects.
   */
  async updateAgentInfo(partial: JsonMap): Promise<boolean> {
    if (Object.keys(partial).length === 0) return true;
    try {
      if (!isJsonMap(await LocalStorage.getLocalStorage(agentInfoKey))) return false;
      if ('passcode' in partial) await writeStoredPin(partial['passcode']);
      const rest = withoutPasscode(partial);
      const merged = Object.keys(rest).length > 0 ? await LocalStorage.updateLocalStorage(rest) : await LocalStorage.getLocalStorage(agentInfoKey);
      if (!isJsonMap(merged)) return false;
      this._agent = AgentModel.fromJson({ ...asMap(merged), passcode: await readStoredPin() });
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
