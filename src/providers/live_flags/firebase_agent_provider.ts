import { asMap, readBool, readInt } from '../../utility/json/json_read';
import { ChangeNotifier } from '../core/change_notifier';

/** The signed-in agent's live promotion totals and the "isUCT" flag, from "AgentInfo/{user_id}". */
export class FireBaseAgentProvider extends ChangeNotifier {
  totalCeo = 0;
  totalCeoAll = 0;
  totalPartner = 0;
  totalPartnerAll = 0;
  isUCT = false;

  /** Takes every new value of the node; an absent or unreadable total is 0, an absent flag false. */
  setTotal(value: unknown): void {
    const node = asMap(value);
    this.totalCeo = readInt(node['total_ceo']);
    this.totalCeoAll = readInt(node['total_ceo_all']);
    this.totalPartner = readInt(node['total_partner']);
    this.totalPartnerAll = readInt(node['total_partner_all']);
    this.isUCT = readBool(node['isUCT']);
    this.notifyListeners();
  }

  /** The four totals to 0 at sign-out; "isUCT" keeps its last value. */
  celar(): void {
    this.totalCeo = 0;
    this.totalCeoAll = 0;
    this.totalPartner = 0;
    this.totalPartnerAll = 0;
    this.notifyListeners();
  }
}
