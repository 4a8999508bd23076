import type { AgentNodeModel } from '../../models/agent/agent_node_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The signed-in agent's live promotion totals and the "isUCT" flag, from "AgentInfo/{user_id}". */
export class FireBaseAgentProvider extends ChangeNotifier {
  totalCeo = 0;
  totalCeoAll = 0;
  totalPartner = 0;
  totalPartnerAll = 0;
  isUCT = false;

  /** Takes every new value of the node (an absent or unreadable total reads as 0, an absent flag as false). */
  setTotal(node: AgentNodeModel): void {
    this.totalCeo = node.totalCeo;
    this.totalCeoAll = node.totalCeoAll;
    this.totalPartner = node.totalPartner;
    this.totalPartnerAll = node.totalPartnerAll;
    this.isUCT = node.isUCT;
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
