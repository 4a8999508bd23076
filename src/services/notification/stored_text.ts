import { AgentModel } from '../../models/agent/agent_model';
import { isJsonMap, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';

/** A stored text whether it was kept as JSON or raw; null when absent, empty or unreadable. */
export function readStoredText(key: string): string | null {
  try {
    const raw = LocalStorage.getRaw(key);
    if (raw === null) return null;
    const parsed = tryParseJson(raw);
    // Kept raw, or as a JSON text (a number kept as JSON is its text too).
    const text = parsed === undefined ? raw : typeof parsed === 'string' || typeof parsed === 'number' ? String(parsed) : null;
    return text === null || text === '' ? null : text;
  } catch (error) {
    devLog('stored value unreadable', key, error);
    return null;
  }
}

/** The agent record stored on the device ("agentInfo"); null for a guest or a record that cannot be read. */
export async function storedAgent(): Promise<AgentModel | null> {
  try {
    const stored = await LocalStorage.getLocalStorage('agentInfo');
    return isJsonMap(stored) ? AgentModel.fromJson(stored) : null;
  } catch (error) {
    devLog('agent record unreadable', error);
    return null;
  }
}
