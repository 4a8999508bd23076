import type { JsonValue } from '../../utility/json/json_read';
import { isJsonMap, readIntOrNull } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const p2pCountPath = 'api/v2/p2p/P2p/bindLoadCountP2P';

/** The points-trading calls the wallet uses. */
export class P2PService {
  /** The decoded answer of the pending-request count, unchanged; null on failure. */
  async bindLoadCountP2p(): Promise<JsonValue | null> {
    try {
      return await locator.get(BaseService).apiRequest(p2pCountPath, { data: toFormData({}) });
    } catch (error) {
      devLog('P2P count not loaded', error);
      return null;
    }
  }
}

/** The whole number in an answer's top-level "count" text when it is above 0, else null. */
export function pendingP2pCount(answer: JsonValue | null): number | null {
  if (!isJsonMap(answer)) return null;
  const raw = answer['count'];
  // A whole number, as text (or, leniently, as a JSON number).
  const whole = (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) || (typeof raw === 'number' && Number.isInteger(raw));
  if (!whole) return null;
  const count = readIntOrNull(raw);
  return count !== null && count > 0 ? count : null;
}
