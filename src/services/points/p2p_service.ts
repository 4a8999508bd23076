import { ApiService } from '../core/api_service';
import { pointsEndpoints } from './endpoints';

/** The points-trading calls the wallet uses. */
export class P2PService extends ApiService {
  /** The requests waiting for the agent when there are any (a whole number above 0); null otherwise or on failure. */
  async bindLoadCountP2p(): Promise<number | null> {
    const result = await this.api.call(pointsEndpoints.countP2p, {});
    return result.ok ? pendingP2pCount(result.extras.count) : null;
  }
}

/** The whole number of a count's text when it is above 0, else null. */
export function pendingP2pCount(count: string | null): number | null {
  if (count === null || !/^\s*\d+\s*$/.test(count)) return null;
  const n = Number(count);
  return n > 0 ? n : null;
}
