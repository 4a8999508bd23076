import type { ListMenulinkModel } from '../../models/menulink/menulink_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { menulinkEndpoints } from './endpoints';

/** The setting type of the learning-centre links. */
export const affiliateProgramType = 'affiliate_program';

/** The client of the backend's menu-link settings. */
export class MenulinkService extends ApiService {
  /** The learning-centre links in the order received; null without an answer. */
  async bindLoadMenu(): Promise<ListMenulinkModel | null> {
    return valueOr(await this.api.call(menulinkEndpoints.mobileMenulink, { type: affiliateProgramType }, { report: 'quiet' }), null);
  }
}
